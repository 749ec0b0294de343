import type { Profile } from '../auth/profile';
import type { CareLog } from '../care_log/care_log';
import type { Insights } from '../insights/insights_service';
import type { Ingredient } from '../products/ingredient';
import type { Product } from '../products/product';
import type { SelfAssessment } from '../self_assessment/self_assessment';
import type { Style } from '../styles/style';

/** The user's records the companion answers from, read once when a chat opens. */
export interface CompanionRecords {
  readonly profile: Profile | null;
  readonly insights: Insights;
  readonly currentStyle: Style | null;
  readonly lastWashAt: Date | null;
  readonly nextWashAt: Date | null;
  readonly worksForMe: readonly Product[];
  readonly neverAgain: readonly Product[];
  /** The care logs of the last 30 days. */
  readonly recentCareLogs: readonly CareLog[];
  readonly latestAssessment: SelfAssessment | null;
  /** The ingredient catalogue in its cached order. */
  readonly ingredients: readonly Ingredient[];
}

/** A snapshot of her records plus the values derived from them. */
export interface CompanionContext extends CompanionRecords {
  /** The first word of her profile name, else "love". */
  readonly firstName: string;
  /** When her profile was created. */
  readonly journeyStart: Date | null;
}

export const NO_INSIGHTS: Insights = {
  measurementCount: 0,
  completedWashCount: 0,
  gainInches: null,
  spanDays: null,
  inchesPer30Days: null,
  growthPoints: [],
  latestStretchedInches: null,
  latestNaturalInches: null,
  latestMilestone: null,
  averageDaysBetweenWashes: null,
  washesLast30Days: 0,
  washesLast90Days: 0,
  washDaysAgo: [],
  shrinkagePercent: null,
  protectivePercent: null,
  styleCount: 0,
  mostWornStyle: null,
  mostWornDays: null,
};

export const CompanionContext = {
  of(records: CompanionRecords): CompanionContext {
    const name = records.profile?.name.trim() ?? '';
    return {
      ...records,
      firstName: name === '' ? 'love' : name.split(/\s/)[0],
      journeyStart: records.profile?.createdAt ?? null,
    };
  },

  /** Nothing known: every list empty, every record missing. */
  empty(): CompanionContext {
    return CompanionContext.of({
      profile: null,
      insights: NO_INSIGHTS,
      currentStyle: null,
      lastWashAt: null,
      nextWashAt: null,
      worksForMe: [],
      neverAgain: [],
      recentCareLogs: [],
      latestAssessment: null,
      ingredients: [],
    });
  },
};
