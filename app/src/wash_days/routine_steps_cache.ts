import type { TableDef } from '../cache/table_def';
import { RoutineStep } from './routine_step';
import { UserTable } from '../cache/cache_table';

export class RoutineStepsCache extends UserTable<RoutineStep> {
  static readonly table: TableDef<RoutineStep> = {
    name: 'routine_steps',
    channel: 'routineSteps',
    owner: 'user_id',
    toRow: RoutineStep.toCacheRow,
    fromRow: RoutineStep.fromCacheRow,
    pull: { kind: 'rows', fromJson: RoutineStep.fromJson },
  };

  /** The routine in order. */
  getAll(userId: string): Promise<RoutineStep[]> {
    return this.ofUser(userId, '', [], 'ORDER BY position ASC');
  }

  deleteAllFor(userId: string): Promise<void> {
    return this.deleteWhere({ sql: 'user_id = ?', params: [userId] });
  }
}
