/*
 * Reads a recorded ingredient check from a backend row into a typed value. There is no writer and
 * no cache form.
 */
import { type JsonMap, realOrNull, text, textOrNull } from '../core/fields';
import type { DateTime } from '../core/date_time';
import { parseTs } from '../core/parse';

/** One recorded ingredient check, read live from the backend. */
export type ProductScan = {
  readonly id: string;
  readonly productName: string | null;
  /** "scan", "paste" or "type". */
  readonly source: string | null;
  /** 0 to 100; null when no fit was computed. */
  readonly fitScore: number | null;
  readonly fitLabel: string | null;
  /** "moisture", "neutral" or "protein". */
  readonly moistureProtein: string;
  readonly cgmFriendly: boolean | null;
  readonly cgmPassCount: number | null;
  readonly recognizedCount: number;
  readonly flaggedCount: number;
  readonly createdAt: DateTime;
};

/**
 * Cuts towards zero instead of rounding, so 87.9 becomes 87. Null stays null, which keeps "not
 * computed" apart from a score of 0.
 */
const truncated = (value: number | null): number | null => (value === null ? null : Math.trunc(value));
/**
 * Accepts real booleans only: 1 or the text "true" gives null.
 */
const boolOrNull = (value: unknown): boolean | null => (typeof value === 'boolean' ? value : null);

/**
 * The two plain counts fall back to 0 when missing, whereas `cgmPassCount` stays null, so the
 * caller can tell an absent count from none passed.
 */
export const ProductScan = {
  fromJson(row: JsonMap): ProductScan {
    return {
      id: text(row, 'id'),
      productName: textOrNull(row, 'product_name'),
      source: textOrNull(row, 'source'),
      fitScore: truncated(realOrNull(row, 'fit_score')),
      fitLabel: textOrNull(row, 'fit_label'),
      moistureProtein: textOrNull(row, 'moisture_protein') ?? 'neutral',
      cgmFriendly: boolOrNull(row.cgm_friendly),
      cgmPassCount: truncated(realOrNull(row, 'cgm_pass_count')),
      recognizedCount: Math.trunc(realOrNull(row, 'recognized_count') ?? 0),
      flaggedCount: Math.trunc(realOrNull(row, 'flagged_count') ?? 0),
      createdAt: parseTs(row.created_at),
    };
  },
};
