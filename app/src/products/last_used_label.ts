import { localDayNumber } from '../core/parse';
import { roundHalfAway } from '../core/round_half_away';

/** How long ago a product was last used, in whole local calendar days up to today. */
export function lastUsedLabel(lastUsedAt: Date | null, now: Date = new Date()): string {
  if (lastUsedAt === null) return 'Not used yet';
  const d = localDayNumber(now) - localDayNumber(lastUsedAt);
  if (d <= 0) return 'Used today';
  if (d === 1) return 'Yesterday';
  if (d < 7) return `${d} days ago`;
  if (d < 14) return '1 wk ago';
  if (d < 30) return `${roundHalfAway(d / 7)} wks ago`;
  if (d < 60) return '1 month ago';
  if (d < 365) return `${roundHalfAway(d / 30)} months ago`;
  const years = Math.floor(d / 365);
  return years === 1 ? '1 yr ago' : `${years} yrs ago`;
}
