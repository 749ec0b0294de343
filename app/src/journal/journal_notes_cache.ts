import type { TableDef } from '../cache/table_def';
import { JournalNote } from './journal_note';
import { UserTable } from '../cache/cache_table';

export class JournalNotesCache extends UserTable<JournalNote> {
  static readonly table: TableDef<JournalNote> = {
    name: 'journal_notes',
    channel: 'journalNotes',
    owner: 'user_id',
    toRow: JournalNote.toCacheRow,
    fromRow: JournalNote.fromCacheRow,
    pull: { kind: 'rows', fromJson: JournalNote.fromJson },
  };

  /** Newest first. */
  getAll(userId: string): Promise<JournalNote[]> {
    return this.ofUser(userId, '', [], 'ORDER BY created_at DESC');
  }
}
