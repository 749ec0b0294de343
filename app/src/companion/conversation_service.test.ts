/*
 * Runs the conversation service against a real local backend and an on-device test cache, and
 * compares what each holds after saves, deletes, sync changes, outages and the copy from the older
 * store. Every test gets two new members and a new id prefix, because the one backend is shared by
 * the whole suite. Outages are switched on per member through the controlled fetch, and an app
 * restart is imitated by opening a second service over the same preferences and cache.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SupabaseClient } from '@supabase/supabase-js';
import { startLocalBackend, type LocalBackend } from '../../../backend/server/local_backend';
import { appClient, ControlledFetch, testPassword, uniqueEmail } from '../auth/testing/backend_fixture';
import { openTestCacheDb } from '../cache/testing/test_cache_db';
import type { CacheDb } from '../cache/cache_db';
import { DateTime } from '../core/date_time';
import { MemoryPreferences } from '../platform/preferences';
import { CompanionConversationsCache } from './companion_conversations_cache';
import { CompanionSyncPrefs } from './companion_sync_prefs';
import type { Conversation } from './conversation';
import { CloudChatsNotRemoved, ConversationService } from './conversation_service';

const at = (iso: string) => DateTime.utc(new Date(iso));
// Chat ids are unique across the whole backend: each test writes its own.
let tag = '';
/**
 * Cuts by length without checking the prefix, so it fits only ids written under the current tag: a
 * 36-character UUID and a hyphen, 37 characters in all.
 */
const untagged = (id: string) => id.slice(tag.length);

/**
 * Message i is stamped at minute i and the chat's update time at the number of texts: two texts
 * give messages at 09:00 and 09:01 and an update at 09:02. The minute is written after a literal
 * 0, so a chat can take at most nine texts. Roles alternate, starting with the user.
 */
function chat(id: string, texts: readonly string[], day = '2026-06-01'): Conversation {
  return {
    id: tag + id,
    title: `Chat ${id}`,
    createdAt: at(`${day}T09:00:00Z`),
    updatedAt: at(`${day}T09:0${texts.length}:00Z`),
    messages: texts.map((text, i) => ({
      role: i % 2 ? 'kelu' : 'user',
      text,
      at: at(`${day}T09:0${i}:00Z`),
    })),
    userId: '',
  };
}

/**
 * Each member has a fetch of its own, so an outage for one leaves the other connected.
 */
type Member = { readonly client: SupabaseClient; readonly net: ControlledFetch; readonly id: string };

describe('ConversationService', () => {
  let backend: LocalBackend;
  let a: Member;
  let b: Member;

  async function member(): Promise<Member> {
    const net = new ControlledFetch();
    const client = appClient(backend, net.fetch);
    const { data, error } = await client.auth.signUp({ email: uniqueEmail('chat'), password: testPassword });
    if (error) throw error;
    return { client, net, id: data.user!.id };
  }

  /** One device of a member: its cache, preferences and older chat store; `user` may sign out. */
  function device(m: Member, legacy: () => Promise<Conversation[]> = async () => []) {
    // The cache and the service read the user through closures at each call, so setting it to null
    // signs the device out at once. The member's backend client is not touched, and a test can
    // still look at the cloud afterwards.
    const state = { user: m.id as string | null, legacyReads: 0 };
    const prefs = new MemoryPreferences();
    const cache = openTestCacheDb({ userId: () => state.user });
    // Each call builds a new service with new sync preferences. Everything held in memory is gone
    // while the stored preferences and the cache remain, as after a restart.
    const open = (p = prefs, c: CacheDb = cache) =>
      new ConversationService({
        client: m.client,
        cache: c,
        prefs: p,
        syncPrefs: new CompanionSyncPrefs(p),
        legacy: {
          all: () => {
            // Counted before the store is read, so a read that fails counts too.
            state.legacyReads += 1;
            return legacy();
          },
        },
        localWrites: { markLocalWrite: () => 0 },
        currentUserId: () => state.user,
      });
    return { state, prefs, cache, service: open(), open };
  }

  // Asks the backend directly, past the service and its cache. The result is sorted by id, not by
  // time, so its order can differ from that of the service's list.
  async function cloudIds(m: Member): Promise<string[]> {
    const { data, error } = await m.client.from('companion_conversations').select('id').order('id');
    if (error) throw error;
    return data.map((r: { id: string }) => untagged(r.id));
  }

  const ids = (list: readonly Conversation[]) => list.map((c) => untagged(c.id));
  // Fails only requests to the conversations table, until the test sets the predicate back to
  // null.
  const down = (m: Member) => (m.net.failing = (url) => url.includes('/rest/v1/companion_conversations'));

  beforeAll(async () => {
    backend = await startLocalBackend({ port: 0 });
  });
  afterAll(async () => {
    // The backend is unset when starting it failed; the optional call keeps that first error from
    // being joined by another.
    await backend?.stop();
  });
  beforeEach(async () => {
    tag = `${crypto.randomUUID()}-`;
    // New accounts start without chats, so the cloud lists can be compared in full.
    [a, b] = [await member(), await member()];
  });

  it('saves, lists newest first, keeps each message its own time, and deletes here and in the cloud', async () => {
    const { service } = device(a);
    await service.upsert(chat('old', ['hi', 'hey love'], '2026-05-31'));
    await service.upsert(chat('new', ['wash day?']));
    // A chat without messages is stored neither here nor in the cloud, as both lists below show.
    await service.upsert(chat('empty', []));
    expect(ids(await service.all())).toEqual(['new', 'old']);
    expect(await cloudIds(a)).toEqual(['new', 'old']);

    // Reopened a day later: one more message; yesterday's keep their times on the device and in the cloud.
    const old = chat('old', ['hi', 'hey love'], '2026-05-31');
    // Dated 2 June, after the update of "new" at 09:01 on 1 June, so the reopened chat moves to
    // the front of the list and is read as its first item.
    const reply = { role: 'user' as const, text: 'thanks', at: at('2026-06-02T08:00:00Z') };
    await service.upsert({ ...old, messages: [...old.messages, reply], updatedAt: reply.at });
    const stored = (await service.all())[0];
    expect(untagged(stored.id)).toBe('old');
    expect(stored.messages.map((m) => m.at.toISOString())).toEqual([
      '2026-05-31T09:00:00.000Z',
      '2026-05-31T09:01:00.000Z',
      '2026-06-02T08:00:00.000Z',
    ]);
    const { data } = await a.client
      .from('companion_conversations')
      .select('messages')
      .eq('id', `${tag}old`)
      .single();
    // Compared as instants, because the stored text of a time may be written differently for the
    // same moment.
    expect((data!.messages as { a: string }[]).map((m) => new Date(m.a).toISOString())).toEqual(
      stored.messages.map((m) => m.at.toISOString()),
    );

    await service.remove(`${tag}old`);
    expect(ids(await service.all())).toEqual(['new']);
    expect(await cloudIds(a)).toEqual(['new']);
  });

  it('signed out: lists nothing and stores nothing, but still deletes the local row', async () => {
    const { service, state, cache } = device(a);
    await service.upsert(chat('kept', ['hi']));
    state.user = null;
    expect(await service.all()).toEqual([]);
    await service.upsert(chat('ignored', ['hi']));
    await service.remove(`${tag}kept`);
    // Read from the cache by user id, since the service lists nothing while signed out and would
    // hide a row left behind.
    expect(ids(await CompanionConversationsCache.on(cache).getAll(a.id))).toEqual([]);
    // The signed-out delete reaches only the device; the cloud copy is still there.
    expect(await cloudIds(a)).toEqual(['kept']);
  });

  it('turning sync off removes the cloud rows and keeps the local ones; turning it on uploads them', async () => {
    const { service, prefs } = device(a);
    await service.upsert(chat('one', ['hi']));
    await service.setCloudSync(false);
    expect(await prefs.get('companion_cloud_sync_enabled')).toBe('false');
    await service.upsert(chat('two', ['local only'], '2026-06-02'));
    // Covers both halves: "one" was removed when sync went off, and "two", saved afterwards, was
    // never uploaded.
    expect(await cloudIds(a)).toEqual([]);
    expect(ids(await service.all())).toEqual(['two', 'one']);

    await service.setCloudSync(true);
    expect(await cloudIds(a)).toEqual(['one', 'two']);
  });

  it('a failed turn-off says so, keeps sync off, and the removal happens once the backend is back', async () => {
    const { service, open, prefs, cache } = device(a);
    await service.upsert(chat('one', ['hi']));
    down(a);
    // Caught as a value so that both its class and the message shown to the user can be checked.
    const failure = await service.setCloudSync(false).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CloudChatsNotRemoved);
    expect((failure as Error).message).toBe(
      "Couldn't remove your chats from the cloud yet. We'll keep trying.",
    );
    // The choice is stored although the removal failed; otherwise later saves would go on
    // uploading.
    expect(await prefs.get('companion_cloud_sync_enabled')).toBe('false');

    await service.retryOwedRemovals(); // still down: owed still
    a.net.failing = null;
    // The returning connection removes nothing by itself; the owed removal has to be retried.
    expect(await cloudIds(a)).toEqual(['one']);
    // A later start of the app on the same device.
    await open(prefs, cache).retryOwedRemovals();
    expect(await cloudIds(a)).toEqual([]);
    // The mark is cleared after a successful removal, so it does not wipe chats uploaded later.
    // Its key carries the user id, which keeps the debts of several accounts on one device apart.
    await expect(prefs.keys()).resolves.not.toContain(`companion_cloud_wipe_owed_${a.id}`);
    expect(ids(await service.all())).toEqual(['one']);
  });

  it('a save during an outage stays local without an error and reaches the cloud with the next save', async () => {
    const { service } = device(a);
    down(a);
    await service.upsert(chat('one', ['hi']));
    a.net.failing = null;
    expect(await cloudIds(a)).toEqual([]);
    // A save sends the whole chat, so the next one also carries what the outage held back.
    await service.upsert(chat('one', ['hi', 'hey']));
    expect(await cloudIds(a)).toEqual(['one']);
  });

  it('a delete that fails is remembered and retried, also clearing a copy a pull brought back', async () => {
    const { service, cache } = device(a);
    await service.upsert(chat('one', ['hi']));
    await service.upsert(chat('two', ['hi']));
    down(a);
    await service.remove(`${tag}one`);
    a.net.failing = null;
    // Written straight into the cache, as a pull would do while the cloud still has the row. The
    // retry must clear this copy as well, or the deleted chat would show up again.
    await CompanionConversationsCache.on(cache).upsert({ ...chat('one', ['hi']), userId: a.id });
    await service.retryOwedRemovals();
    expect(await cloudIds(a)).toEqual(['two']);
    expect(ids(await service.all())).toEqual(['two']);
  });

  it('refuses to let one member overwrite, list or remove another member’s chats', async () => {
    const mine = device(a).service;
    await mine.upsert(chat('shared-id', ['mine']));
    const theirs = device(b).service;
    // Same id, other owner: the save ends without an error for the second member, but must not
    // change the first member's row.
    await theirs.upsert(chat('shared-id', ['theirs']));
    // Turning sync off removes cloud rows, so this also checks that the removal stays within the
    // member's own.
    await theirs.setCloudSync(false);
    const { data } = await a.client
      .from('companion_conversations')
      .select('messages')
      .eq('id', `${tag}shared-id`)
      .single();
    expect((data!.messages as { t: string }[]).map((m) => m.t)).toEqual(['mine']);
    expect(await cloudIds(b)).toEqual([]);
  });

  describe('copying the older store', () => {
    // A function and not a fixed list, because the chat's id takes the tag that is set before each
    // test.
    const older = async () => [chat('legacy', ['from before'])];

    it('runs once per user: concurrent lists share one run, and a later start does not read it again', async () => {
      const { service, state, prefs, cache, open } = device(a, older);
      // Both calls start before either has finished, so a single read of the older store shows
      // that they wait for the same run.
      const [first, second] = await Promise.all([service.all(), service.all()]);
      expect(ids(first)).toEqual(['legacy']);
      expect(ids(second)).toEqual(['legacy']);
      expect(state.legacyReads).toBe(1);
      expect(await prefs.get(`companion_convos_migrated_${a.id}`)).toBe('true');
      expect(await cloudIds(a)).toEqual(['legacy']);

      // A new service has no memory of the run; the stored mark is what stops a second read.
      await open(prefs, cache).all();
      expect(state.legacyReads).toBe(1);
    });

    it('a failed run leaves the mark unset: not retried in this process, retried at the next start', async () => {
      let fail = true;
      const { service, state, prefs, cache, open } = device(a, async () => {
        if (fail) throw new Error('disk trouble');
        return older();
      });
      // The failed copy is not raised to the caller; the list is just empty.
      expect(await service.all()).toEqual([]);
      expect(await service.all()).toEqual([]);
      // Two lists but one read: the attempt is remembered within the process even though it
      // failed.
      expect(state.legacyReads).toBe(1);
      expect(await prefs.get(`companion_convos_migrated_${a.id}`)).toBeNull();

      fail = false;
      // The reopened service finds no mark and tries again, and this time the copied chat is
      // listed and the mark is set.
      expect(ids(await open(prefs, cache).all())).toEqual(['legacy']);
      expect(await prefs.get(`companion_convos_migrated_${a.id}`)).toBe('true');
    });
  });
});
