import type { FunctionHandler } from '../_shared/function_context.ts';
import { allowedUrl, hostOf } from './allowed_url.ts';
import { fetchPage, NotAllowed, type Connect, type Resolve } from './page_fetch.ts';
import { pagePreview } from './page_preview.ts';
import { RateLimit } from './rate_limit.ts';

export type LinkPreviewDeps = {
  readonly resolve: Resolve;
  readonly connect: Connect;
  /** Hosts whose links must not be opened, their subdomains too; else LINK_PREVIEW_BLOCKLIST (comma-separated). */
  readonly blockList?: readonly string[];
  readonly timeoutMs?: number;
  readonly maxBytes?: number;
  readonly limit?: RateLimit;
};

const json = (body: unknown, status = 200) => Response.json(body, { status });
const notAllowed = () => json({ error: 'url_not_allowed' }, 400);

/** The preview card of a link for a signed-in member, fetched without reaching inside the network. */
export function linkPreview(deps: LinkPreviewDeps): FunctionHandler {
  const timeoutMs = deps.timeoutMs ?? 5000;
  const maxBytes = deps.maxBytes ?? 512 * 1024;
  const limit = deps.limit ?? new RateLimit(60, 60_000);

  return async (request, ctx) => {
    if (request.method !== 'POST') return json({ error: 'method_not_allowed' }, 405);
    if (ctx.caller.role !== 'authenticated' || !ctx.caller.userId)
      return json({ error: 'unauthorized' }, 401);
    if (!limit.take(ctx.caller.userId)) return json({ error: 'rate_limited' }, 429);
    const body: unknown = await request.json().catch(() => null);
    const link = (body as { url?: unknown } | null)?.url;
    if (typeof link !== 'string' || link.length > 2048) return json({ error: 'url_required' }, 400);
    const ownHost = ctx.env.SUPABASE_URL ? hostOf(new URL(ctx.env.SUPABASE_URL)) : null;
    const blockList = deps.blockList ?? (ctx.env.LINK_PREVIEW_BLOCKLIST ?? '').split(',');
    const blocked = blockedBy(blockList);
    const url = allowedUrl(link, ownHost);
    if (!url) return notAllowed();

    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    const timedOut = new Promise<null>((resolve) =>
      controller.signal.addEventListener('abort', () => resolve(null)),
    );
    const unknown = { url: url.href, domain: domainOf(url), status: 'unknown' };
    try {
      const page = await Promise.race([
        fetchPage(
          url,
          { resolve: deps.resolve, connect: deps.connect, blocked, ownHost, maxBytes },
          controller.signal,
        ),
        timedOut,
      ]);
      if (page === null) return json(unknown);
      const found = { url: page.url.href, domain: domainOf(page.url) };
      if (page.kind === 'unsafe') return json({ ...found, status: 'unsafe' });
      if (page.html === null) return json({ ...found, status: 'unknown' });
      return json({ ...found, status: 'ok', ...pagePreview(page.html, page.url) });
    } catch (e) {
      if (e instanceof NotAllowed) return notAllowed();
      console.error('kelu.link-preview: fetch failed:', (e as Error).message);
      return json(unknown);
    } finally {
      clearTimeout(timer);
      controller.abort();
    }
  };
}

function blockedBy(list: readonly string[]): (host: string) => boolean {
  const hosts = list.map((h) => h.trim().toLowerCase()).filter((h) => h !== '');
  return (host) => hosts.some((b) => host === b || host.endsWith(`.${b}`));
}

function domainOf(url: URL): string {
  return hostOf(url).replace(/^www\./, '');
}
