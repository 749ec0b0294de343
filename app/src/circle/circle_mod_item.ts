import { type JsonMap, count, text, textOrNull } from '../core/fields';
import { parseTs } from '../core/parse';

/** An item of the moderation queue. */
export type CircleModItem = {
  readonly id: string;
  readonly targetType: string;
  readonly targetId: string;
  readonly authorId: string | null;
  readonly reason: string;
  /** "hard" (blocked as a slur), "soft" (flagged); anything else is a member report. */
  readonly severity: string | null;
  readonly excerpt: string | null;
  readonly reportCount: number;
  readonly createdAt: Date;
};

export const CircleModItem = {
  fromJson(row: JsonMap): CircleModItem {
    if (row.resolved != null && typeof row.resolved !== 'boolean') {
      throw new TypeError('"resolved": expected a boolean');
    }
    return {
      id: text(row, 'id'),
      targetType: text(row, 'target_type'),
      targetId: text(row, 'target_id'),
      authorId: textOrNull(row, 'author_id'),
      reason: textOrNull(row, 'reason') ?? '',
      severity: textOrNull(row, 'severity'),
      excerpt: textOrNull(row, 'excerpt'),
      reportCount: count(row, 'report_count'),
      createdAt: parseTs(row.created_at),
    };
  },
};
