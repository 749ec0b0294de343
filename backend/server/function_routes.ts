import { stat } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Hono } from 'hono';
import type { FunctionHandler } from '../functions/_shared/function_context';
import { callerFrom, type Caller } from './api_caller';
import type { Database } from './database';
import { TokenError, type JwtKeys } from './jwt_keys';
import { errorText } from './error_text';
import { catchingEscapes } from './escaped_errors';
import { serverLog } from './server_log';

export type { FunctionContext, FunctionHandler } from '../functions/_shared/function_context';

export interface FunctionDeps {
  readonly db: Database;
  readonly keys: JwtKeys;
  /** The server's own address, never the request's Host: functions send the service key there. */
  readonly url: string;
  readonly functionsDir: string;
  readonly env: Readonly<Record<string, string | undefined>>;
}

const validName = /^[a-z0-9][a-z0-9_-]{0,63}$/;

/** `/functions/v1/<name>`: mounts each function folder's handler behind the gateway's token check. */
export function functionRoutes(deps: FunctionDeps): Hono {
  const app = new Hono();
  app.all('/:name/*', (c) => invoke(deps, c.req.param('name'), c.req.raw));
  app.all('/:name', (c) => invoke(deps, c.req.param('name'), c.req.raw));
  return app;
}

async function invoke(deps: FunctionDeps, name: string, request: Request): Promise<Response> {
  try {
    const handler = validName.test(name) ? await load(deps.functionsDir, name) : null;
    if (!handler)
      return Response.json(
        { code: 'NOT_FOUND', message: 'Requested function was not found' },
        { status: 404 },
      );
    let caller: Caller;
    try {
      caller = await callerFrom(request.headers, deps.keys);
    } catch (e) {
      if (e instanceof TokenError)
        return Response.json({ code: 401, message: `Invalid JWT: ${e.message}` }, { status: 401 });
      throw e;
    }
    const env = {
      ...deps.env,
      SUPABASE_URL: deps.url,
      SUPABASE_ANON_KEY: deps.keys.anonKey,
      SUPABASE_SERVICE_ROLE_KEY: deps.keys.serviceRoleKey,
    };
    // Whatever the function, its libraries or their workers throw ends this request, not the server.
    return await catchingEscapes(`function ${name}`, () => handler(request, { caller, db: deps.db, env }));
  } catch (e) {
    serverLog.error(`function ${name} failed: ${errorText(e)}`);
    return Response.json({ error: 'internal' }, { status: 500 });
  }
}

async function load(dir: string, name: string): Promise<FunctionHandler | null> {
  const file = path.join(dir, name, 'index.ts');
  const found = await stat(file).then(
    (s) => s.isFile(),
    () => false,
  );
  if (!found) return null;
  const mod = (await import(pathToFileURL(file).href)) as { default?: unknown };
  if (typeof mod.default !== 'function') throw new Error(`${file} has no default export handler`);
  return mod.default as FunctionHandler;
}
