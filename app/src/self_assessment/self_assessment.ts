import { type CacheRow, type JsonMap, fromSlug, slugOrNull, text, textOrNull } from '../core/fields';
import { formatDateOnly, parseTs, toUtcIso } from '../core/parse';

export type SelfRating = 'tender' | 'ok' | 'good' | 'strong';

export const SelfRating = {
  values: ['tender', 'ok', 'good', 'strong'] as readonly SelfRating[],
  fromSlug: (slug: string | null | undefined): SelfRating | null => fromSlug(SelfRating.values, slug),
};

/** The user's rating of her moisture and edges on one day (one per user and day). */
export type SelfAssessment = {
  readonly id: string;
  readonly userId: string;
  readonly assessedFor: Date;
  readonly moistureRating: SelfRating | null;
  readonly edgesRating: SelfRating | null;
  readonly notes: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;
};

function read(row: JsonMap): SelfAssessment {
  return {
    id: text(row, 'id'),
    userId: text(row, 'user_id'),
    assessedFor: parseTs(row.assessed_for),
    moistureRating: slugOrNull(row, 'moisture_rating', SelfRating.values),
    edgesRating: slugOrNull(row, 'edges_rating', SelfRating.values),
    notes: textOrNull(row, 'notes'),
    createdAt: parseTs(row.created_at),
    updatedAt: parseTs(row.updated_at),
  };
}

export const SelfAssessment = {
  fromJson: read,
  fromCacheRow: read,

  toCacheRow(a: SelfAssessment): CacheRow {
    return {
      id: a.id,
      user_id: a.userId,
      assessed_for: formatDateOnly(a.assessedFor),
      moisture_rating: a.moistureRating,
      edges_rating: a.edgesRating,
      notes: a.notes,
      created_at: toUtcIso(a.createdAt),
      updated_at: toUtcIso(a.updatedAt),
    };
  },
};
