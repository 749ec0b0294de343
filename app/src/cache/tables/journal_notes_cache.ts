/*
 * Reads one user's journal notes from the cache, latest created first, through the inherited
 * query.
 */
import type { JournalNote } from '../../journal/journal_note';
import { UserTable } from '../cache_table';

export class JournalNotesCache extends UserTable<'journalNotes'> {
  /** Newest first. */
  getAll(userId: string): Promise<JournalNote[]> {
    return this.ofUser(userId, '', [], 'ORDER BY created_at DESC');
  }
}
