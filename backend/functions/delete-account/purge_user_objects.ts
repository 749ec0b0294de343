import type { StorageClient } from '@supabase/storage-js';

/** Every bucket whose objects live under their owner's `<uid>/` folder. */
export const USER_BUCKETS = ['user-photos', 'circle-media', 'content-media'] as const;

const PAGE = 1000;

/** Removes every object under `<userId>/` in each bucket; throws on the first storage error. */
export async function purgeUserObjects(storage: StorageClient, userId: string): Promise<number> {
  let removed = 0;
  for (const bucket of USER_BUCKETS) {
    const paths = await listAll(storage, bucket, userId);
    for (let i = 0; i < paths.length; i += PAGE) {
      const { error } = await storage.from(bucket).remove(paths.slice(i, i + PAGE));
      if (error) throw new Error(`remove from ${bucket} failed: ${error.message}`);
    }
    removed += paths.length;
  }
  return removed;
}

/** Object paths under a folder, page by page and into every sub-folder (a folder entry has no id). */
async function listAll(storage: StorageClient, bucket: string, folder: string): Promise<string[]> {
  const found: string[] = [];
  for (let offset = 0; ; offset += PAGE) {
    const { data, error } = await storage.from(bucket).list(folder, { limit: PAGE, offset });
    if (error) throw new Error(`list of ${bucket}/${folder} failed: ${error.message}`);
    for (const entry of data) {
      const entryPath = `${folder}/${entry.name}`;
      if (entry.id) found.push(entryPath);
      else found.push(...(await listAll(storage, bucket, entryPath)));
    }
    if (data.length < PAGE) return found;
  }
}
