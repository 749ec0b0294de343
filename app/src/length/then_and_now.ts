import { chooseThenAnchor } from '../progress/progress_format';
import type { ProgressPhoto } from '../progress/progress_photo';

const DAY_MS = 86_400_000;
const wholeDays = (a: Date, b: Date) => Math.trunc(Math.abs(a.getTime() - b.getTime()) / DAY_MS);

export const thenWindows = [
  ['1m', '1 mo'],
  ['3m', '3 mo'],
  ['6m', '6 mo'],
  ['1y', '1 yr'],
  ['start', 'Start'],
] as const;

export type ThenWindow = (typeof thenWindows)[number][0];

/**
 * The front stretched photos compared: the newest is "now"; "then" is the other one nearest the
 * window's moment in whole days, the newer on a tie. Null when she has no front stretched photo.
 */
export function thenAndNow(
  photos: readonly ProgressPhoto[],
  window: ThenWindow,
): { readonly then: ProgressPhoto | null; readonly now: ProgressPhoto } | null {
  const front = photos
    .filter((p) => p.kind === 'stretched' && p.angle === 'front')
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  const now = front[0];
  if (!now) return null;
  const anchor = chooseThenAnchor(front[front.length - 1].createdAt, now.createdAt, window);
  let then: ProgressPhoto | null = null;
  for (const p of front) {
    if (p.id === now.id) continue;
    // Newest first, so a tie keeps the newer photo.
    if (then === null || wholeDays(p.createdAt, anchor) < wholeDays(then.createdAt, anchor)) then = p;
  }
  return { then, now };
}

/** How far apart the two photos are. */
export function thenAndNowCaption(then: ProgressPhoto | null, now: ProgressPhoto): string {
  if (!then) return 'Take another photo soon to start comparing.';
  const d = wholeDays(then.createdAt, now.createdAt);
  if (d === 0) return 'Same day comparison.';
  if (d < 14) return `${d} days apart.`;
  if (d < 60) return `${Math.round(d / 7)} weeks apart.`;
  if (d < 730) return `${Math.round(d / 30)} months apart.`;
  return `${Math.round(d / 365)} years apart.`;
}
