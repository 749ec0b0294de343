import { GoTrueAdminApi } from '@supabase/auth-js';
import { StorageClient } from '@supabase/storage-js';
import type { FunctionContext } from '../_shared/function_context.ts';
import { purgeUserObjects } from './purge_user_objects.ts';

const json = (body: unknown, status: number) => Response.json(body, { status });

/** The storage and user admin interfaces under the service role; the realtime client is never needed. */
function serviceApis(env: FunctionContext['env']): { storage: StorageClient; users: GoTrueAdminApi } {
  const url = env.SUPABASE_URL;
  const key = env.SUPABASE_SERVICE_ROLE_KEY;
  if (!url || !key) throw new Error('SUPABASE_URL and SUPABASE_SERVICE_ROLE_KEY must be set');
  const headers = { apikey: key, Authorization: `Bearer ${key}` };
  return {
    storage: new StorageClient(`${url}/storage/v1`, headers),
    users: new GoTrueAdminApi({ url: `${url}/auth/v1`, headers }),
  };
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
    const { storage, users } = serviceApis(ctx.env);
    await purgeUserObjects(storage, userId);
    const { error } = await users.deleteUser(userId);
    // Already gone: an earlier attempt deleted the user after answering failed.
    if (error && error.status !== 404) throw new Error(`deleteUser failed: ${error.message}`);
    return json({ deleted: true }, 200);
  } catch (e) {
    console.error('kelu.delete-account: deletion failed:', (e as Error).message);
    return json({ error: 'delete_failed' }, 500);
  }
}
