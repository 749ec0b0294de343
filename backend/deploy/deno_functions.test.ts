import type { ChildProcess } from 'node:child_process';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LocalBackend } from '../server/local_backend';
import { startTestBackend } from '../server/testing/test_backend';
import { signedInClient } from '../server/testing/test_client';
import { LabelCamera } from '../functions/scan-ingredients/testing/drawn_label';
import { functionNames } from './function_problems';
import { refusals } from './function_refusals';
import { backendDir, denoRun, functionsDir } from './platform_tools';

/** One call of a function as a signed-in member: what she sends and what must come back. */
interface Call {
  readonly method?: string;
  /** The JSON body, or how to make it. */
  readonly body?: unknown | (() => Promise<unknown>);
  readonly status: number;
  readonly reply: unknown;
  /** Sent with the service key instead of the member's token. */
  readonly asService?: boolean;
  /** What the member must be before the call. */
  readonly before?: (userId: string) => Promise<unknown>;
  /** What the call must have done, for the member it ran as; `again` sends it once more. */
  readonly done?: (userId: string, again: () => Promise<Response>) => Promise<void>;
}

// Every function's main path and a request it must refuse; a new function needs its line here.
const calls: Readonly<Record<string, { readonly main: Call; readonly bad: Call }>> = {
  'admin-stats': {
    main: {
      before: (userId) => backend.db.query('insert into circle_admins (user_id) values ($1)', [userId]),
      status: 200,
      reply: expect.objectContaining({ users: expect.objectContaining({ total: expect.any(Number) }) }),
    },
    bad: refusals['admin-stats'],
  },
  'scan-ingredients': {
    // A photo, so the label is read with tesseract.js under Deno.
    main: {
      body: async () => {
        const camera = await LabelCamera.open();
        try {
          const photo = await camera.photo('Water, Glycerin', { width: 800, rotation: 0, blur: 0, shade: 0 });
          return {
            image_base64: Buffer.from(photo).toString('base64'),
            mime_type: 'image/jpeg',
            is_new_session: true,
          };
        } finally {
          await camera.close();
        }
      },
      status: 200,
      reply: { ingredients: ['Water', 'Glycerin'], product_name: null },
    },
    bad: refusals['scan-ingredients'],
  },
  'delete-account': {
    main: {
      status: 200,
      reply: { deleted: true },
      // A retry after an answer that never arrived finishes with 200 too.
      done: async (userId, again) => {
        expect((await backend.db.query('select 1 from auth.users where id = $1', [userId])).rows).toEqual([]);
        expect((await again()).status).toBe(200);
      },
    },
    bad: refusals['delete-account'],
  },
  'push-dispatch': {
    // Nothing is due for a member without a device, so the run sends nothing.
    main: { asService: true, status: 200, reply: expect.objectContaining({ sent: expect.any(Number) }) },
    bad: refusals['push-dispatch'],
  },
  'link-preview': {
    // A blocked host is answered before any lookup, so nothing leaves this machine.
    main: {
      body: { url: 'https://blocked.test/page' },
      status: 200,
      reply: { url: 'https://blocked.test/page', domain: 'blocked.test', status: 'unsafe' },
    },
    bad: refusals['link-preview'],
  },
};

let backend: LocalBackend;
const running: ChildProcess[] = [];

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  for (const child of running) child.kill();
  await backend?.stop();
});

/** Starts a function's Deno entry against the local backend; resolves to its address once it listens. */
function startUnderDeno(name: string, entry = path.join(functionsDir, name, 'serve.ts')): Promise<string> {
  const child = denoRun(entry, {
    KELU_FUNCTION_PORT: '0',
    SUPABASE_URL: backend.url,
    SUPABASE_ANON_KEY: backend.anonKey,
    SUPABASE_SERVICE_ROLE_KEY: backend.serviceRoleKey,
    LINK_PREVIEW_BLOCKLIST: 'blocked.test',
  });
  running.push(child);
  let output = '';
  return new Promise((resolve, reject) => {
    const read = (d: Buffer) => {
      output += d.toString();
      const listening = /Listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (listening) resolve(listening[1]);
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.on('exit', (code) => reject(new Error(`${name} stopped under Deno (exit ${code}):\n${output}`)));
  });
}

describe('functions under Deno', async () => {
  it.each(await functionNames(functionsDir))(
    '%s serves its main path, refuses a bad request and a forged token, and answers CORS',
    async (name) => {
      const call = calls[name];
      if (!call) throw new Error(`${name} has no calls in deno_functions.test.ts`);
      const url = await startUnderDeno(name);
      const member = await signedInClient(backend, `${name}@example.com`);
      const send = (c: Call, body: unknown, token = member.accessToken) =>
        fetch(url, {
          method: c.method ?? 'POST',
          headers: {
            apikey: backend.anonKey,
            authorization: `Bearer ${token}`,
            'content-type': 'application/json',
          },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
      const bodyOf = (c: Call) =>
        typeof c.body === 'function' ? (c.body as () => Promise<unknown>)() : Promise.resolve(c.body);
      for (const c of [call.bad, call.main]) {
        await c.before?.(member.userId);
        const body = await bodyOf(c);
        const res = await send(c, body, c.asService ? backend.serviceRoleKey : member.accessToken);
        expect({ status: res.status, reply: await res.json() }).toEqual({ status: c.status, reply: c.reply });
        expect(res.headers.get('access-control-allow-origin')).toBe('*');
        await c.done?.(member.userId, () => send(c, body));
      }
      const forged = await send(call.main, undefined, `${member.accessToken.slice(0, -4)}AAAA`);
      expect(forged.status).toBe(401);
      const preflight = await fetch(url, { method: 'OPTIONS' });
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-headers')).toContain('authorization');
    },
    60_000,
  );

  it('answers 500 for a handler that throws, and goes on serving', async () => {
    const url = await startUnderDeno(
      'boom',
      path.join(backendDir, 'server/fixtures/functions/boom/serve.ts'),
    );
    const { accessToken } = await signedInClient(backend, 'boom@example.com');
    const call = () =>
      fetch(url, {
        method: 'POST',
        headers: { apikey: backend.anonKey, authorization: `Bearer ${accessToken}` },
      });
    for (const res of [await call(), await call()])
      expect({ status: res.status, reply: await res.json() }).toEqual({
        status: 500,
        reply: { error: 'internal' },
      });
  }, 60_000);
});
