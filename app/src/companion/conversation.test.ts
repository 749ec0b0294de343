/*
 * Pins down how a conversation is read from and written to its backend row, its cache row and its
 * compact JSON form. Backend rows are read strictly and fail on damaged messages, while the two
 * device forms give an empty list instead. The tests also fix which times become local, which stay
 * UTC and which are written without a zone.
 */
import { describe, expect, it } from 'vitest';
import { USER, backendRows, withFields } from '../cache/testing/test_rows';
import { toUtcIso } from '../core/parse';
import { Conversation, StoredMsg } from './conversation';

/**
 * Handed to the readers as the current time, so a missing time can be compared exactly.
 */
const NOW = new Date(Date.UTC(2025, 5, 1, 12));

describe('Conversation', () => {
  // Trimming only decides whether a title is blank; the spaces around a usable one are kept.
  it.each([
    ['only spaces', '   ', 'New chat'],
    ['spaces around words', '  Hi there ', '  Hi there '],
    ['missing', undefined, 'New chat'],
    ['a number', 3, 'New chat'],
  ])('reads a title that is %s', (_, title, expected) => {
    expect(Conversation.fromSupabase(withFields(backendRows.conversation, { title }), NOW).title).toBe(
      expected,
    );
  });

  it('reads a role other than exactly "user" as the companion', () => {
    // The comparison is case-sensitive, so "User" does not count as the user.
    expect(StoredMsg.fromJson({ r: 'User', t: 'x', a: '2025-01-01T00:00:00Z' }).role).toBe('kelu');
    expect(StoredMsg.fromJson({ r: 'user' }, NOW)).toEqual({ role: 'user', text: '', at: NOW });
  });

  it('gives no messages for damaged cache data but fails on a damaged backend row', () => {
    const cacheRow = { ...Conversation.toCacheRow(Conversation.fromSupabase(backendRows.conversation)) };
    // In turn: JSON that is no list, empty text, a list holding a non-object, text that is not
    // JSON, and null. One bad element empties the whole list, because its error ends the mapping.
    for (const messages of ['{}', '', '[1]', 'oops', null]) {
      expect(Conversation.fromCacheRow({ ...cacheRow, messages }, NOW).messages).toEqual([]);
    }
    // Null counts as no messages even in the strict reader; only a value of the wrong shape fails.
    expect(
      Conversation.fromSupabase(withFields(backendRows.conversation, { messages: null })).messages,
    ).toEqual([]);
    expect(() => Conversation.fromSupabase(withFields(backendRows.conversation, { messages: [1] }))).toThrow(
      TypeError,
    );
    expect(() => Conversation.fromSupabase(withFields(backendRows.conversation, { messages: {} }))).toThrow(
      TypeError,
    );
  });

  it('fails on a time that is present but not text; a missing one is now', () => {
    expect(() => Conversation.fromSupabase(withFields(backendRows.conversation, { created_at: 5 }))).toThrow(
      TypeError,
    );
    const c = Conversation.fromSupabase(withFields(backendRows.conversation, { created_at: undefined }), NOW);
    expect(c.createdAt.getTime()).toBe(NOW.getTime());
  });

  it('turns backend times into local values and keeps cached ones as UTC', () => {
    const c = Conversation.fromSupabase(backendRows.conversation);
    expect(c.updatedAt).toMatchObject({ isUtc: false });
    const cached = Conversation.fromCacheRow(Conversation.toCacheRow(c));
    expect(cached.updatedAt).toMatchObject({ isUtc: true });
    // Only the UTC flag differs after the cache; the instant is the same.
    expect(cached.updatedAt.getTime()).toBe(c.updatedAt.getTime());
  });

  it('writes the upsert payload without created_at and the cache row in UTC, message times as held', () => {
    // Built in local time to match the zoneless text below, which is also read as local, so the
    // test holds in any time zone.
    const msgAt = new Date(2025, 0, 2, 9, 30);
    const c = Conversation.fromSupabase(
      withFields(backendRows.conversation, { messages: [{ r: 'user', t: 'hi', a: '2025-01-02T09:30:00' }] }),
    );
    // Comparing the key list fixes the order as well as the absence of other keys.
    expect(Object.keys(Conversation.toUpsertJson(c, USER))).toEqual([
      'id',
      'user_id',
      'title',
      'messages',
      'updated_at',
    ]);
    const row = Conversation.toCacheRow(c);
    expect(row.updated_at).toBe('2025-03-02T06:00:00.000Z');
    expect(JSON.parse(String(row.messages))).toEqual([{ r: 'user', t: 'hi', a: '2025-01-02T09:30:00.000' }]);
    expect(toUtcIso(c.messages[0].at)).toBe(toUtcIso(msgAt));
  });

  it('round-trips the compact form without the owner', () => {
    const c = Conversation.fromSupabase(backendRows.conversation);
    // Going through real JSON text shows that the form holds nothing JSON would drop or change.
    const back = Conversation.fromJson(JSON.parse(JSON.stringify(Conversation.toJson(c))));
    expect(back).toEqual({ ...c, userId: '' });
    expect(Conversation.fromJson({}, NOW)).toMatchObject({ id: '', title: 'New chat', messages: [] });
  });

  it('previews the last message text', () => {
    const c = Conversation.fromSupabase(backendRows.conversation);
    expect(Conversation.preview(c)).toBe('Hello!');
    const lastEmpty = Conversation.fromSupabase(
      withFields(backendRows.conversation, {
        messages: [
          { r: 'user', t: 'a' },
          { r: 'kelu', t: '' },
        ],
      }),
    );
    // The preview takes the last message even when its text is empty; it does not go back to "a".
    expect(Conversation.preview(lastEmpty)).toBe('');
    expect(Conversation.isEmpty(Conversation.fromJson({}))).toBe(true);
    expect(Conversation.copyWithUser(c, 'x')).toEqual({ ...c, userId: 'x' });
  });
});
