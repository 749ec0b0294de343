import type { FunctionHandler } from './function_context.ts';
import { ownerDatabase } from './owner_database.ts';
import { requestCaller, UnverifiedToken } from './request_caller.ts';

/** The part of the Deno runtime a function entry uses. */
interface DenoRuntime {
  serve(
    options: { readonly port?: number; readonly hostname?: string },
    handler: (request: Request) => Promise<Response>,
  ): unknown;
  readonly env: { toObject(): Record<string, string> };
}

// The app calls functions from a web view on another origin.
const CORS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'authorization, apikey, content-type, x-client-info',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
};

/**
 * The hosted runtime's entry of one function: `Deno.serve` around its handler, with the caller the
 * auth server verified and the settings of `Deno.env`. KELU_FUNCTION_PORT picks a port on
 * 127.0.0.1 when the entry runs by hand; the hosted runtime chooses its own.
 */
export function serveFunction(name: string, handler: FunctionHandler): void {
  const deno = (globalThis as unknown as { Deno: DenoRuntime }).Deno;
  const env = deno.env.toObject();
  const db = ownerDatabase(env.SUPABASE_DB_URL);
  const answer = async (request: Request): Promise<Response> => {
    if (request.method === 'OPTIONS') return new Response(null, { status: 204 });
    try {
      const caller = await requestCaller(request.headers, env);
      return await handler(request, { caller, db, env });
    } catch (e) {
      if (e instanceof UnverifiedToken)
        return Response.json({ code: 401, message: `Invalid JWT: ${e.message}` }, { status: 401 });
      console.error(`kelu.${name}: failed: ${e instanceof Error ? e.message : String(e)}`);
      return Response.json({ error: 'internal' }, { status: 500 });
    }
  };
  const port = env.KELU_FUNCTION_PORT;
  deno.serve(port ? { port: Number(port), hostname: '127.0.0.1' } : {}, async (request) => {
    const reply = await answer(request);
    const headers = new Headers(reply.headers);
    for (const [k, v] of Object.entries(CORS)) headers.set(k, v);
    return new Response(reply.body, { status: reply.status, statusText: reply.statusText, headers });
  });
}
