/*
 * Exercises ConversationStore with an in-memory reader in place of the device's documents, so no
 * real file is touched. The first group feeds it file contents and checks which chats come out, in
 * which order, and how often the file is read. The second checks that forgetting a user drops both
 * the file and the list held in memory.
 */
import { describe, expect, it } from 'vitest';
import { ConversationStore } from './conversation_store';

/**
 * Chats in stored form, with the title equal to the id. Passing 0 messages gives a chat that all()
 * leaves out.
 */
const chat = (id: string, updated: string, messages: number) => ({
  id,
  title: id,
  c: '2025-01-01T10:00:00Z',
  u: updated,
  m: Array.from({ length: messages }, (_, i) => ({ r: 'user', t: `m${i}`, a: updated })),
});

describe('ConversationStore.all', () => {
  // One bad element rejects the whole file: the valid chat 'a' beside the 3 is not returned
  // either. In the last row 'silent' has the latest date, so its absence shows the filter at work.
  it.each<[name: string, content: string | Error, expected: readonly string[]]>([
    ['a missing file', new Error('File does not exist'), []],
    ['blank content', '  \n', []],
    ['content that is not JSON', '{oops', []],
    ['a JSON object', '{"id":"x"}', []],
    ['an element that is not an object', JSON.stringify([chat('a', '2025-01-02T00:00:00Z', 1), 3]), []],
    [
      'chats with and without messages',
      JSON.stringify([
        chat('older', '2025-01-02T00:00:00Z', 1),
        chat('silent', '2025-01-05T00:00:00Z', 0),
        chat('newer', '2025-01-03T00:00:00Z', 2),
      ]),
      ['newer', 'older'],
    ],
  ])('reads %s', async (_, content, expected) => {
    const store = new ConversationStore(
      async () => {
        if (content instanceof Error) throw content;
        return content;
      },
      () => 'u1',
    );
    expect((await store.all()).map((c) => c.id)).toEqual(expected);
  });

  it("reads the signed-in user's file, or the anonymous one, once per user", async () => {
    const reads: string[] = [];
    let user: string | null = 'u1';
    const store = new ConversationStore(
      async (name) => {
        reads.push(name);
        // The file name doubles as the chat id, so the result shows which file it came from.
        return JSON.stringify([chat(name, '2025-01-02T00:00:00Z', 1)]);
      },
      () => user,
    );
    await store.all();
    expect((await store.all()).map((c) => c.id)).toEqual(['companion_u1_conversations.json']);
    // With no user the store falls back to 'anon', which differs from the remembered 'u1' and
    // forces a second read.
    user = null;
    await store.all();
    expect(reads).toEqual(['companion_u1_conversations.json', 'companion_anon_conversations.json']);
  });
});

describe('ConversationStore.forget', () => {
  it("removes the deleted account's file, and reads it afresh after", async () => {
    const files = new Map([
      ['companion_u1_conversations.json', JSON.stringify([chat('a', '2025-01-02T00:00:00Z', 1)])],
    ]);
    const store = new ConversationStore(
      async (name) => {
        const content = files.get(name);
        if (content === undefined) throw new Error('File does not exist');
        return content;
      },
      () => 'u1',
      async (name) => void files.delete(name),
    );
    expect((await store.all()).map((c) => c.id)).toEqual(['a']);
    await store.forget('u1');
    expect([...files.keys()]).toEqual([]);
    // The list read before forget still held 'a'; an empty result needs that memory cleared as
    // well as the file gone.
    expect(await store.all()).toEqual([]);
  });
});
