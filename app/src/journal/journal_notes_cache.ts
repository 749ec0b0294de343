import { UserTable } from '../cache/cache_table';
import { userRowsTable } from '../cache/table_def';
import { JournalNote } from './journal_note';

export class JournalNotesCache extends UserTable<JournalNote> {
  static readonly table = userRowsTable('journal_notes', 'journalNotes', JournalNote);

  /** Newest first. */
  getAll(userId: string): Promise<JournalNote[]> {
    return this.ofUser(userId, '', [], 'ORDER BY created_at DESC');
  }

  getNewest(userId: string): Promise<JournalNote | null> {
    return this.firstOfUser(userId, '', [], 'ORDER BY created_at DESC');
  }
}
