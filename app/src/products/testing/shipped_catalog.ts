import { startLocalBackend } from '../../../../backend/server/local_backend';
import type { JsonMap } from '../../core/fields';
import { Ingredient } from '../ingredient';
import { byName } from '../testdata/ingredients';

/** The ingredient catalogue a fresh backend serves, in the cache's order (by name). */
export async function shippedCatalog(): Promise<Ingredient[]> {
  const backend = await startLocalBackend({ port: 0, log: () => undefined });
  try {
    const { rows } = await backend.db.query<JsonMap>('select * from public.ingredients_catalog');
    return byName(rows.map(Ingredient.fromJson));
  } finally {
    await backend.stop();
  }
}
