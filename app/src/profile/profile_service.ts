import type { SupabaseClient } from '@supabase/supabase-js';
import { BackendClient } from '../platform/backend_client';
import { Clock } from '../core/clock';
import { devLog } from '../core/debug_log';
import { toUtcIso } from '../core/parse';
import { CacheDb } from '../cache/cache_db';
import { multiWatch, type Watch } from '../core/multi_watch';
import { Profile } from '../auth/profile';
import { CurrentUser } from '../session/current_user';
import { LocalWrites, type LocalWriteMarker } from '../session/local_writes';
import { ProfilesCache } from './profiles_cache';

/** The privacy terms' current version; an older accepted version asks for acceptance again. */
export const currentPrivacyVersion = '2026-05-27';

/** The columns a profile editor may change one at a time. */
export type ProfileFields = Readonly<
  Partial<{
    name: string;
    curl_pattern: readonly string[];
    hair_status: string | null;
    porosity: string | null;
    length_index: number | null;
    avatar_path: string | null;
    length_goal: Readonly<Record<string, unknown>> | null;
  }>
>;

/** The columns the push sender reads (her zone, chosen nudge hour and switches); the record holds none. */
export type PushProfileFields = Readonly<
  Partial<{
    timezone: string;
    daily_nudge_hour: number;
    notification_prefs: Readonly<Record<string, boolean>>;
  }>
>;

type ProfileRow = Record<string, unknown>;

/** The signed-in user's one `profiles` row, written to the backend first and then to the cache. */
export class ProfileService {
  private static shared: ProfileService | undefined;

  static get instance(): ProfileService {
    ProfileService.shared ??= new ProfileService(
      BackendClient.instance,
      CacheDb.instance,
      LocalWrites.instance,
    );
    return ProfileService.shared;
  }

  constructor(
    private readonly client: SupabaseClient,
    private readonly cache: CacheDb,
    private readonly localWrites: LocalWriteMarker,
    private readonly clock: Clock = Clock.system,
    private readonly currentUserId: () => string | null = CurrentUser.id,
  ) {}

  /** The profile the last read of hers gave, so a screen need not wait for its own first read. */
  private known: { readonly userId: string; readonly profile: Profile | null } | null = null;

  private get profiles(): ProfilesCache {
    return ProfilesCache.on(this.cache);
  }

  async currentProfile(): Promise<Profile | null> {
    const id = this.currentUserId();
    if (!id) return null;
    const profile = await this.cachedProfile(id);
    this.known = { userId: id, profile };
    return profile;
  }

  /** Her cached profile as last read, until a fresh read is in; undefined when none was read yet. */
  knownProfile(): Profile | null | undefined {
    const id = this.currentUserId();
    return id && this.known?.userId === id ? this.known.profile : undefined;
  }

  /** The user's cached profile, or null; for the launch, which may ask before the session is followed. */
  cachedProfile(userId: string): Promise<Profile | null> {
    return this.profiles.getById(userId);
  }

  watchProfile(): Watch<Profile | null> {
    return multiWatch(() => this.currentProfile(), this.cache.channels.profiles);
  }

  async getProfile(userId: string): Promise<Profile | null> {
    const { data, error } = await this.client.from('profiles').select('*').eq('id', userId).maybeSingle();
    if (error) throw error;
    if (!data) return null;
    const profile = Profile.fromJson(data as ProfileRow);
    await this.profiles
      .upsert(profile)
      .catch((e: unknown) => devLog('kelu.auth', 'profile cache write failed', e));
    return profile;
  }

  /** Shows the profile at once, then stores it; a rejected save puts the earlier cached profile back. */
  async upsertProfile(profile: Profile): Promise<void> {
    await this.withRestoreOnFailure(profile.id, async () => {
      await this.profiles.upsert(profile);
      const { data, error } = await this.client
        .from('profiles')
        .upsert(Profile.toJson(profile), { onConflict: 'id' })
        .select('*')
        .single();
      if (error) throw error;
      await this.profiles.upsert(Profile.fromJson(data as ProfileRow));
    });
  }

  /**
   * Changes only the given columns, so a change made elsewhere meanwhile is not overwritten. The cache
   * is written only with the stored row, so a failure leaves it as it is: putting back a copy taken
   * before the call would undo another write that landed meanwhile.
   */
  async updateFields(fields: ProfileFields | PushProfileFields): Promise<void> {
    const id = this.currentUserId();
    if (!id) return;
    this.localWrites.markLocalWrite();
    const { data, error } = await this.client
      .from('profiles')
      .update(fields)
      .eq('id', id)
      .select('*')
      .maybeSingle();
    if (error) throw error;
    if (data) await this.profiles.upsert(Profile.fromJson(data as ProfileRow));
  }

  async setAvatar(path: string): Promise<void> {
    await this.updateFields({ avatar_path: path });
  }

  /** Stored even when the user has no profile row yet: then the row starts with these columns. */
  async recordPrivacyAcceptance(): Promise<void> {
    const id = this.currentUserId();
    if (!id) return;
    const accepted = {
      privacy_accepted_at: toUtcIso(this.clock.now()),
      privacy_accepted_version: currentPrivacyVersion,
    };
    const updated = await this.client
      .from('profiles')
      .update(accepted)
      .eq('id', id)
      .select('*')
      .maybeSingle();
    if (updated.error) throw updated.error;
    let row = updated.data as ProfileRow | null;
    if (!row) {
      const inserted = await this.client
        .from('profiles')
        .upsert({ id, ...accepted }, { onConflict: 'id' })
        .select('*')
        .single();
      if (inserted.error) throw inserted.error;
      row = inserted.data as ProfileRow;
    }
    await this.profiles.upsert(Profile.fromJson(row));
  }

  /** Where the user heard of the app; never fails. */
  async setReferralSource(source: string): Promise<void> {
    try {
      const id = this.currentUserId();
      if (!id) return;
      const { error } = await this.client.from('profiles').update({ referral_source: source }).eq('id', id);
      if (error) throw error;
    } catch (e) {
      devLog('kelu.auth', 'referral source not stored', e);
    }
  }

  private async withRestoreOnFailure(id: string, write: () => Promise<void>): Promise<void> {
    const before = await this.profiles.getById(id);
    try {
      await write();
    } catch (error) {
      await (before ? this.profiles.upsert(before) : this.profiles.deleteById(id)).catch((e: unknown) =>
        devLog('kelu.auth', 'profile cache restore failed', e),
      );
      throw error;
    }
  }
}
