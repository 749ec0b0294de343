import { Profile } from '../../auth/profile';
import { type TableContext, deleteRows, selectFirst, upsertRow } from '../table_ops';

export class ProfilesCache {
  constructor(private readonly ctx: TableContext) {}

  upsert(profile: Profile): Promise<void> {
    return upsertRow(this.ctx, 'profiles', 'profiles', Profile.toCacheRow(profile));
  }

  deleteById(id: string): Promise<void> {
    return deleteRows(this.ctx, 'profiles', 'profiles', { sql: 'id = ?', params: [id] });
  }

  /** The id is the user's id. */
  getById(id: string): Promise<Profile | null> {
    return selectFirst(this.ctx, 'SELECT * FROM profiles WHERE id = ? LIMIT 1', [id], Profile.fromCacheRow);
  }
}
