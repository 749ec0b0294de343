import { toUtcIso } from '../../core/parse';
import { LengthMilestone } from '../../length/length_milestone';
import { type TableContext, maxText, selectAll, upsertRows } from '../table_ops';

export class LengthMilestonesCache {
  constructor(private readonly ctx: TableContext) {}

  upsertMany(list: readonly LengthMilestone[]): Promise<void> {
    return upsertRows(
      this.ctx,
      'length_milestones_achieved',
      'lengthMilestones',
      list.map((m) => ({
        user_id: m.userId,
        milestone: m.milestone,
        achieved_at: toUtcIso(m.achievedAt),
        measurement_id: m.measurementId,
      })),
    );
  }

  /** The cursor of the incremental pull. */
  getMaxAchievedAt(userId: string): Promise<string | null> {
    return maxText(
      this.ctx,
      'SELECT MAX(achieved_at) AS m FROM length_milestones_achieved WHERE user_id = ?',
      [userId],
    );
  }

  /** In stage order. */
  getAll(userId: string): Promise<LengthMilestone[]> {
    return selectAll(
      this.ctx,
      'SELECT * FROM length_milestones_achieved WHERE user_id = ? ORDER BY milestone ASC',
      [userId],
      LengthMilestone.fromCacheRow,
    );
  }

  async getAchievedSet(userId: string): Promise<Set<number>> {
    const rows = await (
      await this.ctx.db()
    ).query('SELECT milestone FROM length_milestones_achieved WHERE user_id = ?', [userId]);
    return new Set(rows.map((r) => Number(r.milestone)));
  }
}
