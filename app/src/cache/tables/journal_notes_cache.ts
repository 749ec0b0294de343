import { JournalNote } from '../../journal/journal_note';
import { type TableContext, selectAll, upsertRow, upsertRows } from '../table_ops';

export class JournalNotesCache {
  constructor(private readonly ctx: TableContext) {}

  upsert(note: JournalNote): Promise<void> {
    return upsertRow(this.ctx, 'journal_notes', 'journalNotes', JournalNote.toCacheRow(note));
  }

  upsertMany(notes: readonly JournalNote[]): Promise<void> {
    return upsertRows(this.ctx, 'journal_notes', 'journalNotes', notes.map(JournalNote.toCacheRow));
  }

  /** Newest first. */
  getAll(userId: string): Promise<JournalNote[]> {
    return selectAll(
      this.ctx,
      'SELECT * FROM journal_notes WHERE user_id = ? ORDER BY created_at DESC',
      [userId],
      JournalNote.fromCacheRow,
    );
  }
}
