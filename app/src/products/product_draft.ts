import { CalendarNames } from '../core/calendar_names';
import { lastUsedLabel } from './last_used_label';
import { type Product, type ProductStatus, ProductStatusMeta } from './product';
import type { NewProduct, ProductChanges } from './product_service';

export const RATING_AXES = [
  ['ratingMoisture', 'Moisture'],
  ['ratingDetangling', 'Detangling'],
  ['ratingScalpFeel', 'Scalp feel'],
  ['ratingBuildup', 'No buildup'],
  ['ratingScent', 'Scent'],
  ['ratingValue', 'Worth it'],
] as const;

export type RatingKey = 'ratingOverall' | (typeof RATING_AXES)[number][0];

/** What the product editor holds while the user edits. */
export type ProductDraft = Readonly<Record<RatingKey, number | null>> & {
  readonly name: string;
  readonly brand: string;
  readonly notes: string;
  readonly categoryId: string | null;
  readonly status: ProductStatus;
  readonly dateOpened: Date | null;
};

const RATING_KEYS: readonly RatingKey[] = ['ratingOverall', ...RATING_AXES.map(([k]) => k)];

export function draftOf(p: Product | null): ProductDraft {
  const ratings = Object.fromEntries(RATING_KEYS.map((k) => [k, p?.[k] ?? null])) as Record<
    RatingKey,
    number | null
  >;
  return {
    ...ratings,
    name: p?.name ?? '',
    brand: p?.brand ?? '',
    notes: p?.notes ?? '',
    categoryId: p?.categoryId ?? null,
    status: p?.status ?? 'active',
    dateOpened: p?.dateOpened ?? null,
  };
}

const ratingsOf = (d: ProductDraft) => Object.fromEntries(RATING_KEYS.map((k) => [k, d[k]]));
const orNull = (text: string) => text.trim() || null;

export function newProductOf(d: ProductDraft, id: string, photoPath: string | null): NewProduct {
  return {
    ...ratingsOf(d),
    id,
    brand: orNull(d.brand),
    categoryId: d.categoryId,
    status: d.status,
    dateOpened: d.dateOpened,
    notes: orNull(d.notes),
    photoPath,
  };
}

/** Every field as it stands; an emptied field is cleared, never left at its old value. */
export function changesOf(d: ProductDraft, uploaded: string | null, photoRemoved: boolean): ProductChanges {
  return {
    ...ratingsOf(d),
    overwriteRatings: true,
    name: d.name.trim(),
    ...(orNull(d.brand) ? { brand: d.brand.trim() } : { clearBrand: true }),
    ...(d.categoryId ? { categoryId: d.categoryId } : { clearCategory: true }),
    status: d.status,
    ...(d.dateOpened ? { dateOpened: d.dateOpened } : { clearDateOpened: true }),
    ...(orNull(d.notes) ? { notes: d.notes.trim() } : { clearNotes: true }),
    ...(uploaded ? { photoPath: uploaded } : { clearPhoto: photoRemoved }),
  };
}

/** The old photo to remove after a successful update: replaced or removed, never the new one. */
export function replacedPhoto(old: string | null, uploaded: string | null, removed: boolean): string | null {
  return old && old !== uploaded && (uploaded !== null || removed) ? old : null;
}

/** Tapping dot i (from 0) rates i + 1; tapping the current rating clears it. */
export const tapRatingDot = (value: number | null, i: number): number | null =>
  value === i + 1 ? null : i + 1;

const OVERALL_LABELS = [
  'Not rated',
  "Didn't love it",
  "It's okay",
  'Pretty good',
  'Really good',
  'Holy grail',
];

/** A stored rating outside 0 to 5 reads as its nearest end. */
export const overallRatingLabel = (value: number | null): string =>
  OVERALL_LABELS[Math.min(5, Math.max(0, value ?? 0))];

/** The opening-date picker's range: three years back to today, widened to hold the initial date. */
export function dateOpenedRange(
  initial: Date | null,
  today: Date,
): { readonly first: Date; readonly last: Date } {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const usual = new Date(today.getFullYear() - 3, 0, 1);
  if (!initial) return { first: usual, last: day };
  return { first: initial < usual ? initial : usual, last: initial > day ? initial : day };
}

export const longDate = (d: Date): string =>
  `${CalendarNames.shortMonths[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`;

export type RepurchaseNotice = {
  readonly tone: 'warn' | 'info';
  readonly title: string;
  readonly body: string;
};

/** Tells her she already has, had or rejected a product of this name; a rejected one comes first. */
export function repurchaseNotice(matches: readonly Product[]): RepurchaseNotice | null {
  const m = matches.find((p) => p.status === 'didntWork') ?? matches[0];
  if (!m) return null;
  const quoted = `"${m.name}"`;
  if (m.status === 'didntWork') {
    const notes = m.notes?.trim();
    return {
      tone: 'warn',
      title: "You marked this didn't work",
      body: notes ? `${quoted} · ${notes}` : `${quoted} is on your never-again list.`,
    };
  }
  return m.status === 'active'
    ? {
        tone: 'info',
        title: 'Already on your shelf',
        body: `${quoted} · last used ${lastUsedLabel(m.lastUsedAt)}`,
      }
    : {
        tone: 'info',
        title: "You've logged this before",
        body: `${quoted} · ${ProductStatusMeta.label(m.status)}`,
      };
}
