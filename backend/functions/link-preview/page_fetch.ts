import ipaddr from 'ipaddr.js';
import { allowedUrl, hostOf } from './allowed_url.ts';
import { isPublicAddress } from './public_address.ts';
import { textOfParts } from '../_shared/text_of_parts.ts';

/** A reply as far as the function reads it. */
export type PageResponse = {
  readonly status: number;
  header(name: string): string | null;
  readonly body: AsyncIterable<Uint8Array>;
  /** Drops the connection; the rest of the body is never read. */
  close(): void;
};

/** Every address a host name resolves to. */
export type Resolve = (host: string) => Promise<readonly string[]>;

/** Sends a GET for the URL to exactly the given address, never looking the name up again. */
export type Connect = (request: {
  readonly url: URL;
  readonly address: string;
  readonly signal: AbortSignal;
}) => Promise<PageResponse>;

export type PageFetchDeps = {
  readonly resolve: Resolve;
  readonly connect: Connect;
  readonly blocked: (host: string) => boolean;
  readonly ownHost: string | null;
  readonly maxBytes: number;
};

export type PageResult =
  | { readonly kind: 'unsafe'; readonly url: URL }
  | { readonly kind: 'page'; readonly url: URL; readonly html: string | null };

/** A link or redirect that points somewhere the function must not reach. */
export class NotAllowed extends Error {}

const MAX_REDIRECTS = 3;

/** Follows up to three redirects, checking every hop, and reads at most `maxBytes` of an HTML page. */
export async function fetchPage(start: URL, deps: PageFetchDeps, signal: AbortSignal): Promise<PageResult> {
  let url = start;
  for (let hop = 0; ; hop++) {
    const host = hostOf(url);
    if (deps.blocked(host)) return { kind: 'unsafe', url };
    // An address literal was checked with the link; a name is resolved and every address checked.
    const addresses = ipaddr.isValid(host) ? [host] : await deps.resolve(host);
    if (addresses.length === 0 || !addresses.every(isPublicAddress)) throw new NotAllowed(host);
    const res = await deps.connect({ url, address: addresses[0], signal });
    const location = res.header('location');
    if (res.status >= 300 && res.status < 400 && location !== null) {
      res.close();
      if (hop === MAX_REDIRECTS) return { kind: 'page', url, html: null };
      const next = allowedUrl(new URL(location, url).href, deps.ownHost);
      if (!next) throw new NotAllowed(location);
      url = next;
      continue;
    }
    const isHtml = (res.header('content-type') ?? '').toLowerCase().includes('text/html');
    if (res.status !== 200 || !isHtml) {
      res.close();
      return { kind: 'page', url, html: null };
    }
    return { kind: 'page', url, html: await readUpTo(res, deps.maxBytes) };
  }
}

async function readUpTo(res: PageResponse, maxBytes: number): Promise<string> {
  const chunks: Uint8Array[] = [];
  let size = 0;
  for await (const chunk of res.body) {
    const room = maxBytes - size;
    chunks.push(chunk.length > room ? chunk.subarray(0, room) : chunk);
    size += Math.min(chunk.length, room);
    if (size >= maxBytes) break;
  }
  res.close();
  return textOfParts(chunks);
}
