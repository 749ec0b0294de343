import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** Local files by path: the picked photos, crops and the temporary copies of the photo pipeline. */
export interface FileStore {
  /** The app-private directory for temporary files, without a trailing "/". */
  tempDir(): Promise<string>;
  read(path: string): Promise<Uint8Array>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  remove(path: string): Promise<void>;
}

/** A picture file: its path, readable as bytes. */
export interface ImageFile {
  readonly path: string;
  readBytes(): Promise<Uint8Array>;
}

export const imageFile = (path: string, store: FileStore): ImageFile => ({
  path,
  readBytes: () => store.read(path),
});

/** The directory part of a path, without the trailing "/". */
export const dirOf = (path: string): string => path.slice(0, Math.max(0, path.lastIndexOf('/')));

/** A Blob of the bytes, whatever buffer they sit on. */
export const blobOf = (bytes: Uint8Array, type = ''): Blob =>
  new Blob([new Uint8Array(bytes)], type ? { type } : undefined);

/** Standard Base64 of the bytes. */
export function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

function fromBase64(data: string): Uint8Array {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** Android: real files; temporary ones in the app's cache directory. */
class CapacitorFileStore implements FileStore {
  private dir: Promise<string> | null = null;

  tempDir(): Promise<string> {
    this.dir ??= Filesystem.getUri({ directory: Directory.Cache, path: '' }).then((r) =>
      r.uri.replace(/\/+$/, ''),
    );
    return this.dir;
  }
  async read(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }
  async write(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path, data: toBase64(bytes) });
  }
  async remove(path: string): Promise<void> {
    await Filesystem.deleteFile({ path });
  }
}

/** Browsers and tests: files are Blobs held in memory under made-up paths, gone with the page. */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, Blob>();
  private nextId = 1;

  async tempDir(): Promise<string> {
    return 'memory://tmp';
  }
  async read(path: string): Promise<Uint8Array> {
    const blob = this.files.get(path);
    if (!blob) throw new Error(`No such file: ${path}`);
    return new Uint8Array(await blob.arrayBuffer());
  }
  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, blobOf(bytes));
  }
  async remove(path: string): Promise<void> {
    if (!this.files.delete(path)) throw new Error(`No such file: ${path}`);
  }
  /** Keeps a file the user chose (a file input's `File`) under a fresh path. */
  adopt(blob: Blob, name: string): ImageFile {
    const path = `memory://picked/${this.nextId++}/${name.replace(/[/\\]/g, '_') || 'photo'}`;
    this.files.set(path, blob);
    return imageFile(path, this);
  }
  /** The paths held now, for tests that check what was left behind. */
  get paths(): readonly string[] {
    return [...this.files.keys()];
  }
}

/** The browser's files; the file input keeps what the user picks here. */
export const browserFileStore = new MemoryFileStore();

export const fileStore: FileStore = Capacitor.isNativePlatform()
  ? new CapacitorFileStore()
  : browserFileStore;
