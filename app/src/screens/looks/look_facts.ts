import { differenceInCalendarDays } from 'date-fns';
import type { MediaData } from '../../theme/media_query';
import { Responsive } from '../../theme/responsive';
import { PhotoTone } from '../../theme/zuvar_colors';
import { daysInclusive, durationDays, prettyCategory } from '../../widgets/formatters';
import { Style } from '../../styles/style';

/** The look categories that get a filter chip, in their order. */
export const lookCategories = ['protective', 'natural', 'wig', 'press', 'loc'] as const;
export const allCategories = 'All';

/** "All", then the known categories that occur among `present`. */
export function categoriesPresent(present: readonly (string | null | undefined)[]): string[] {
  const seen = new Set(present);
  return [allCategories, ...lookCategories.filter((c) => seen.has(c))];
}

/** Whole calendar days from today to the planned take-down. */
export function daysToTakedown(look: Style, now: Date): number | null {
  return look.expectedTakedownAt === null ? null : differenceInCalendarDays(look.expectedTakedownAt, now);
}

export function countdownText(days: number, ahead: string): string {
  if (days === 0) return 'Takedown today';
  return days < 0 ? 'Past takedown' : `${days}${ahead}`;
}

/** The worn share of the plan, never drawn thinner than `least`. */
export function wornShare(day: number, total: number, least: number): number {
  return Math.min(1, Math.max(least, day / total));
}

/** Days worn: to the take-down, or to now while worn. */
export function daysWorn(look: Style, now: Date): number {
  return daysInclusive(look.installedAt, look.takenDownAt ?? now);
}

/** The longest wear among the looks, in days below two weeks and weeks from then. */
export function longestWear(looks: readonly Style[], now: Date): string {
  const m = looks.reduce((best, s) => Math.max(best, daysWorn(s, now)), 0);
  if (m === 0) return '—';
  return m >= 14 ? `${Math.round(m / 7)} wk` : `${m}d`;
}

const installers: Readonly<Record<string, string>> = { self: 'Self', salon: 'Salon', braider: 'Braider' };

/** Who did the look, as a label; `friend` is the caller's word for a friend. */
export function installerLabel(value: string, friend: string): string {
  if (value === 'friend') return friend;
  return Object.hasOwn(installers, value) ? installers[value] : value;
}

/** 45 min, 1h, 1h 30m. */
export function timeTaken(minutes: number): string {
  if (minutes < 60) return `${minutes} min`;
  const h = Math.floor(minutes / 60);
  const r = minutes % 60;
  return r > 0 ? `${h}h ${r}m` : `${h}h`;
}

export { lookName } from '../../styles/look_name';

const ratios = [0.72, 0.78, 0.82, 0.88, 0.95] as const;

/** The same shape for a look on every run: a 32-bit string hash of its id picks one of five ratios. */
export function photoRatio(id: string): number {
  let h = 0;
  for (let i = 0; i < id.length; i++) h = (Math.imul(31, h) + id.charCodeAt(i)) | 0;
  return ratios[Math.abs(h) % ratios.length];
}

export type MasonryCard = { readonly look: Style; readonly ratio: number };

/** Deals the looks into columns by estimated height, without measuring a card. */
export function masonry(looks: readonly Style[], columns: number): MasonryCard[][] {
  const cols: MasonryCard[][] = Array.from({ length: columns }, () => []);
  const heights = new Array<number>(columns).fill(0);
  for (const look of looks) {
    const i = heights.indexOf(Math.min(...heights));
    const ratio = photoRatio(look.id);
    heights[i] += 1 / ratio + 0.58 + (cols[i].length > 0 ? 0.05 : 0);
    cols[i].push({ look, ratio });
  }
  return cols;
}

export function galleryColumns(m: MediaData): number {
  if (Responsive.isTabletLandscape(m)) return Responsive.gridColumns(m.width);
  return Responsive.isWide(m) ? 3 : 2;
}

/** "2 weeks · Salon": how long it was worn and who did it. */
export function lookMeta(look: Style): string {
  const worn = durationDays(daysInclusive(look.installedAt, look.takenDownAt ?? look.installedAt));
  return look.installedBy ? `${worn} · ${installerLabel(look.installedBy, 'Friend')}` : worn;
}

/**
 * "Protective · by braider": the kind's category, then protective or not unless the category already says
 * it, then who did it.
 */
export function lookCategoryLine(look: Style, kindCategory: string | null): string {
  const category = kindCategory === null ? null : prettyCategory(kindCategory);
  const protective = look.isProtective ? 'Protective' : 'Non-protective';
  const by = look.installedBy && `by ${look.installedBy === 'friend' ? 'a friend' : look.installedBy}`;
  return [category, protective === category ? null : protective, by].filter(Boolean).join(' · ');
}

/** Day of wear, 1 before the install day. */
export const dayOfWear = (look: Style, now: Date): number => Style.dayNumber(look, now) ?? 1;

const tones: Readonly<Record<string, PhotoTone>> = {
  protective: PhotoTone.deep,
  natural: PhotoTone.warm,
  wig: PhotoTone.rose,
  press: PhotoTone.honey,
  loc: PhotoTone.cocoa,
};

/** The placeholder tone of a look without photos, by its category. */
export const toneFor = (category: string | null | undefined): PhotoTone =>
  (category && Object.hasOwn(tones, category) ? tones[category] : null) ?? PhotoTone.warm;
