import { startLocalBackend } from '../../../../backend/server/local_backend';
import type { JsonMap } from '../../core/fields';
import { Ingredient } from '../ingredient';
import { byName } from '../testdata/ingredients';

/** The ingredient catalogue rows a fresh backend serves, as the client receives them. */
export async function shippedCatalogRows(): Promise<JsonMap[]> {
  const backend = await startLocalBackend({ port: 0, log: () => undefined });
  try {
    const { rows } = await backend.db.query<{ row: JsonMap }>(
      'select to_jsonb(t) as row from public.ingredients_catalog t',
    );
    return rows.map((r) => r.row);
  } finally {
    await backend.stop();
  }
}

/** The ingredient catalogue a fresh backend serves, in the cache's order (by name). */
export async function shippedCatalog(rows?: readonly JsonMap[]): Promise<Ingredient[]> {
  return byName((rows ?? (await shippedCatalogRows())).map(Ingredient.fromJson));
}
