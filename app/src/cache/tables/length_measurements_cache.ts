import type { LengthMeasurement } from '../../length/length_measurement';
import { UserTable } from '../cache_table';

export class LengthMeasurementsCache extends UserTable<'lengthMeasurements'> {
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
