import { RoutineStep } from '../../wash_days/routine_step';
import { type TableContext, deleteRows, replaceRows, selectAll, upsertRows } from '../table_ops';

export class RoutineStepsCache {
  constructor(private readonly ctx: TableContext) {}

  upsertMany(list: readonly RoutineStep[]): Promise<void> {
    return upsertRows(this.ctx, 'routine_steps', 'routineSteps', list.map(RoutineStep.toCacheRow));
  }

  /** The routine in order. */
  getAll(userId: string): Promise<RoutineStep[]> {
    return selectAll(
      this.ctx,
      'SELECT * FROM routine_steps WHERE user_id = ? ORDER BY position ASC',
      [userId],
      RoutineStep.fromCacheRow,
    );
  }

  /** Replaces the user's routine; two steps of one id or position keep the old routine. */
  replaceAllFor(userId: string, list: readonly RoutineStep[]): Promise<void> {
    return replaceRows(this.ctx, 'routine_steps', 'routineSteps', list.map(RoutineStep.toCacheRow), {
      sql: 'user_id = ?',
      params: [userId],
    });
  }

  deleteAllFor(userId: string): Promise<void> {
    return deleteRows(this.ctx, 'routine_steps', 'routineSteps', { sql: 'user_id = ?', params: [userId] });
  }
}
