import type { Profile } from '../../auth/profile';
import { UserTable } from '../cache_table';

/** The user's one row, keyed by her id. */
export class ProfilesCache extends UserTable<'profiles'> {
  deleteById(id: string): Promise<void> {
    return this.delete(id);
  }

  /** The id is the user's id. */
  getById(id: string): Promise<Profile | null> {
    return this.firstOfUser(id);
  }
}
