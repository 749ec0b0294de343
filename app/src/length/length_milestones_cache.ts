import { UserTable } from '../cache/cache_table';
import type { TableDef } from '../cache/table_def';
import { toUtcIso } from '../core/parse';
import { LengthMilestone } from './length_milestone';

/** Milestones are only ever added. */
export class LengthMilestonesCache extends UserTable<LengthMilestone> {
  static readonly table: TableDef<LengthMilestone> = {
    name: 'length_milestones_achieved',
    channel: 'lengthMilestones',
    owner: 'user_id',
    toRow: (m) => ({
      user_id: m.userId,
      milestone: m.milestone,
      achieved_at: toUtcIso(m.achievedAt),
      measurement_id: m.measurementId,
    }),
    fromRow: LengthMilestone.fromCacheRow,
    pull: {
      kind: 'rows',
      fromJson: LengthMilestone.fromJson,
      cursorColumn: 'achieved_at',
      tieColumn: 'milestone',
      reconcile: false,
      cachedCursor: true,
    },
  };

  /** The cursor of the incremental pull. */
  getMaxAchievedAt(userId: string): Promise<string | null> {
    return this.newest('achieved_at', userId);
  }

  /** In stage order. */
  getAll(userId: string): Promise<LengthMilestone[]> {
    return this.ofUser(userId, '', [], 'ORDER BY milestone ASC');
  }

  async getAchievedSet(userId: string): Promise<Set<number>> {
    return new Set((await this.ofUser(userId)).map((m) => m.milestone));
  }
}
