import type { StorageClient as Real } from '@supabase/storage-js';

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
  // Its own load-once rather than the app's: the stand-in sits in the backend client's chunk, which
  // must import nothing from the launch's chunk that imports it.
  private real: Promise<Real> | null = null;

  constructor(
    private readonly url: string,
    private readonly headers: Record<string, string> = {},
    private readonly fetch?: typeof globalThis.fetch,
    private readonly options?: ConstructorParameters<typeof Real>[3],
    private readonly load: StorageLibrary = library,
  ) {}

  from(bucket: string) {
    const real = () => this.client().then((c) => c.from(bucket));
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

  private client(): Promise<Real> {
    this.real ??= this.load().then(
      ({ StorageClient: Client }) => new Client(this.url, this.headers, this.fetch, this.options),
      (e: unknown) => {
        this.real = null;
        throw e;
      },
    );
    return this.real;
  }
}

/** The library's error, named for the backend client's exports; the app tells storage failures by their `error`. */
export class StorageApiError extends Error {}
