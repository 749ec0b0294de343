import { UserTable } from '../cache/cache_table';
import { userRowsTable } from '../cache/table_def';
import { LengthMeasurement } from './length_measurement';

export class LengthMeasurementsCache extends UserTable<LengthMeasurement> {
  static readonly table = userRowsTable('length_measurements', 'lengthMeasurements', LengthMeasurement);

  /** Newest first. */
  getAll(userId: string): Promise<LengthMeasurement[]> {
    return this.ofUser(userId, '', [], 'ORDER BY measured_at DESC, created_at DESC');
  }

  /** Oldest first, for the chart and statistics. */
  getAllChronological(userId: string): Promise<LengthMeasurement[]> {
    return this.ofUser(userId, '', [], 'ORDER BY measured_at ASC, created_at ASC');
  }

  /** The current length: the newest reading that has one, skipping note-only entries. */
  getLatestWithReading(userId: string): Promise<LengthMeasurement | null> {
    return this.firstOfUser(
      userId,
      '(stretched_inches IS NOT NULL OR natural_inches IS NOT NULL)',
      [],
      'ORDER BY measured_at DESC, created_at DESC',
    );
  }
}
