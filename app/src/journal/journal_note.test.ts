import { describe, expect, it } from 'vitest';
import { backendRows, withFields } from '../cache/testing/test_rows';
import { JournalNote } from './journal_note';
import { fieldError } from '../core/testing/field_error';

describe('JournalNote', () => {
  it('reads an unknown link kind as none but keeps the linked id', () => {
    const n = JournalNote.fromJson(withFields(backendRows.journalNote, { linked_kind: 'Style' }));
    expect(n.linkedKind).toBeNull();
    expect(n.linkedId).toBe('w1');
    expect(JournalNote.toCacheRow(n).linked_kind).toBeNull();
  });

  it.each([
    ['no body', { body: undefined }],
    ['a link kind that is not text', { linked_kind: 1 }],
  ])('fails with %s', (_, changes) => {
    expect(() => JournalNote.fromJson(withFields(backendRows.journalNote, changes))).toThrow(fieldError);
  });
});
