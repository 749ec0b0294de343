import {
  type ColumnSchema,
  SCHEMA_VERSION,
  cacheTables,
  createIndexSql,
  createTableSql,
  digestTriggersSql,
} from './cache_schema';
import type { SqlitePort } from './sqlite_port';

// A fresh file runs only the create steps; later columns are already in the create statements.
const FRESH_INSTALL_STEPS = [1, 2, 3, 4, 5, 6, 7, 8, 13, 14, 25];

/** The steps that bring a file of `version` (0 for a new file) to the current schema. */
export function stepsFrom(version: number): number[] {
  if (version === 0) return FRESH_INSTALL_STEPS;
  return Array.from({ length: SCHEMA_VERSION - version }, (_, i) => version + 1 + i);
}

/** Creates or upgrades the schema; the caller runs it inside the transaction of the open. */
export async function migrate(tx: SqlitePort, version: number): Promise<void> {
  for (const step of stepsFrom(version)) await runStep(tx, step);
  await tx.batch(cacheTables.flatMap(digestTriggersSql).map((sql) => ({ sql })));
  // An upgrade may have added columns the cached rows lack: the next forced pull brings every table whole.
  if (version > 0) await tx.run('DELETE FROM _sync_digests');
  await tx.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
}

async function runStep(tx: SqlitePort, step: number): Promise<void> {
  const created = cacheTables.filter((t) => t.step === step);
  if (created.length > 0) {
    await tx.batch(
      created.flatMap((t) => [createTableSql(t), ...t.indexes.map(createIndexSql)]).map((sql) => ({ sql })),
    );
  }
  for (const t of cacheTables) {
    for (const column of t.columns) if (column[2] === step) await addColumn(tx, t.name, column);
  }
  // The catalogue gained its hair-role columns: empty it so the next pull fetches it whole again.
  if (step === 22) await tx.run('DELETE FROM ingredients_catalog');
}

// A table that this same upgrade created already has the column.
async function addColumn(tx: SqlitePort, table: string, [name, type]: ColumnSchema): Promise<void> {
  const existing = await tx.query(`PRAGMA table_info(${table})`);
  if (existing.some((c) => c.name === name)) return;
  await tx.exec(`ALTER TABLE ${table} ADD COLUMN ${name} ${type}`);
}
