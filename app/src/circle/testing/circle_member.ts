import type { Session, SupabaseClient } from '@supabase/supabase-js';
import type { LocalBackend } from '../../../../backend/server/local_backend';
import { AdminService } from '../../admin/admin_service';
import { ControlledFetch, appClient, testPassword, uniqueEmail } from '../../auth/testing/backend_fixture';
import { StorageService } from '../../storage/storage_service';
import { CircleService } from '../circle_service';

export type CircleMember = {
  readonly id: string;
  readonly client: SupabaseClient;
  readonly net: ControlledFetch;
  readonly auth: { currentSession: Session | null };
  readonly admin: AdminService;
  readonly service: CircleService;
};

/** A signed-up member with a Circle nickname and her own service over the local backend. */
export async function circleMember(
  backend: LocalBackend,
  opts: { admin?: boolean } = {},
): Promise<CircleMember> {
  const net = new ControlledFetch();
  const client = appClient(backend, net.fetch);
  const { data, error } = await client.auth.signUp({
    email: uniqueEmail('circle'),
    password: testPassword,
  });
  if (error) throw error;
  const id = data.user!.id;
  await backend.db.query(
    "update public.profiles set circle_handle = 'm' || substr($1::text, 1, 8) where id = $1",
    [id],
  );
  if (opts.admin) await backend.db.query('insert into circle_admins (user_id) values ($1)', [id]);
  const auth = { currentSession: data.session };
  const admin = new AdminService(() => client);
  const service = new CircleService(client, auth, { admin, storage: new StorageService({ client }) });
  return { id, client, net, auth, admin, service };
}
