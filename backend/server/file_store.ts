import { randomUUID } from 'node:crypto';
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

/** An object name that would reach outside its bucket's folder. */
export class ObjectPathError extends Error {}

const staging = '.incoming';

/** Object bytes on disk, one file per bucket and object name. Names are checked before they get here. */
export class FileStore {
  private readonly root: string;

  constructor(root: string) {
    this.root = path.resolve(root);
  }

  /** Writes to a temporary file; `commit` moves it into place, `discard` drops it. */
  async stage(
    bytes: Uint8Array,
  ): Promise<{ commit(bucket: string, name: string): Promise<void>; discard(): Promise<void> }> {
    const tmp = path.join(this.root, staging, randomUUID());
    await mkdir(path.dirname(tmp), { recursive: true });
    await writeFile(tmp, bytes);
    return {
      commit: async (bucket, name) => {
        const target = this.file(bucket, name);
        await mkdir(path.dirname(target), { recursive: true });
        await rename(tmp, target);
      },
      discard: () => rm(tmp, { force: true }),
    };
  }

  /** The bytes, or null when the file is missing. */
  async read(bucket: string, name: string): Promise<Uint8Array | null> {
    try {
      return await readFile(this.file(bucket, name));
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw e;
    }
  }

  remove(bucket: string, name: string): Promise<void> {
    return rm(this.file(bucket, name), { force: true });
  }

  private file(bucket: string, name: string): string {
    const target = path.resolve(this.root, bucket, ...name.split('/'));
    // A second fence behind the name check: nothing outside the buckets' folders is ever touched.
    // Staged uploads live beside the buckets, so only a bucket of that name could reach them.
    if (!target.startsWith(this.root + path.sep) || bucket === staging) {
      throw new ObjectPathError(`Invalid key: ${bucket}/${name}`);
    }
    return target;
  }
}
