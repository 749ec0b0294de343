import { Profile } from '../auth/profile';
import { UserTable } from '../cache/cache_table';
import type { TableDef } from '../cache/table_def';

/** The user's one row, keyed by her id. */
export class ProfilesCache extends UserTable<Profile> {
  static readonly table: TableDef<Profile> = {
    name: 'profiles',
    channel: 'profiles',
    owner: 'id',
    toRow: Profile.toCacheRow,
    fromRow: Profile.fromCacheRow,
    pull: { kind: 'own', fromJson: Profile.fromJson, bundleKey: 'profile' },
  };

  deleteById(id: string): Promise<void> {
    return this.delete(id);
  }

  /** The id is the user's id. */
  getById(id: string): Promise<Profile | null> {
    return this.firstOfUser(id);
  }
}
