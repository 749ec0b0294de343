import type { RoutineStep } from '../../wash_days/routine_step';
import { UserTable } from '../cache_table';

export class RoutineStepsCache extends UserTable<'routineSteps'> {
  /** The routine in order. */
  getAll(userId: string): Promise<RoutineStep[]> {
    return this.ofUser(userId, '', [], 'ORDER BY position ASC');
  }

  /** Replaces the user's routine; two steps of one id or position keep the old routine. */
  replaceAllFor(userId: string, list: readonly RoutineStep[]): Promise<void> {
    return this.replaceWhere(list, { sql: 'user_id = ?', params: [userId] });
  }

  deleteAllFor(userId: string): Promise<void> {
    return this.deleteWhere({ sql: 'user_id = ?', params: [userId] });
  }
}
