/*
 * Chooses the suggestions shown with the companion's greeting. A plan first works out which of
 * eight kinds of record exist, partly from the context and partly from five service lists, and
 * offers the first three missing ones. It may then add one request for a review or for reminders,
 * paced by times and a count kept in the preferences. Making a plan can therefore write state:
 * asking twice in a row need not give the same result.
 */
import { Clock } from '../core/clock';
import { devLog } from '../core/debug_log';
import { JournalNoteService } from '../journal/journal_note_service';
import { LengthService } from '../length/length_service';
import { localNotifications } from '../platform/local_notifications';
import { preferences, type PreferencesPort } from '../platform/preferences';
import { ProductService } from '../products/product_service';
import { ProgressCheckinService } from '../progress/progress_checkin_service';
import { StyleService } from '../styles/style_service';
import type { CompanionContext } from './companion_context';
import { ReviewPromptService } from '../reviews/review_prompt_service';

/** A coach pill of the greeting: what it says, its `KeluIcon` name and the action it starts. */
export interface KeluPill {
  readonly label: string;
  readonly icon: string;
  readonly action: string;
}

export interface KeluCoachPlan {
  readonly intro: string;
  readonly pills: readonly KeluPill[];
}

/** Which kinds of record she already has; a list that could not be read counts as absent. */
export type KeluCoverage = Readonly<Record<CoverageKind, boolean>>;

/**
 * Care, rating and wash are judged from the companion context; the other five come from the lists
 * in `KeluCoachDeps`. A new kind needs a pill in the table below and a value in `coverage`.
 */
type CoverageKind = 'care' | 'looks' | 'products' | 'photos' | 'length' | 'rating' | 'wash' | 'notes';

/** In the order the pills are offered. */
const coveragePills: readonly (readonly [CoverageKind, KeluPill])[] = [
  ['care', { label: "Log today's care", icon: 'hands_care', action: 'coach_care' }],
  ['looks', { label: 'Add a look', icon: 'looks', action: 'coach_look' }],
  ['products', { label: 'Add a product', icon: 'shelf', action: 'coach_product' }],
  ['photos', { label: 'Add a progress photo', icon: 'camera', action: 'coach_photo' }],
  ['length', { label: 'Log your length', icon: 'length', action: 'coach_length' }],
  ['rating', { label: 'Rate moisture and edges', icon: 'rating_star', action: 'coach_rate' }],
  ['wash', { label: 'Plan a wash day', icon: 'wash_day', action: 'coach_wash' }],
  ['notes', { label: 'Write a note', icon: 'journal', action: 'coach_note' }],
];

/**
 * These two stand apart from the coverage table because they are paced by time instead of by
 * missing records.
 */
const reviewPill: KeluPill = { label: 'Leave a quick review', icon: 'feeling_heart', action: 'coach_review' };
const notifPill: KeluPill = { label: 'Turn on reminders', icon: 'bell', action: 'coach_notif' };

const day = 24 * 3600 * 1000;
/**
 * Numbers are stored as decimal strings, with times in milliseconds since the epoch. Renaming a
 * key would restart its pacing on devices that already hold a value.
 */
const reviewCountKey = 'coach_review_count';
const reviewLastKey = 'coach_review_last_ms';
const notifLastKey = 'coach_notif_last_ms';

export type KeluCoachDeps = {
  /**
   * The element type is left unknown because a list counts by being empty or not.
   */
  readonly lists: Readonly<
    Record<'looks' | 'products' | 'photos' | 'length' | 'notes', () => Promise<unknown[]>>
  >;
  /** Device-level on purpose: the pacing belongs to the phone. */
  readonly prefs: PreferencesPort;
  readonly clock: Clock;
  readonly reviewDone: () => Promise<boolean>;
  readonly notificationsGranted: () => Promise<boolean>;
};

/** Up to three things she has not done yet, plus at times one ask for a review or for reminders. */
export class KeluCoach {
  private static shared: KeluCoach | undefined;

  /**
   * Built on first use and then shared. The loaders are arrow functions, so each service instance
   * is fetched when its list is read and not when the coach is created.
   */
  static get instance(): KeluCoach {
    KeluCoach.shared ??= new KeluCoach({
      lists: {
        looks: () => StyleService.instance.allStyles(),
        products: () => ProductService.instance.listAll(),
        photos: () => ProgressCheckinService.instance.listCheckins(),
        length: () => LengthService.instance.listAll(),
        notes: () => JournalNoteService.instance.listAll(),
      },
      prefs: preferences,
      clock: Clock.system,
      reviewDone: () => ReviewPromptService.instance.isReviewDone(),
      // An unknown answer counts as granted, as `NotificationService.requestPermission` does.
      notificationsGranted: async () => (await localNotifications.enabled()) ?? true,
    });
    return KeluCoach.shared;
  }

  constructor(private readonly deps: KeluCoachDeps) {}

  /**
   * Reads the five lists at the same time. Each rejection is turned into false on its own, since
   * otherwise a single one would reject the whole `Promise.all` and lose the other four answers.
   */
  async coverage(ctx: CompanionContext): Promise<KeluCoverage> {
    const has = (kind: keyof KeluCoachDeps['lists']) =>
      this.deps.lists[kind]().then(
        (list) => list.length > 0,
        (e: unknown) => {
          devLog('kelu.coach', `${kind} unreadable; counted as absent`, e);
          return false;
        },
      );
    const [looks, products, photos, length, notes] = await Promise.all([
      has('looks'),
      has('products'),
      has('photos'),
      has('length'),
      has('notes'),
    ]);
    // For a wash, either a past or a planned one counts, so someone with a wash already scheduled
    // is not told to plan one.
    return {
      care: ctx.recentCareLogs.length > 0,
      looks,
      products,
      photos,
      length,
      rating: ctx.latestAssessment !== null,
      wash: ctx.lastWashAt !== null || ctx.nextWashAt !== null,
      notes,
    };
  }

  /** The greeting's pills, or null when there is nothing to offer. Never fails. */
  async plan(ctx: CompanionContext): Promise<KeluCoachPlan | null> {
    const covered = await this.coverage(ctx);
    // Filtering keeps the order of the table. If looks, length, wash and notes are missing, the
    // first three are offered and notes waits until one of them is filled.
    const pills = coveragePills
      .filter(([kind]) => !covered[kind])
      .map(([, pill]) => pill)
      .slice(0, 3);
    // Asked for even when three pills are already chosen, so a plan holds up to four. If the
    // preferences or a permission check fail, the coverage pills are still offered without it.
    const meta = await this.metaPill().catch((e: unknown) => {
      devLog('kelu.coach', 'review or reminders pill skipped', e);
      return null;
    });
    if (pills.length === 0 && !meta) return null;
    return {
      intro:
        pills.length > 0
          ? "Here's where I can help right now. Pick one and I'll walk you through it."
          : 'One quick thing while you are here.',
      pills: meta ? [...pills, meta] : pills,
    };
  }

  /** The pacing counts when a plan offers the pill, tapped or not. */
  private async metaPill(): Promise<KeluPill | null> {
    // Reviews come before reminders, and at most one of them is returned. The time is read once,
    // so the check and the stored stamp agree.
    const { prefs, clock } = this.deps;
    const now = clock.now().getTime();
    // A missing or unreadable stamp counts as due. The limit is inclusive: exactly 14 days after a
    // review request, the next one is allowed.
    const due = async (key: string, period: number) => {
      const last = Number.parseInt((await prefs.get(key)) ?? '', 10);
      return Number.isNaN(last) || now - last >= period;
    };
    if (!(await this.deps.reviewDone())) {
      // A count that is missing or not a number becomes 0, so the first request can go out.
      const count = Number.parseInt((await prefs.get(reviewCountKey)) ?? '', 10) || 0;
      if (count < 3 && (await due(reviewLastKey, 14 * day))) {
        // The time is stored before the count. If the second write fails, no pill is shown and the
        // next attempt still waits 14 days, but the request does not use up one of the three.
        await prefs.set(reviewLastKey, String(now));
        await prefs.set(reviewCountKey, String(count + 1));
        return reviewPill;
      }
    }
    // Reached when the review is done, used up or not yet due. Reminders have no upper count, just
    // the 3 days between offers, and offering a review leaves their stamp alone.
    if (!(await this.deps.notificationsGranted()) && (await due(notifLastKey, 3 * day))) {
      await prefs.set(notifLastKey, String(now));
      return notifPill;
    }
    return null;
  }
}
