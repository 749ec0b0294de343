/*
 * Holds the model of one product and converts it between backend JSON, cache rows and the
 * in-memory value. `fromJson` and `fromCacheRow` go through one shared `read` and differ just in
 * how the ingredient list is decoded, while `toCacheRow` writes the form that `fromCacheRow` reads
 * back. Statuses pass through a slug table in both directions, so the stored spelling can differ
 * from the TypeScript one.
 */
import {
  type CacheRow,
  type JsonMap,
  cacheTextList,
  intOrNull,
  jsonTextList,
  text,
  textOrNull,
} from '../core/fields';
import { parseTs, parseTsOrNull, toUtcIso, toUtcIsoOrNull } from '../core/parse';

export type ProductStatus = 'active' | 'finished' | 'didntWork' | 'donated';

/**
 * Stored spellings. `didntWork` is kept as `didnt_work`, so writing the TypeScript name into a row
 * would read back as `active`.
 */
const STATUS_SLUGS: Readonly<Record<ProductStatus, string>> = {
  active: 'active',
  finished: 'finished',
  didntWork: 'didnt_work',
  donated: 'donated',
};

const STATUS_LABELS: Readonly<Record<ProductStatus, string>> = {
  active: 'On rotation',
  finished: 'Finished',
  didntWork: "Didn't work",
  donated: 'Donated',
};

export const ProductStatusMeta = {
  values: ['active', 'finished', 'didntWork', 'donated'] as readonly ProductStatus[],

  slug(status: ProductStatus): string {
    return STATUS_SLUGS[status];
  },

  /** The word shown wherever a product's status is. */
  label(status: ProductStatus): string {
    return STATUS_LABELS[status];
  },

  /** Unknown or missing slugs give `active`. */
  fromSlug(slug: string | null | undefined): ProductStatus {
    // Compares slugs, not keys: `didnt_work` gives `didntWork`, while the text `didntWork` matches
    // nothing and falls back.
    return ProductStatusMeta.values.find((s) => STATUS_SLUGS[s] === slug) ?? 'active';
  },
};

/** A product on the user's shelf. */
export type Product = {
  readonly id: string;
  readonly userId: string;
  readonly categoryId: string | null;
  readonly name: string;
  readonly brand: string | null;
  readonly emoji: string | null;
  readonly status: ProductStatus;
  readonly dateOpened: Date | null;
  readonly lastUsedAt: Date | null;
  readonly ratingOverall: number | null;
  readonly ratingMoisture: number | null;
  readonly ratingDetangling: number | null;
  readonly ratingScalpFeel: number | null;
  readonly ratingBuildup: number | null;
  readonly ratingScent: number | null;
  readonly ratingValue: number | null;
  readonly notes: string | null;
  readonly photoPath: string | null;
  /** Ingredient names of the label, in label order. */
  readonly ingredientsRaw: readonly string[];
  readonly createdAt: Date;
  readonly updatedAt: Date;
};

const ASLEEP_DAYS = 60;
const DAY_MS = 86_400_000;

/**
 * The list arrives already decoded because the two sources store it differently; the other columns
 * have the same names and readers in both.
 */
function read(row: JsonMap, ingredientsRaw: string[]): Product {
  return {
    id: text(row, 'id'),
    userId: text(row, 'user_id'),
    categoryId: textOrNull(row, 'category_id'),
    name: text(row, 'name'),
    brand: textOrNull(row, 'brand'),
    emoji: textOrNull(row, 'emoji'),
    status: ProductStatusMeta.fromSlug(textOrNull(row, 'status')),
    dateOpened: parseTsOrNull(row.date_opened),
    lastUsedAt: parseTsOrNull(row.last_used_at),
    ratingOverall: intOrNull(row, 'rating_overall'),
    ratingMoisture: intOrNull(row, 'rating_moisture'),
    ratingDetangling: intOrNull(row, 'rating_detangling'),
    ratingScalpFeel: intOrNull(row, 'rating_scalp_feel'),
    ratingBuildup: intOrNull(row, 'rating_buildup'),
    ratingScent: intOrNull(row, 'rating_scent'),
    ratingValue: intOrNull(row, 'rating_value'),
    notes: textOrNull(row, 'notes'),
    photoPath: textOrNull(row, 'photo_path'),
    ingredientsRaw,
    createdAt: parseTs(row.created_at),
    updatedAt: parseTs(row.updated_at),
  };
}

export const Product = {
  fromJson(row: JsonMap): Product {
    return read(row, jsonTextList(row.ingredients_raw));
  },

  fromCacheRow(row: JsonMap): Product {
    return read(row, cacheTextList(row.ingredients_raw));
  },

  // The keys must match those in `read`, or a value is lost on the way back from the cache. The
  // ingredient list becomes JSON text and dates become UTC ISO text.
  toCacheRow(p: Product): CacheRow {
    return {
      id: p.id,
      user_id: p.userId,
      category_id: p.categoryId,
      name: p.name,
      brand: p.brand,
      emoji: p.emoji,
      status: ProductStatusMeta.slug(p.status),
      date_opened: toUtcIsoOrNull(p.dateOpened),
      last_used_at: toUtcIsoOrNull(p.lastUsedAt),
      rating_overall: p.ratingOverall,
      rating_moisture: p.ratingMoisture,
      rating_detangling: p.ratingDetangling,
      rating_scalp_feel: p.ratingScalpFeel,
      rating_buildup: p.ratingBuildup,
      rating_scent: p.ratingScent,
      rating_value: p.ratingValue,
      notes: p.notes,
      photo_path: p.photoPath,
      ingredients_raw: JSON.stringify(p.ingredientsRaw),
      created_at: toUtcIso(p.createdAt),
      updated_at: toUtcIso(p.updatedAt),
    };
  },

  /** Active and untouched for at least 60 whole days since its last use (or since it was added). */
  isAsleep(p: Product, now: Date): boolean {
    if (p.status !== 'active') return false;
    const since = p.lastUsedAt ?? p.createdAt;
    // Counts elapsed blocks of 24 hours, not calendar days: 59 days and 23 hours floors to 59 and
    // is still awake, exactly 60 days is asleep. A last use later than `now` gives a negative
    // number and so false.
    return Math.floor((now.getTime() - since.getTime()) / DAY_MS) >= ASLEEP_DAYS;
  },

  /** Rated 4 or more and not marked as not working for her. */
  worksForMe(p: Product): boolean {
    // An unrated product counts as 0 and fails. A finished or donated one rated 4 still passes.
    return (p.ratingOverall ?? 0) >= 4 && p.status !== 'didntWork';
  },

  hasIngredients(p: Product): boolean {
    return p.ingredientsRaw.length > 0;
  },
};
