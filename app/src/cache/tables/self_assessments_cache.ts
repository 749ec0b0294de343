import { formatDateOnly } from '../../core/parse';
import type { SelfAssessment } from '../../self_assessment/self_assessment';
import { UserTable } from '../cache_table';

/** One assessment a day: an upsert replaces the user's assessment of that day, whatever its id. */
export class SelfAssessmentsCache extends UserTable<'selfAssessments'> {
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
