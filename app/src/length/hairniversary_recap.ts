import type { ProgressPhoto } from '../progress/progress_photo';
import type { WashSession } from '../wash_days/wash_session';
import { WashSession as Wash } from '../wash_days/wash_session';
import { journeyBookends } from './journey_photos';
import type { LengthMeasurement } from './length_measurement';
import type { LengthMilestone } from './length_milestone';
import { trimInches } from './trim_inches';

/** The recap's figures, over her whole record. */
export type RecapData = {
  readonly photoCount: number;
  readonly grownInches: number | null;
  readonly washCount: number;
  readonly milestoneCount: number;
  readonly firstPhoto: ProgressPhoto | null;
  readonly latestPhoto: ProgressPhoto | null;
  readonly milestones: readonly LengthMilestone[];
};

export function recapData(
  photos: readonly ProgressPhoto[],
  readingsOldestFirst: readonly LengthMeasurement[],
  milestones: readonly LengthMilestone[],
  washes: readonly WashSession[],
): RecapData {
  const stretched = readingsOldestFirst.filter((r) => r.stretchedInches !== null);
  const grown = stretched.length
    ? stretched[stretched.length - 1].stretchedInches! - stretched[0].stretchedInches!
    : 0;
  const { first, latest } = journeyBookends(photos);
  return {
    photoCount: photos.length,
    grownInches: grown > 0 ? grown : null,
    washCount: washes.filter(Wash.isCompleted).length,
    milestoneCount: milestones.length,
    firstPhoto: first,
    latestPhoto: latest,
    milestones: [...milestones].sort((a, b) => a.milestone - b.milestone),
  };
}

/** Whole years since the start, at least 1. */
export function recapYears(start: Date, now: Date): number {
  let years = now.getFullYear() - start.getFullYear();
  const before =
    now.getMonth() < start.getMonth() ||
    (now.getMonth() === start.getMonth() && now.getDate() < start.getDate());
  if (before) years -= 1;
  return Math.max(1, years);
}

export type RecapTile = {
  readonly label: string;
  readonly icon: string;
  readonly value: string;
  readonly tint: 'blush' | 'cream' | 'sage';
};

export function recapTiles(d: RecapData): RecapTile[] {
  const tiles: RecapTile[] = [];
  if (d.photoCount > 0)
    tiles.push({ label: 'PHOTOS', icon: 'camera', value: String(d.photoCount), tint: 'blush' });
  if (d.grownInches !== null) {
    tiles.push({
      label: 'STRETCHED GROWN',
      icon: 'length',
      value: `+${trimInches(d.grownInches)} in`,
      tint: 'cream',
    });
  }
  if (d.washCount > 0)
    tiles.push({ label: 'WASH DAYS', icon: 'wash_day', value: String(d.washCount), tint: 'sage' });
  if (d.milestoneCount > 0)
    tiles.push({ label: 'MILESTONES', icon: 'flag', value: String(d.milestoneCount), tint: 'blush' });
  return tiles;
}

/** The share card's stats, in the card's order. */
export function recapShareStats(d: RecapData): { readonly value: string; readonly label: string }[] {
  const stats: { value: string; label: string }[] = [];
  if (d.grownInches !== null) stats.push({ value: `+${trimInches(d.grownInches)}"`, label: 'GROWN' });
  if (d.washCount > 0) stats.push({ value: String(d.washCount), label: 'WASH DAYS' });
  if (d.photoCount > 0) stats.push({ value: String(d.photoCount), label: 'PHOTOS' });
  if (d.milestoneCount > 0) stats.push({ value: String(d.milestoneCount), label: 'MILESTONES' });
  return stats;
}

export const recapEyebrow = (years: number): string =>
  years === 1 ? 'HAIRNIVERSARY · 1 YEAR' : `HAIRNIVERSARY · ${years} YEARS`;

export const recapShareText = (years: number, domain: string): string =>
  `My natural hair journey, ${years === 1 ? 'one year' : `${years} years`} in 🎉 Growing my crown with Kelu. ${domain}`;
