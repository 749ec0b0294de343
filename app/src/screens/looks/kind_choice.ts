import type { StyleKind } from '../../styles/style_kind';
import { durationDays, prettyCategory } from '../../widgets/formatters';
import { allCategories } from './look_facts';

/** The chip the picker opens on: the current kind's category, else the first kind's. */
export function openingCategory(kinds: readonly StyleKind[], currentId: string | null): string {
  if (currentId === null || kinds.length === 0) return allCategories;
  return (kinds.find((k) => k.id === currentId) ?? kinds[0]).category;
}

/** A search matches names and category labels across every category; otherwise the chip filters. */
export function kindsShown(kinds: readonly StyleKind[], category: string, query: string): StyleKind[] {
  const q = query.trim().toLowerCase();
  if (q !== '') {
    return kinds.filter(
      (k) => k.name.toLowerCase().includes(q) || prettyCategory(k.category).toLowerCase().includes(q),
    );
  }
  return category === allCategories ? [...kinds] : kinds.filter((k) => k.category === category);
}

/** "14–42 days · usual wear", "up to 3 weeks", or nothing. */
export function wearHint(kind: StyleKind): string {
  const { defaultWearDaysMin: min, defaultWearDaysMax: max } = kind;
  if (max === null) return '';
  return min === null ? `up to ${durationDays(max)}` : `${min}–${max} days · usual wear`;
}
