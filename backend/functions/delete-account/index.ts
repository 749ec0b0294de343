import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import type { FunctionContext } from '../../server/function_routes';
import { purgeUserObjects } from './purge_user_objects';

const json = (body: unknown, status: number) => Response.json(body, { status });

// The realtime part of the client is never used here: a stand-in keeps it from opening a socket.
class NoRealtime {
  constructor() {
    throw new Error('realtime is not used by delete-account');
  }
}

function serviceClient(env: FunctionContext['env']): SupabaseClient {
  const url = env.SUPABASE_URL;
  const key = env.SUPABASE_SERVICE_ROLE_KEY;
  if (!url || !key) throw new Error('SUPABASE_URL and SUPABASE_SERVICE_ROLE_KEY must be set');
  return createClient(url, key, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    ...(globalThis.WebSocket ? {} : { realtime: { transport: NoRealtime as unknown as typeof WebSocket } }),
  });
}

/**
 * Deletes the caller's account: her storage objects first, then the auth user, whose foreign keys take
 * every row of hers with them. Each step can run again, so a retry after a failure finishes the job.
 * Only the token's user is ever deleted; the body is not read.
 */
export default async function deleteAccount(request: Request, ctx: FunctionContext): Promise<Response> {
  if (request.method !== 'POST') return json({ error: 'method_not_allowed' }, 405);
  const userId = ctx.caller.role === 'authenticated' ? ctx.caller.userId : null;
  if (!userId) return json({ error: 'unauthorized' }, 401);
  try {
    const admin = serviceClient(ctx.env);
    await purgeUserObjects(admin, userId);
    const { error } = await admin.auth.admin.deleteUser(userId);
    // Already gone: an earlier attempt deleted the user after answering failed.
    if (error && error.status !== 404) throw new Error(`deleteUser failed: ${error.message}`);
    return json({ deleted: true }, 200);
  } catch (e) {
    console.error('kelu.delete-account: deletion failed:', (e as Error).message);
    return json({ error: 'delete_failed' }, 500);
  }
}
