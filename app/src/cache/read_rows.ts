import { type JsonMap, isJsonMap } from '../core/fields';

/** A backend row that its reader rejects; it fails the pull that met it, naming table and id. */
export class UnreadableRowError extends Error {
  constructor(table: string, row: unknown, reason: string) {
    const id = isJsonMap(row) && typeof row.id === 'string' ? row.id : '(no id)';
    super(`a ${table} row ${id} is unreadable: ${reason}`);
    this.name = 'UnreadableRowError';
  }
}

/** Reads one backend row into a record; a row its reader rejects throws `UnreadableRowError`. */
export function readRow<R>(table: string, row: unknown, read: (row: JsonMap) => R): R {
  try {
    if (!isJsonMap(row)) throw new TypeError('row is not an object');
    return read(row);
  } catch (error) {
    throw new UnreadableRowError(table, row, error instanceof Error ? error.message : String(error));
  }
}

/** Reads backend rows into records, in order; the first row its reader rejects throws. */
export function readRows<R>(table: string, rows: readonly unknown[], read: (row: JsonMap) => R): R[] {
  return rows.map((row) => readRow(table, row, read));
}
