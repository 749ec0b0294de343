import { type UserWrites, UserWrites as Writes } from '../cache/sync/user_writes';
import { rowOrNullOf, throwIfFailed } from '../core/backend_reply';
import type { ChangeStream } from '../core/change_channel';
import { mergeStreams } from '../core/change_channel';
import { devLog } from '../core/debug_log';
import { multiWatch, type Watch } from '../core/multi_watch';
import { type PreferencesPort, preferences } from '../platform/preferences';
import { type StreakResult, StreakShield, computeStreakWithShield } from './streak_shield';
import { UserActivityDaysCache } from './user_activity_days_cache';

export const streakShieldKey = (userId: string) => `streak_shield_${userId}`;

// The shield store never fails the streak; its failures are only logged.
const logged = (what: string) => (e: unknown) => devLog('kelu.streak', what, e);

const signedOut: StreakResult = {
  streak: 0,
  shield: StreakShield.empty,
  earnedShield: false,
  usedShield: false,
};

/**
 * The streak over the cached activity days, with the rest-day shield kept on the device and in the
 * profile. Until a pull has succeeded the cache may lack days logged elsewhere, so nothing is stored
 * before then: an empty cache would overwrite a real shield, and its days would earn shields again.
 */
export class StreakService {
  private static shared: StreakService | undefined;

  static get instance(): StreakService {
    StreakService.shared ??= new StreakService(Writes.app());
    return StreakService.shared;
  }

  /** The shield JSON the profile last got (or gave); null sends the next one whatever it is. */
  private lastSent: string | null = null;
  private profileReadFor: string | null = null;

  constructor(
    private readonly deps: UserWrites,
    private readonly prefs: PreferencesPort = preferences,
  ) {}

  /** Whether a pull has succeeded since start or the last sign-out. */
  isSynced(): boolean {
    return this.deps.sync.state.value.lastSuccessAt !== null;
  }

  async currentResult(): Promise<StreakResult> {
    const userId = this.deps.currentUserId();
    if (!userId) return signedOut;
    const synced = this.isSynced();
    const days = await UserActivityDaysCache.on(this.deps.cache).getDateStrings(userId);
    const result = computeStreakWithShield(
      days,
      this.deps.clock.now(),
      await this.loadShield(userId, synced),
    );
    if (synced) await this.storeShield(userId, result.shield);
    return result;
  }

  async currentStreak(): Promise<number> {
    return (await this.currentResult()).streak;
  }

  /** The user's activity days as date-only texts, again after every change of them; empty when signed out. */
  watchActiveDays(): Watch<Set<string>> {
    return multiWatch(async () => {
      const userId = this.deps.currentUserId();
      return userId ? UserActivityDaysCache.on(this.deps.cache).getDateStrings(userId) : new Set<string>();
    }, this.deps.cache.channels.activityDays);
  }

  /** Also re-run when the first pull ends, since a pull that brings no new day fires no table. */
  watchResult(): Watch<StreakResult> {
    const c = this.deps.cache.channels;
    const changes = mergeStreams([
      c.activityDays,
      c.selfAssessments,
      c.washSessions,
      c.styles,
      this.syncEnds(),
    ]);
    return multiWatch(() => this.currentResult(), changes);
  }

  /** Forgets what the profile was sent, so the next user's shield is sent whatever it is. */
  reset(): void {
    this.lastSent = null;
  }

  private syncEnds(): ChangeStream {
    return {
      subscribe: (listener) => {
        let last = this.deps.sync.state.value.lastSuccessAt;
        return this.deps.sync.state.subscribe((s) => {
          if (s.lastSuccessAt === last) return;
          last = s.lastSuccessAt;
          listener();
        });
      },
    };
  }

  private async loadShield(userId: string, synced: boolean): Promise<StreakShield> {
    const local = await this.prefs
      .get(streakShieldKey(userId))
      .catch(logged('shield preference read failed'));
    if (local) {
      try {
        return StreakShield.fromColumn(local);
      } catch (e) {
        logged('stored shield unreadable')(e);
      }
    }
    if (this.profileReadFor === userId) return StreakShield.empty;
    try {
      const row = rowOrNullOf(
        await this.deps.client.from('profiles').select('streak_shield').eq('id', userId).maybeSingle(),
      );
      // Before the first pull the profile is read again next time, since nothing may be stored yet.
      if (synced) this.profileReadFor = userId;
      if (row?.streak_shield == null) return StreakShield.empty;
      const shield = StreakShield.fromColumn(row.streak_shield);
      if (synced) {
        this.lastSent = JSON.stringify(StreakShield.toJson(shield));
        await this.prefs
          .set(streakShieldKey(userId), this.lastSent)
          .catch(logged('shield preference write failed'));
      }
      return shield;
    } catch (e) {
      logged('profile shield read failed')(e);
      return StreakShield.empty;
    }
  }

  private async storeShield(userId: string, shield: StreakShield): Promise<void> {
    const json = StreakShield.toJson(shield);
    const text = JSON.stringify(json);
    await this.prefs.set(streakShieldKey(userId), text).catch(logged('shield preference write failed'));
    if (text === this.lastSent) return;
    this.lastSent = text;
    this.deps.sync.markLocalWrite();
    void this.deps.client
      .from('profiles')
      .update({ streak_shield: json })
      .eq('id', userId)
      .then(throwIfFailed)
      .then(undefined, (e: unknown) => {
        logged('profile shield write failed')(e);
        if (this.lastSent === text) this.lastSent = null;
      });
  }
}
