import { roundHalfAway } from '../core/round_half_away';
import type { CircleLookMeta } from './circle_look_meta';

const plural = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'}`;

/** How long a look was worn: days under two weeks, weeks under two months, then months; none for 0 or less. */
export function wornLabel(days: number | null): string | null {
  if (days === null || days <= 0) return null;
  if (days < 14) return plural(days, 'day');
  if (days > 59) return plural(roundHalfAway(days / 30), 'month');
  return plural(roundHalfAway(days / 7), 'week');
}

const installers: Readonly<Record<string, string>> = {
  self: 'Self-done',
  salon: 'At a salon',
  braider: 'By a braider',
  friend: 'By a friend',
};

export const installerLabel = (installedBy: string | null): string | null =>
  (installedBy !== null && Object.hasOwn(installers, installedBy) && installers[installedBy]) || null;

/** The line under a shared look's name. */
export function lookSubline(meta: CircleLookMeta): string | null {
  const installer = installerLabel(meta.installedBy);
  const worn = wornLabel(meta.wornDays);
  if (meta.active || worn === null) return installer;
  return installer ? `Worn ${worn} · ${installer.toLowerCase()}` : `Worn ${worn}`;
}

/** The inches kept, "+2\" kept" or "+1.3\" kept". */
export const keptLabel = (inches: number): string =>
  `+${Number.isInteger(inches) ? inches : inches.toFixed(1)}" kept`;

export type LookStat = { readonly kind: 'kept' | 'worn' | 'liked'; readonly label: string };

/** The stat chips under a shared look, in their order. */
export function lookStats(meta: CircleLookMeta): LookStat[] {
  const stats: LookStat[] = [];
  if (meta.keptInches !== null && meta.keptInches > 0)
    stats.push({ kind: 'kept', label: keptLabel(meta.keptInches) });
  const worn = wornLabel(meta.wornDays);
  if (worn) stats.push({ kind: 'worn', label: meta.active ? `${worn} in` : worn });
  if (meta.satisfaction === 4 || meta.satisfaction === 3)
    stats.push({ kind: 'liked', label: meta.satisfaction === 4 ? 'Loved it' : 'Liked it' });
  return stats;
}
