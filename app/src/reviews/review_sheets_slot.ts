import type { ReEngageStats } from './re_engage_stats';

/** The sheets the service opens, installed while a screen can show them. */
export interface ReviewSheets {
  /** True "Yes, I'm loving it", false "Still not for me", null dismissed. */
  reEngage(stats: ReEngageStats): Promise<boolean | null>;
  /** True only once the feedback was stored. */
  feedback(source: 're_engage'): Promise<boolean>;
  /** Resolves when the offer closes. */
  shareOffer(onShare: () => Promise<void>, onLater: () => Promise<void>): Promise<void>;
}

let installed: ReviewSheets | null = null;

/** The home shell installs the sheets while it is shown; with none installed no sheet opens. */
export function installReviewSheets(sheets: ReviewSheets | null): void {
  installed = sheets;
}

export const installedReviewSheets = (): ReviewSheets | null => installed;
