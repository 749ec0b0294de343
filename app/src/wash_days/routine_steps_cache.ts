import { UserTable } from '../cache/cache_table';
import { userRowsTable } from '../cache/table_def';
import { RoutineStep } from './routine_step';

export class RoutineStepsCache extends UserTable<RoutineStep> {
  static readonly table = userRowsTable('routine_steps', 'routineSteps', RoutineStep);

  /** The routine in order. */
  getAll(userId: string): Promise<RoutineStep[]> {
    return this.ofUser(userId, '', [], 'ORDER BY position ASC');
  }

  deleteAllFor(userId: string): Promise<void> {
    return this.deleteWhere({ sql: 'user_id = ?', params: [userId] });
  }
}
