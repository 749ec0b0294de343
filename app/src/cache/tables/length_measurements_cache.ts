import { LengthMeasurement } from '../../length/length_measurement';
import { type TableContext, selectAll, selectFirst, upsertRow, upsertRows } from '../table_ops';

export class LengthMeasurementsCache {
  constructor(private readonly ctx: TableContext) {}

  upsert(m: LengthMeasurement): Promise<void> {
    return upsertRow(this.ctx, 'length_measurements', 'lengthMeasurements', LengthMeasurement.toCacheRow(m));
  }

  upsertMany(list: readonly LengthMeasurement[]): Promise<void> {
    return upsertRows(
      this.ctx,
      'length_measurements',
      'lengthMeasurements',
      list.map(LengthMeasurement.toCacheRow),
    );
  }

  /** Newest first. */
  getAll(userId: string): Promise<LengthMeasurement[]> {
    return selectAll(
      this.ctx,
      'SELECT * FROM length_measurements WHERE user_id = ? ORDER BY measured_at DESC, created_at DESC',
      [userId],
      LengthMeasurement.fromCacheRow,
    );
  }

  /** Oldest first, for the chart and statistics. */
  getAllChronological(userId: string): Promise<LengthMeasurement[]> {
    return selectAll(
      this.ctx,
      'SELECT * FROM length_measurements WHERE user_id = ? ORDER BY measured_at ASC, created_at ASC',
      [userId],
      LengthMeasurement.fromCacheRow,
    );
  }

  /** The current length: the newest reading that has one, skipping note-only entries. */
  getLatestWithReading(userId: string): Promise<LengthMeasurement | null> {
    return selectFirst(
      this.ctx,
      'SELECT * FROM length_measurements WHERE user_id = ? ' +
        'AND (stretched_inches IS NOT NULL OR natural_inches IS NOT NULL) ' +
        'ORDER BY measured_at DESC, created_at DESC LIMIT 1',
      [userId],
      LengthMeasurement.fromCacheRow,
    );
  }
}
