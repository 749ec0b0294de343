import { randomUUID } from 'node:crypto';
import { access, mkdir, readFile, rename, rm, rmdir, writeFile } from 'node:fs/promises';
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
        // A removal beside it may take the folder away again before the move: make it once more.
        for (let attempt = 1; ; attempt += 1) {
          await mkdir(path.dirname(target), { recursive: true });
          try {
            return await rename(tmp, target);
          } catch (e) {
            if (errorCode(e) !== 'ENOENT' || attempt === 3 || !(await exists(tmp))) throw e;
          }
        }
      },
      discard: () => rm(tmp, { force: true }),
    };
  }

  /** The bytes, or null when the file is missing. */
  async read(bucket: string, name: string): Promise<Uint8Array | null> {
    try {
      return await readFile(this.file(bucket, name));
    } catch (e) {
      if (errorCode(e) === 'ENOENT') return null;
      throw e;
    }
  }

  /**
   * Removes the file and then the folders it leaves empty, up to the bucket's: names are only
   * prefixes, so no folder outlives its last object (nor keeps naming the user whose files it held).
   */
  async remove(bucket: string, name: string): Promise<void> {
    const target = this.file(bucket, name);
    await rm(target, { force: true });
    const top = path.join(this.root, bucket);
    for (let dir = path.dirname(target); dir.startsWith(top + path.sep); dir = path.dirname(dir)) {
      try {
        await rmdir(dir);
      } catch (e) {
        // Still holding something, or already removed beside this one.
        if (errorCode(e) === 'ENOTEMPTY' || errorCode(e) === 'EEXIST') return;
        if (errorCode(e) !== 'ENOENT') throw e;
      }
    }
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

const errorCode = (e: unknown) => (e as NodeJS.ErrnoException).code;

const exists = (file: string) =>
  access(file).then(
    () => true,
    () => false,
  );
