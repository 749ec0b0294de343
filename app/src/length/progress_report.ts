import { lengthStageAt } from './length_stage';
import { byCreatedAt } from './journey_photos';
import type { ProgressPhoto } from '../progress/progress_photo';

const DAY_MS = 86_400_000;

/**
 * The report's two photos: of the front stretched photos when she has two, else of the stretched
 * ones, else of all; the oldest is "then" and the newest "now". One photo is only "now".
 */
export function reportPhotos(photos: readonly ProgressPhoto[]): {
  readonly then: ProgressPhoto | null;
  readonly now: ProgressPhoto | null;
} {
  const stretched = photos.filter((p) => p.kind === 'stretched').sort(byCreatedAt);
  const front = stretched.filter((p) => p.angle === 'front');
  const list = front.length >= 2 ? front : stretched.length >= 2 ? stretched : [...photos].sort(byCreatedAt);
  if (list.length === 0) return { then: null, now: null };
  if (list.length === 1) return { then: null, now: list[0] };
  return { then: list[0], now: list[list.length - 1] };
}

export type ReportPill = { readonly value: string; readonly label: string };

/** Months since she joined, rounded; 0 without a join date. */
export function monthsTracked(createdAt: Date | null, now: Date): number {
  if (!createdAt) return 0;
  return Math.round(Math.floor((now.getTime() - createdAt.getTime()) / DAY_MS) / 30);
}

/** The pills under the photos: how long she has tracked, what she grew, her wash days. */
export function reportPills(months: number, gainInches: number | null, washes: number): ReportPill[] {
  const pills: ReportPill[] = [
    { value: months > 0 ? String(months) : 'Day one', label: months > 1 ? 'months in' : 'tracking' },
  ];
  if (gainInches !== null && gainInches > 0)
    pills.push({ value: `+${gainInches.toFixed(1)}"`, label: 'grown' });
  if (washes > 0) pills.push({ value: String(washes), label: washes === 1 ? 'wash day' : 'wash days' });
  return pills;
}

/** The profile's length stage as a label, or null outside the nine stages. */
export const reportStageLabel = (lengthIndex: number | null): string | null =>
  lengthStageAt(lengthIndex)?.name ?? null;
