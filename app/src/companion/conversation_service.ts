import type { SupabaseClient } from '@supabase/supabase-js';
import { CacheDb } from '../cache/cache_db';
import { devLog } from '../core/debug_log';
import { BackendClient } from '../platform/backend_client';
import { preferences, type PreferencesPort } from '../platform/preferences';
import { CurrentUser } from '../session/current_user';
import { LocalWrites, type LocalWriteMarker } from '../session/local_writes';
import { CompanionConversationsCache } from './companion_conversations_cache';
import { CompanionSyncPrefs } from './companion_sync_prefs';
import { Conversation } from './conversation';
import { ConversationStore } from './conversation_store';

/** Turning sync off could not remove the chats from the backend; the removal is retried later. */
export class CloudChatsNotRemoved extends Error {
  constructor(cause: unknown) {
    super("Couldn't remove your chats from the cloud yet. We'll keep trying.", { cause });
  }
}

export type ConversationServiceDeps = {
  readonly client: SupabaseClient;
  readonly cache: CacheDb;
  /** Device-local: the migration marks and the removals still owed to the backend. */
  readonly prefs: PreferencesPort;
  readonly syncPrefs: CompanionSyncPrefs;
  readonly legacy: Pick<ConversationStore, 'all'>;
  readonly localWrites: LocalWriteMarker;
  readonly currentUserId: () => string | null;
};

const table = 'companion_conversations';
const migratedKey = (uid: string) => `companion_convos_migrated_${uid}`;
const wipeOwedKey = (uid: string) => `companion_cloud_wipe_owed_${uid}`;
const deletesOwedKey = (uid: string) => `companion_cloud_deletes_owed_${uid}`;

/**
 * The user's chats: always in the cache, and in the backend while cloud sync is on. Backend failures
 * of saves are logged and left to the next save; removals that fail are remembered and retried.
 */
export class ConversationService {
  private static shared: ConversationService | undefined;

  static get instance(): ConversationService {
    ConversationService.shared ??= new ConversationService({
      client: BackendClient.instance,
      cache: CacheDb.instance,
      prefs: preferences,
      syncPrefs: CompanionSyncPrefs.instance,
      legacy: ConversationStore.instance,
      localWrites: LocalWrites.instance,
      currentUserId: CurrentUser.id,
    });
    return ConversationService.shared;
  }

  /** The copy of the older store run in this process, and for whom. */
  private migration: { readonly uid: string; readonly done: Promise<void> } | null = null;

  constructor(private readonly deps: ConversationServiceDeps) {}

  private get conversations(): CompanionConversationsCache {
    return CompanionConversationsCache.on(this.deps.cache);
  }

  /** The user's chats that have messages, most recently updated first. */
  async all(): Promise<Conversation[]> {
    const uid = this.deps.currentUserId();
    if (!uid) return [];
    await this.migrateLegacy(uid);
    return this.listFor(uid);
  }

  private async listFor(uid: string): Promise<Conversation[]> {
    return (await this.conversations.getAll(uid)).filter((c) => !Conversation.isEmpty(c));
  }

  /** Stores a chat with messages under the user, and in the backend with sync on. */
  async upsert(conversation: Conversation): Promise<void> {
    const uid = this.deps.currentUserId();
    if (!uid || Conversation.isEmpty(conversation)) return;
    const sync = await this.deps.syncPrefs.ensureLoaded();
    const owned = Conversation.copyWithUser(conversation, uid);
    await this.conversations.upsert(owned);
    if (!sync) return;
    try {
      await this.send(owned, uid);
    } catch (e) {
      devLog('kelu.companion', 'chat not saved to the cloud; the next save sends it', e);
    }
  }

  /** Deletes a chat here and, with sync on, in the backend; a failed backend delete is retried later. */
  async remove(id: string): Promise<void> {
    await this.conversations.delete(id);
    const uid = this.deps.currentUserId();
    if (!uid || !(await this.deps.syncPrefs.ensureLoaded())) return;
    try {
      await this.deleteRows([id]);
    } catch (e) {
      devLog('kelu.companion', 'chat not removed from the cloud; retrying later', e);
      await this.setOwedDeletes(uid, [...(await this.owedDeletes(uid)), id]);
    }
  }

  /**
   * On: uploads the stored chats, one after the other, until one fails. Off: removes every chat of the
   * user from the backend; when that fails the choice still holds, the removal is owed and this throws
   * `CloudChatsNotRemoved`.
   */
  async setCloudSync(value: boolean): Promise<void> {
    const uid = this.deps.currentUserId();
    await this.deps.syncPrefs.setEnabled(value);
    if (!uid) return;
    if (value) {
      await this.deps.prefs.remove(wipeOwedKey(uid));
      try {
        for (const c of await this.listFor(uid)) await this.send(c, uid);
      } catch (e) {
        devLog('kelu.companion', 'chat upload stopped; the next saves send the rest', e);
      }
      return;
    }
    try {
      await this.wipe(uid);
    } catch (e) {
      await this.deps.prefs.set(wipeOwedKey(uid), 'true');
      throw new CloudChatsNotRemoved(e);
    }
  }

  /** Carries out the backend removals still owed for the user; a failure is logged and tried again next time. */
  async retryOwedRemovals(): Promise<void> {
    const uid = this.deps.currentUserId();
    if (!uid) return;
    try {
      if ((await this.deps.prefs.get(wipeOwedKey(uid))) === 'true') {
        await this.wipe(uid);
        await this.deps.prefs.remove(wipeOwedKey(uid));
        return;
      }
      const ids = await this.owedDeletes(uid);
      if (ids.length === 0) return;
      await this.deleteRows(ids);
      // A pull may have brought them back before the backend let go of them.
      for (const id of ids) await this.conversations.delete(id);
      await this.setOwedDeletes(uid, []);
    } catch (e) {
      devLog('kelu.companion', 'owed cloud chat removals failed; trying again later', e);
    }
  }

  /**
   * Copies the older store's chats once per user: once per process (a concurrent list waits for the same
   * run), and for good once it completes.
   */
  private migrateLegacy(uid: string): Promise<void> {
    if (this.migration?.uid !== uid) this.migration = { uid, done: this.copyLegacy(uid) };
    return this.migration.done;
  }

  private async copyLegacy(uid: string): Promise<void> {
    try {
      if ((await this.deps.prefs.get(migratedKey(uid))) === 'true') return;
      for (const c of await this.deps.legacy.all()) await this.upsert(c);
      await this.deps.prefs.set(migratedKey(uid), 'true');
    } catch (e) {
      devLog('kelu.companion', 'older chats not copied; trying again at the next start', e);
    }
  }

  private async send(c: Conversation, uid: string): Promise<void> {
    this.deps.localWrites.markLocalWrite();
    const { error } = await this.deps.client
      .from(table)
      .upsert(Conversation.toUpsertJson(c, uid), { onConflict: 'id' });
    if (error) throw error;
  }

  private async deleteRows(ids: readonly string[]): Promise<void> {
    this.deps.localWrites.markLocalWrite();
    const { error } = await this.deps.client.from(table).delete().in('id', ids);
    if (error) throw error;
  }

  private async wipe(uid: string): Promise<void> {
    this.deps.localWrites.markLocalWrite();
    const { error } = await this.deps.client.from(table).delete().eq('user_id', uid);
    if (error) throw error;
    await this.setOwedDeletes(uid, []);
  }

  private async owedDeletes(uid: string): Promise<string[]> {
    const stored: unknown = JSON.parse((await this.deps.prefs.get(deletesOwedKey(uid))) ?? '[]');
    return Array.isArray(stored) ? stored.filter((v): v is string => typeof v === 'string') : [];
  }

  private async setOwedDeletes(uid: string, ids: readonly string[]): Promise<void> {
    if (ids.length === 0) await this.deps.prefs.remove(deletesOwedKey(uid));
    else await this.deps.prefs.set(deletesOwedKey(uid), JSON.stringify([...new Set(ids)]));
  }
}
