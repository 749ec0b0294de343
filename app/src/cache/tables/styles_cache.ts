import type { Style } from '../../styles/style';
import { UserTable } from '../cache_table';

// The date columns hold day keys, so ordering them as text orders by date.
export class StylesCache extends UserTable<'styles'> {
  getAll(userId: string): Promise<Style[]> {
    return this.ofUser(userId, '', [], 'ORDER BY installed_at DESC');
  }

  /** The look worn now: the most recently installed one not taken down. */
  getCurrent(userId: string): Promise<Style | null> {
    return this.firstOfUser(userId, 'taken_down_at IS NULL', [], 'ORDER BY installed_at DESC');
  }

  getPast(userId: string, limit: number): Promise<Style[]> {
    return this.ofUser(
      userId,
      'taken_down_at IS NOT NULL',
      [limit],
      'ORDER BY taken_down_at DESC, installed_at DESC LIMIT ?',
    );
  }

  /** One of the signed-in user's looks. */
  getById(id: string): Promise<Style | null> {
    return this.firstOfSignedInUser('id = ?', [id]);
  }
}
