import { UserTable } from '../cache/cache_table';
import { userRowsTable } from '../cache/table_def';
import { formatDateOnly } from '../core/parse';
import { SelfAssessment } from './self_assessment';

/** One assessment a day: an upsert replaces the user's assessment of that day, whatever its id. */
export class SelfAssessmentsCache extends UserTable<SelfAssessment> {
  static readonly table = userRowsTable('self_assessments', 'selfAssessments', SelfAssessment);

  getForDate(userId: string, day: Date): Promise<SelfAssessment | null> {
    return this.firstOfUser(userId, 'assessed_for = ?', [formatDateOnly(day)]);
  }

  getToday(userId: string): Promise<SelfAssessment | null> {
    return this.getForDate(userId, this.ctx.clock.now());
  }

  getLatest(userId: string): Promise<SelfAssessment | null> {
    return this.firstOfUser(userId, '', [], 'ORDER BY assessed_for DESC');
  }
}
