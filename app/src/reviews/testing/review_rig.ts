/*
 * Wires a real review prompt service to stores and ports that live in memory, so a test can steer
 * its inputs and afterwards inspect what it did. The returned rig is both the test's handle and
 * the source the service reads: the user, the stats and whether sheets can show are looked up
 * through closures at each call. Scripted sheets and the URL opener append to lists, which leaves
 * the order of events open to assertions.
 */
import { Clock } from '../../core/clock';
import { RecordingInAppReview } from '../../platform/in_app_review';
import { MemoryPreferences } from '../../platform/preferences';
import { PreferenceValues } from '../../platform/preference_values';
import { RecordingSharePort } from '../../platform/share';
import type { ProfileFlag, ProfileFlagsPort, ProfileFlagValues } from '../../profile/profile_flags';
import type { ReEngageStats } from '../re_engage_stats';
import { ReviewPromptService } from '../review_prompt_service';
import type { ReviewSheets } from '../review_sheets_slot';

/** Profile flags held in memory, one row per user. */
export class MemoryProfileFlags implements ProfileFlagsPort {
  readonly rows = new Map<string, Partial<Record<ProfileFlag, boolean>>>();
  async read(userId: string, flags: readonly ProfileFlag[]): Promise<ProfileFlagValues | null> {
    const row = this.rows.get(userId);
    // A user without a row reads as null, while a user with a row gets false for each requested
    // flag that was not set.
    return row ? Object.fromEntries(flags.map((f) => [f, row[f] === true])) : null;
  }
  async set(userId: string, flag: ProfileFlag): Promise<void> {
    // Spreading the old row keeps its other flags, and spreading undefined adds nothing, so the
    // first flag also creates the row.
    this.rows.set(userId, { ...this.rows.get(userId), [flag]: true });
  }
}

/** Sheets that answer as told and note what opened. */
export class ScriptedSheets implements ReviewSheets {
  readonly opened: string[] = [];
  reEngageAnswer: boolean | null = null;
  /** Taps "Share Kelu" when true, "Maybe later" when false. */
  sharesOnOffer = true;
  async reEngage(stats: ReEngageStats) {
    // With the rig's default stats this records "re-engage 3".
    this.opened.push(`re-engage ${stats.careDays}`);
    return this.reEngageAnswer;
  }
  async feedback(source: string) {
    this.opened.push(`feedback ${source}`);
    return true;
  }
  async shareOffer(onShare: () => Promise<void>, onLater: () => Promise<void>) {
    this.opened.push('share offer');
    // The chosen callback is awaited, so the offer counts as closed only after its work ends, and
    // a rejection reaches the caller.
    await (this.sharesOnOffer ? onShare() : onLater());
  }
}

/** A review service over memory stores, a manual clock and recording platform ports. */
export function reviewRig(start = new Date('2026-06-01T09:00:00Z')) {
  const store = new MemoryPreferences();
  const flags = new MemoryProfileFlags();
  const clock = Clock.manual(start);
  const review = new RecordingInAppReview();
  const shares = new RecordingSharePort();
  const sheets = new ScriptedSheets();
  // Holds URLs handed to the external app, separate from the sheet names in sheets.opened.
  const opened: string[] = [];
  const rig = {
    store,
    flags,
    clock,
    review,
    shares,
    sheets,
    opened,
    userId: 'user-1' as string | null,
    /** False while no screen could show a sheet. */
    sheetsShown: true,
    stats: { careDays: 3, streakDays: 2, looks: 0, washDays: 0 } as ReEngageStats,
    prefs: new PreferenceValues(store),
  };
  const service = new ReviewPromptService({
    prefs: new PreferenceValues(store),
    flags,
    // Read on each call, so a test can sign out by setting rig.userId to null after the service
    // exists.
    userId: () => rig.userId,
    clock,
    review,
    externalApp: { open: async (url) => void opened.push(url) },
    share: shares,
    stats: async () => rig.stats,
    sheets: () => (rig.sheetsShown ? sheets : null),
    // Resolves without real time passing, so waits cost a test nothing.
    wait: async () => undefined,
    appStoreId: () => null,
  });
  // Object.assign extends and returns the same rig object. A copy would cut the closures above off
  // from the fields a test changes.
  return Object.assign(rig, { service });
}
