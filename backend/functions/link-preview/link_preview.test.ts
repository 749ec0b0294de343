import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Caller } from '../../server/api_caller';
import type { FunctionContext } from '../../server/function_routes';
import { withFakeTimeouts } from '../../server/testing/fake_timeouts';
import { startTestBackend } from '../../server/testing/test_backend';
import { signedInClient } from '../../server/testing/test_client';
import { linkPreview, type LinkPreviewDeps } from './link_preview';
import { connectTo } from './node_network';
import type { Connect } from './page_fetch';
import { RateLimit } from './rate_limit';

// Names the injected lookup knows; nothing is ever resolved or reached off this machine.
const dns: Record<string, string[]> = {
  'example.com': ['93.184.216.34'],
  'www.example.com': ['93.184.216.34'],
  'internal.example': ['10.0.0.5'],
  'mixed.example': ['93.184.216.34', '192.168.1.1'],
  'bad.example': ['93.184.216.35'],
};

const page = (head: string) => `<!doctype html><html><head>${head}</head><body>hi</body></html>`;

let server: http.Server;
let base: URL;
/** How many requests for the page that never finishes have reached the server. */
let slowServed = 0;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const html = { 'content-type': 'text/html; charset=utf-8' };
    if (path === '/page') {
      res
        .writeHead(200, html)
        .end(
          page(
            '<title>Fallback</title><meta property="og:title" content="Curl care &amp; more">' +
              '<meta property="og:description" content="Wash day tips"><meta property="og:image" content="/img/c.png">' +
              '<meta property="og:site_name" content="Curls">',
          ),
        );
    } else if (path === '/plain') {
      res
        .writeHead(200, html)
        .end(page('<title> Just a title </title><meta name="description" content="D">'));
    } else if (path === '/big') {
      res.writeHead(200, html);
      res.write('<html><head><title>Start</title>');
      const filler = `<!-- ${'x'.repeat(64 * 1024)} -->`;
      for (let i = 0; i < 16; i++) res.write(filler);
      res.end('<meta property="og:title" content="Late"></head></html>');
    } else if (path === '/slow') {
      slowServed++;
      res.writeHead(200, html);
      res.write('<html><head>');
    } else if (path === '/json') {
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"title":"no"}');
    } else if (path.startsWith('/hop/')) {
      const n = Number(path.slice(5));
      res.writeHead(302, { location: n > 0 ? `/hop/${n - 1}` : '/page' }).end();
    } else if (path === '/redirect') {
      res.writeHead(301, { location: new URL(req.url!, 'http://x').searchParams.get('to')! }).end();
    } else {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = new URL(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

/** Delivers every checked connection to the local test server, counting connections and bytes read. */
function network() {
  const seen = { connections: [] as string[], bytes: 0 };
  const connect: Connect = async ({ url, address, signal }) => {
    seen.connections.push(`${url.host} via ${address}`);
    const res = await connectTo({
      url: new URL(url.pathname + url.search, base),
      address: '127.0.0.1',
      signal,
    });
    async function* counted() {
      for await (const chunk of res.body) {
        seen.bytes += chunk.length;
        yield chunk;
      }
    }
    return { ...res, body: counted() };
  };
  return { seen, connect, resolve: async (host: string) => dns[host] ?? [] };
}

const ctx = (userId: string | null = 'u1'): FunctionContext => ({
  caller: { role: userId ? 'authenticated' : 'anon', userId } as Caller,
  db: null as unknown as FunctionContext['db'],
  env: { SUPABASE_URL: 'https://api.kelu.test' },
});

async function ask(url: unknown, extra: Partial<LinkPreviewDeps> = {}, caller = ctx()) {
  const net = network();
  const handler = linkPreview({
    resolve: net.resolve,
    connect: net.connect,
    blockList: ['bad.example'],
    ...extra,
  });
  const res = await handler(
    new Request('http://fn/link-preview', { method: 'POST', body: JSON.stringify({ url }) }),
    caller,
  );
  return { status: res.status, body: (await res.json()) as Record<string, unknown>, seen: net.seen };
}

describe('link-preview', () => {
  it.each([
    'http://127.0.0.1:5432/',
    'http://169.254.169.254/latest/meta-data/',
    'http://[::ffff:10.0.0.1]/',
    'http://[::1]/',
    'http://0.0.0.0/',
    'http://100.64.0.1/',
    'http://224.0.0.1/',
    'http://[fe80::1]/',
    'http://[fd00::1]/',
    'http://localhost/',
    'http://app.localhost/',
    'https://api.kelu.test/rest/v1/profiles',
    'http://example.com:8080/',
    'ftp://example.com/',
    'file:///etc/passwd',
    'http://user:secret@example.com/',
    'http://internal.example/',
    'http://mixed.example/',
    'http://unknown.example/',
  ])('refuses %s with 400 and no connection', async (url) => {
    const { status, body, seen } = await ask(url);
    expect([status, body]).toEqual([400, { error: 'url_not_allowed' }]);
    expect(seen.connections).toEqual([]);
  });

  it.each(['http://10.0.0.1/', 'http://internal.example/', 'http://localhost:80/'])(
    'refuses a redirect to %s',
    async (to) => {
      const { status, seen } = await ask(`https://example.com/redirect?to=${encodeURIComponent(to)}`);
      expect(status).toBe(400);
      expect(seen.connections).toEqual(['example.com via 93.184.216.34']);
    },
  );

  it('previews a public page from Open Graph, connecting to the address it checked', async () => {
    const { status, body, seen } = await ask('https://www.example.com/page');
    expect(status).toBe(200);
    expect(body).toEqual({
      url: 'https://www.example.com/page',
      domain: 'example.com',
      status: 'ok',
      title: 'Curl care & more',
      description: 'Wash day tips',
      image: 'https://www.example.com/img/c.png',
      siteName: 'Curls',
    });
    expect(seen.connections).toEqual(['www.example.com via 93.184.216.34']);
  });

  it('connects to a public address literal as given, without a lookup', async () => {
    const { body, seen } = await ask('http://93.184.216.40/plain');
    expect(body).toMatchObject({ domain: '93.184.216.40', status: 'ok', title: 'Just a title' });
    expect(seen.connections).toEqual(['93.184.216.40 via 93.184.216.40']);
  });

  it('falls back to <title> and the description tag', async () => {
    const { body } = await ask('http://example.com/plain');
    expect(body).toMatchObject({ status: 'ok', title: 'Just a title', description: 'D' });
  });

  it('follows three redirects to the final page, and gives up after a fourth', async () => {
    const three = await ask('https://example.com/hop/2');
    expect(three.body).toMatchObject({ url: 'https://example.com/page', title: 'Curl care & more' });
    expect(three.seen.connections).toHaveLength(4);
    const four = await ask('https://example.com/hop/3');
    expect(four.body).toMatchObject({ status: 'unknown' });
    expect(four.body.title).toBeUndefined();
  });

  it('reads a 2 MB page only to 512 KB', async () => {
    const { body, seen } = await ask('https://example.com/big');
    expect(body).toMatchObject({ status: 'ok', title: 'Start' });
    expect(seen.bytes).toBeLessThan(600 * 1024);
  });

  it('answers unknown for a page that is still loading after 5 s', async () => {
    await withFakeTimeouts(async (clock) => {
      const before = slowServed;
      let answered = false;
      const asked = ask('https://example.com/slow').finally(() => (answered = true));
      await clock.armed(() => slowServed > before);
      await clock.advance(4999);
      expect(answered).toBe(false);
      await clock.advance(1);
      const { status, body } = await asked;
      expect([status, body.status, body.title]).toEqual([200, 'unknown', undefined]);
    });
  });

  it.each([
    ['a page that is not HTML', 'https://example.com/json', 'unknown'],
    ['a missing page', 'https://example.com/missing', 'unknown'],
    ['a host on the block list', 'https://sub.bad.example/page', 'unsafe'],
  ])('answers %s with status %s and no card', async (_, url, expected) => {
    const { status, body } = await ask(url);
    expect([status, body.status, body.title]).toEqual([200, expected, undefined]);
  });

  it('sends a blocked link nowhere', async () => {
    expect((await ask('https://bad.example/')).seen.connections).toEqual([]);
  });

  it.each([
    ['no url', undefined],
    ['a number', 42],
    ['a link over 2048 characters', `https://example.com/${'a'.repeat(2048)}`],
  ])('answers 400 for %s', async (_, url) => {
    expect((await ask(url)).status).toBe(400);
  });

  it('answers 401 to a caller who is not signed in', async () => {
    expect((await ask('https://example.com/page', {}, ctx(null))).status).toBe(401);
  });

  it('answers 429 once a member is over the limit, while others go on', async () => {
    const limit = new RateLimit(2, 60_000);
    const statuses = [];
    for (const user of ['u1', 'u1', 'u1', 'u2']) {
      statuses.push((await ask('https://bad.example/', { limit }, ctx(user))).status);
    }
    expect(statuses).toEqual([200, 200, 429, 200]);
  });

  // A backend started in the test itself: the time a hook has, for a busy machine.
  it('is served by the local backend to signed-in callers only', async () => {
    const backend = await startTestBackend();
    try {
      const call = (auth: string) =>
        fetch(`${backend.url}/functions/v1/link-preview`, {
          method: 'POST',
          headers: {
            apikey: backend.anonKey,
            authorization: `Bearer ${auth}`,
            'content-type': 'application/json',
          },
          body: JSON.stringify({ url: 'http://169.254.169.254/' }),
        });
      expect((await call(backend.anonKey)).status).toBe(401);
      const { accessToken } = await signedInClient(backend, `lp.${Date.now()}@example.test`);
      const refused = await call(accessToken);
      expect([refused.status, await refused.json()]).toEqual([400, { error: 'url_not_allowed' }]);
    } finally {
      await backend.stop();
    }
  }, 60_000);
});
