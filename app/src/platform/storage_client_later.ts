import type { StorageClient as Real } from '@supabase/storage-js';
import { LoadOnce } from '../core/load_once';

type Bucket = ReturnType<Real['from']>;
type Upload = Bucket['upload'];
type Remove = Bucket['remove'];
type Download = Bucket['download'];
type SignedUrl = Bucket['createSignedUrl'];

/** Loads the storage client's library; by its file, which the app's build does not put this module in for. */
export type StorageLibrary = () => Promise<{ readonly StorageClient: typeof Real }>;

const library: StorageLibrary = () => import('@supabase/storage-js/dist/index.mjs');

/**
 * Stands in the app's build for the backend client's storage client, which the backend client makes at its
 * start but the app first asks for after the launch: the library loads at the first call of a bucket's
 * method, so that its code stays out of the launch. A public address needs no request and no library.
 */
export class StorageClient {
  private readonly real = new LoadOnce(async () => {
    const { StorageClient: Client } = await this.load();
    return new Client(this.url, this.headers, this.fetch, this.options);
  });

  constructor(
    private readonly url: string,
    private readonly headers: Record<string, string> = {},
    private readonly fetch?: typeof globalThis.fetch,
    private readonly options?: ConstructorParameters<typeof Real>[3],
    private readonly load: StorageLibrary = library,
  ) {}

  from(bucket: string) {
    const real = () => this.real.get().then((c) => c.from(bucket));
    return {
      upload: (...args: Parameters<Upload>): ReturnType<Upload> => real().then((b) => b.upload(...args)),
      remove: (...args: Parameters<Remove>): ReturnType<Remove> => real().then((b) => b.remove(...args)),
      download: (...args: Parameters<Download>): ReturnType<Download> =>
        real().then((b) => b.download(...args)) as ReturnType<Download>,
      createSignedUrl: (...args: Parameters<SignedUrl>): ReturnType<SignedUrl> =>
        real().then((b) => b.createSignedUrl(...args)),
      /** The address of an object in a public bucket, as the library writes it. */
      getPublicUrl: (path: string) => {
        const base = new URL(this.url).href.replace(/\/$/, '');
        return {
          data: { publicUrl: encodeURI(`${base}/object/public/${bucket}/${path.replace(/^\/+/, '')}`) },
        };
      },
    };
  }
}

/** The library's error, named for the backend client's exports; the app tells storage failures by their `error`. */
export class StorageApiError extends Error {}
