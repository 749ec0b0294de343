import {
  type CacheRow,
  type JsonMap,
  cacheTextList,
  intOrNull,
  jsonTextList,
  text,
  textOrNull,
} from '../core/fields';
import { parseTs, toUtcIso } from '../core/parse';

/** How a wash day went; at most one per wash session. */
export type WashSummary = {
  readonly id: string;
  readonly sessionId: string;
  readonly userId: string;
  readonly totalMinutes: number | null;
  /** The chosen hair-feel tags. */
  readonly hairFeel: readonly string[];
  readonly scalpFeel: string | null;
  readonly productReactions: string | null;
  readonly photoPath: string | null;
  readonly rating: number | null;
  readonly notes: string | null;
  readonly surpriseProductId: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;
};

function read(row: JsonMap, hairFeel: string[]): WashSummary {
  return {
    id: text(row, 'id'),
    sessionId: text(row, 'session_id'),
    userId: text(row, 'user_id'),
    totalMinutes: intOrNull(row, 'total_minutes'),
    hairFeel,
    scalpFeel: textOrNull(row, 'scalp_feel'),
    productReactions: textOrNull(row, 'product_reactions'),
    photoPath: textOrNull(row, 'photo_path'),
    rating: intOrNull(row, 'rating'),
    notes: textOrNull(row, 'notes'),
    surpriseProductId: textOrNull(row, 'surprise_product_id'),
    createdAt: parseTs(row.created_at),
    updatedAt: parseTs(row.updated_at),
  };
}

export const WashSummary = {
  fromJson: (row: JsonMap): WashSummary => read(row, jsonTextList(row.hair_feel)),
  fromCacheRow: (row: JsonMap): WashSummary => read(row, cacheTextList(row.hair_feel)),

  toCacheRow(s: WashSummary): CacheRow {
    return {
      id: s.id,
      session_id: s.sessionId,
      user_id: s.userId,
      total_minutes: s.totalMinutes,
      hair_feel: JSON.stringify(s.hairFeel),
      scalp_feel: s.scalpFeel,
      product_reactions: s.productReactions,
      photo_path: s.photoPath,
      rating: s.rating,
      notes: s.notes,
      surprise_product_id: s.surpriseProductId,
      created_at: toUtcIso(s.createdAt),
      updated_at: toUtcIso(s.updatedAt),
    };
  },
};
