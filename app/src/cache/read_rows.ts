import { type JsonMap, isJsonMap } from '../core/fields';

/**
 * Reads backend rows into records. A row that its reader rejects is left out and logged with its
 * table and id, so one bad row never fails a whole batch.
 */
export function readRows<R>(
  table: string,
  rows: readonly unknown[],
  read: (row: JsonMap) => R,
  log: (line: string) => void,
): R[] {
  const records: R[] = [];
  for (const row of rows) {
    try {
      if (!isJsonMap(row)) throw new TypeError('row is not an object');
      records.push(read(row));
    } catch (error) {
      const id = isJsonMap(row) && typeof row.id === 'string' ? row.id : '(no id)';
      const reason = error instanceof Error ? error.message : String(error);
      log(`kelu.sync: skipped a ${table} row ${id}: ${reason}`);
    }
  }
  return records;
}
