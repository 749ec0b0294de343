import { formatDateOnly } from '../../core/parse';
import { SelfAssessment } from '../../self_assessment/self_assessment';
import { type TableContext, selectFirst, upsertRow, upsertRows } from '../table_ops';

export class SelfAssessmentsCache {
  constructor(private readonly ctx: TableContext) {}

  /** Replaces the user's assessment of the same day, whatever its id. */
  upsert(a: SelfAssessment): Promise<void> {
    return upsertRow(this.ctx, 'self_assessments', 'selfAssessments', SelfAssessment.toCacheRow(a));
  }

  upsertMany(list: readonly SelfAssessment[]): Promise<void> {
    return upsertRows(this.ctx, 'self_assessments', 'selfAssessments', list.map(SelfAssessment.toCacheRow));
  }

  getForDate(userId: string, day: Date): Promise<SelfAssessment | null> {
    return selectFirst(
      this.ctx,
      'SELECT * FROM self_assessments WHERE user_id = ? AND assessed_for = ? LIMIT 1',
      [userId, formatDateOnly(day)],
      SelfAssessment.fromCacheRow,
    );
  }

  getToday(userId: string): Promise<SelfAssessment | null> {
    return this.getForDate(userId, this.ctx.clock.now());
  }

  getLatest(userId: string): Promise<SelfAssessment | null> {
    return selectFirst(
      this.ctx,
      'SELECT * FROM self_assessments WHERE user_id = ? ORDER BY assessed_for DESC LIMIT 1',
      [userId],
      SelfAssessment.fromCacheRow,
    );
  }
}
