import type { FunctionContext } from '../_shared/function_context.ts';

const json = (body: unknown, status: number) => Response.json(body, { status });

/** Calls a procedure over the REST interface; its JSON answer, or a thrown error for any other status. */
async function rpc(baseUrl: string, name: string, headers: Record<string, string>): Promise<unknown> {
  const reply = await fetch(`${baseUrl}/rest/v1/rpc/${name}`, {
    method: 'POST',
    headers: { ...headers, 'content-type': 'application/json' },
    body: '{}',
  });
  if (!reply.ok) throw new Error(`${name} answered ${reply.status}`);
  return reply.json();
}

/**
 * The founder dashboard's snapshot for an administrator. The caller's own token asks
 * is_circle_admin(), the staff rule of every admin check; the figures are read with the service key.
 * Revenue, customers and product analytics live in outside systems and are left out here.
 */
export default async function adminStats(request: Request, ctx: FunctionContext): Promise<Response> {
  if (request.method !== 'POST') return json({ error: 'method_not_allowed' }, 405);
  const authorization = request.headers.get('authorization');
  if (ctx.caller.role !== 'authenticated' || !ctx.caller.userId || !authorization)
    return json({ error: 'unauthorized' }, 401);
  const { SUPABASE_URL: url, SUPABASE_ANON_KEY: anonKey, SUPABASE_SERVICE_ROLE_KEY: serviceKey } = ctx.env;
  if (!url || !anonKey || !serviceKey) throw new Error('SUPABASE_URL and the API keys must be set');
  const isAdmin = await rpc(url, 'is_circle_admin', { apikey: anonKey, authorization });
  if (isAdmin !== true) return json({ error: 'forbidden' }, 403);
  const stats = await rpc(url, 'admin_stats', { apikey: serviceKey, authorization: `Bearer ${serviceKey}` });
  return json(stats, 200);
}
