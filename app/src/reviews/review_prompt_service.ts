import { Track } from '../analytics/track';
import { appSitePage, storeListingAddress } from '../core/app_site';
import { Clock } from '../core/clock';
import { devLog } from '../core/debug_log';
import { wait } from '../core/wait';
import { externalApp, type ExternalAppPort } from '../platform/external_app';
import { inAppReview, type InAppReviewPort } from '../platform/in_app_review';
import { preferences } from '../platform/preferences';
import { PreferenceValues } from '../platform/preference_values';
import { share, type SharePort } from '../platform/share';
import { ProfileFlags, type ProfileFlag, type ProfileFlagsPort } from '../profile/profile_flags';
import { CurrentUser } from '../session/current_user';
import { gatherReEngageStats, statTiles, type ReEngageStats } from './re_engage_stats';
import { installedReviewSheets, type ReviewSheets } from './review_sheets_slot';

const key = {
  moments: 'review_positive_moments',
  done: 'review_done',
  loved: 'review_loved',
  shareDone: 'share_done',
  restored: 'engagement_restored',
  snoozeUntil: 'review_snooze_until_ms',
  declinedOnce: 'review_declined_once',
  promptsShown: 'review_prompts_shown',
  lastPromptAt: 'review_last_prompt_at_ms',
  reEngageShows: 'review_reengage_shows',
  sharesShown: 'share_prompts_shown',
  lastShareAt: 'share_last_prompt_at_ms',
} as const;

type LastingFlag = typeof key.done | typeof key.loved | typeof key.shareDone;

/** Each lasting preference and the profile column that mirrors it. */
const columnOf: Readonly<Record<LastingFlag, ProfileFlag>> = {
  review_done: 'review_prompt_done',
  review_loved: 'review_loved',
  share_done: 'share_prompt_done',
};
const lastingFlags = Object.keys(columnOf) as LastingFlag[];

const day = 24 * 3600 * 1000;
const spacingMs = 3 * day;
const snoozeMs = 7 * day;
const maxNativeAsks = 5;
const maxReEngages = 2;
const maxShareOffers = 8;

export const shareMessage = {
  text: `Kelu has been so good for my hair journey 🌱 I think you would love it too: ${appSitePage('/download/')}`,
  subject: 'Kelu, your hair companion',
} as const;

export interface ReviewPromptDeps {
  readonly prefs: PreferenceValues;
  readonly flags: ProfileFlagsPort;
  readonly userId: () => string | null;
  readonly clock: Clock;
  readonly review: InAppReviewPort;
  readonly externalApp: ExternalAppPort;
  readonly share: Pick<SharePort, 'shareText'>;
  readonly stats: () => Promise<ReEngageStats>;
  readonly sheets: () => ReviewSheets | null;
  readonly wait: (ms: number) => Promise<void>;
  readonly appStoreId: () => string | null;
}

const log = (message: string, e?: unknown) => devLog('kelu.review', message, e);

/**
 * When to ask for a store review and when to offer sharing the app, from positive moments: at most
 * five native asks three days apart, at most two re-engagement sheets after a "no", then at most
 * eight share offers. Its lasting flags are mirrored to the profile. Nothing here fails its caller.
 */
export class ReviewPromptService {
  private static shared: ReviewPromptService | undefined;
  private static storeId: string | null = null;

  static get instance(): ReviewPromptService {
    ReviewPromptService.shared ??= new ReviewPromptService({
      prefs: new PreferenceValues(preferences),
      flags: ProfileFlags.instance,
      userId: CurrentUser.id,
      clock: Clock.system,
      review: inAppReview,
      externalApp,
      share,
      stats: () => gatherReEngageStats(),
      sheets: installedReviewSheets,
      wait,
      appStoreId: () => ReviewPromptService.storeId,
    });
    return ReviewPromptService.shared;
  }

  static setAppStoreId(id: string | null): void {
    ReviewPromptService.storeId = id;
  }

  constructor(private readonly deps: ReviewPromptDeps) {}

  private get prefs() {
    return this.deps.prefs;
  }

  private now(): number {
    return this.deps.clock.now().getTime();
  }

  private async tooSoon(k: string): Promise<boolean> {
    const at = await this.prefs.number(k);
    return at !== null && this.now() - at < spacingMs;
  }

  private async snoozed(): Promise<boolean> {
    const until = await this.prefs.number(key.snoozeUntil);
    return until !== null && this.now() < until;
  }

  private async setFlag(flag: LastingFlag): Promise<void> {
    await this.prefs.setFlag(flag).catch((e: unknown) => log(`${flag} not stored`, e));
    const id = this.deps.userId();
    if (!id) return;
    await this.deps.flags.set(id, columnOf[flag]).catch((e: unknown) => log(`${flag} not sent`, e));
  }

  /** Once per device: the profile's flags come back after a reinstall or on a second device. */
  private async restoreOnce(): Promise<void> {
    try {
      if (await this.prefs.flag(key.restored)) return;
      const id = this.deps.userId();
      if (!id) return;
      const row = await this.deps.flags.read(id, Object.values(columnOf));
      if (!row) return;
      for (const flag of lastingFlags) if (row[columnOf[flag]]) await this.prefs.setFlag(flag);
      await this.prefs.setFlag(key.restored);
    } catch (e) {
      log('engagement flags not restored', e);
    }
  }

  /** A positive moment: "care_logged", "wash_completed" or "look_logged". */
  async maybePrompt(source: string): Promise<void> {
    try {
      await this.restoreOnce();
      await this.prefs.setNumber(key.moments, (await this.prefs.count(key.moments)) + 1);
      if (!(await this.prefs.flag(key.done))) await this.maybeNativeReview(source);
      else if (!(await this.prefs.flag(key.shareDone))) await this.maybeShare();
    } catch (e) {
      log('positive moment dropped', e);
    }
  }

  private async askNative(source: string, failure: string): Promise<void> {
    try {
      if (!(await this.deps.review.available())) return;
      Track.reviewPromptRequested(source);
      await this.deps.review.requestReview();
    } catch (e) {
      log(failure, e);
    }
  }

  private async countAsk(): Promise<void> {
    await this.prefs.setNumber(key.lastPromptAt, this.now());
    await this.prefs.setNumber(key.promptsShown, (await this.prefs.count(key.promptsShown)) + 1);
  }

  private async maybeNativeReview(source: string): Promise<void> {
    if (await this.snoozed()) return;
    if (await this.prefs.flag(key.declinedOnce)) {
      if (!(await this.tooSoon(key.lastPromptAt))) await this.reEngageDecliner();
      return;
    }
    if ((await this.prefs.count(key.promptsShown)) >= maxNativeAsks) {
      await this.setFlag(key.done);
      return;
    }
    if (await this.tooSoon(key.lastPromptAt)) return;
    // Stored before the slow platform call, so a moment that arrives meanwhile is too soon.
    await this.countAsk();
    await this.askNative(source, 'requestReview failed');
  }

  private async reEngageDecliner(): Promise<void> {
    const shows = await this.prefs.count(key.reEngageShows);
    if (shows >= maxReEngages) {
      await this.setFlag(key.done);
      await this.prefs.remove(key.declinedOnce);
      return;
    }
    const stats = await this.deps.stats();
    if (statTiles(stats).length === 0) return;
    await this.prefs.setNumber(key.lastPromptAt, this.now());
    await this.prefs.setNumber(key.reEngageShows, shows + 1);
    await this.deps.wait(900);
    const sheets = this.deps.sheets();
    if (!sheets) return;
    const answer = await sheets.reEngage(stats);
    if (answer === true) {
      Track.reviewAskAccepted('re_engage');
      await this.prefs.remove(key.declinedOnce);
      await this.setFlag(key.loved);
      await this.prefs.setNumber(key.promptsShown, (await this.prefs.count(key.promptsShown)) + 1);
      await this.askNative('re_engage', 're-engage review failed');
    } else if (answer === false) {
      Track.reviewAskDeclined('re_engage');
      await this.deps.sheets()?.feedback('re_engage');
      await this.prefs.setNumber(key.snoozeUntil, this.now() + snoozeMs);
    }
  }

  private async maybeShare(): Promise<void> {
    if (await this.snoozed()) return;
    const shown = await this.prefs.count(key.sharesShown);
    if (shown >= maxShareOffers || (await this.tooSoon(key.lastShareAt))) return;
    await this.deps.wait(1100);
    const sheets = this.deps.sheets();
    if (!sheets) return;
    await this.prefs.setNumber(key.lastShareAt, this.now());
    await this.prefs.setNumber(key.sharesShown, shown + 1);
    await sheets.shareOffer(
      () => this.shareApp(),
      async () => undefined,
    );
  }

  /** Shares the app now; `share_done` only after a completed share. */
  async shareApp(): Promise<void> {
    let shared = false;
    try {
      shared = await this.deps.share.shareText(shareMessage.text, shareMessage.subject);
    } catch (e) {
      devLog('kelu.share', 'share failed', e);
    }
    if (shared) await this.setFlag(key.shareDone);
  }

  /** No review should be asked now: settled for good, or snoozed. */
  async isReviewDone(): Promise<boolean> {
    try {
      await this.restoreOnce();
      return (await this.prefs.flag(key.done)) || (await this.snoozed());
    } catch (e) {
      log('review state unreadable', e);
      return false;
    }
  }

  /** She chose to rate: settled first, then the store listing, else its web page. */
  async rateNow(): Promise<void> {
    Track.reviewStoreOpened();
    await this.setFlag(key.done);
    try {
      await this.deps.review.openStoreListing(this.deps.appStoreId());
    } catch (e) {
      log('store listing did not open', e);
      await this.deps.externalApp
        .open(storeListingAddress)
        .catch((err: unknown) => log('store page did not open', err));
    }
  }

  /** "Yes" on the first-care celebration: asked at once, without spacing or count limits. */
  async requestFirstCareReview(): Promise<void> {
    Track.reviewAskAccepted('first_care');
    try {
      await this.restoreOnce();
      await this.setFlag(key.loved);
      if (await this.prefs.flag(key.done)) return;
      await this.countAsk();
      await this.askNative('first_care', 'first-care review failed');
    } catch (e) {
      log('first-care review failed', e);
    }
  }

  /** "No" on the first-care celebration, feedback sent: a week of quiet, then re-engagement. */
  async recordFirstCareDeclined(): Promise<void> {
    Track.reviewAskDeclined('first_care');
    try {
      const now = this.now();
      await this.prefs.setNumber(key.snoozeUntil, now + snoozeMs);
      await this.prefs.setNumber(key.moments, 0);
      await this.prefs.setNumber(key.lastShareAt, now);
      await this.prefs.setFlag(key.declinedOnce);
    } catch (e) {
      log('first-care decline not stored', e);
    }
  }
}
