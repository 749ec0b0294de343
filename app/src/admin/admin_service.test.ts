import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../backend/server/local_backend';
import { appClient, ControlledFetch, testPassword, uniqueEmail } from '../auth/testing/backend_fixture';
import { AdminAccessException, AdminLoadException } from './admin_errors';
import { AdminService } from './admin_service';

describe('AdminService.fetchOverview', () => {
  let backend: LocalBackend;
  beforeAll(async () => {
    backend = await startLocalBackend({ port: 0, log: () => undefined });
  });
  afterAll(async () => {
    await backend?.stop();
  });

  async function signedIn(fetchFn?: typeof fetch): Promise<{ id: string; client: SupabaseClient }> {
    const client = appClient(backend, fetchFn);
    const { data, error } = await client.auth.signUp({ email: uniqueEmail('admin'), password: testPassword });
    if (error) throw error;
    return { id: data.user!.id, client };
  }

  it('reads the snapshot for an administrator and refuses a member', async () => {
    const admin = await signedIn();
    await backend.db.query('insert into circle_admins (user_id) values ($1)', [admin.id]);
    const overview = await new AdminService(() => admin.client).fetchOverview();
    expect(overview.users.total).toBeGreaterThan(0);
    expect(overview.growth30d).toHaveLength(30);
    expect(overview.posthog).toBeNull();

    const member = await signedIn();
    await expect(new AdminService(() => member.client).fetchOverview()).rejects.toBeInstanceOf(
      AdminAccessException,
    );
  });

  it.each([
    ['no connection', null],
    ['a server error', Response.json({ error: 'internal' }, { status: 500 })],
    ['a 2xx other than 200', new Response(null, { status: 204 })],
    ['a list', Response.json([1, 2])],
    ['JSON sent as text', new Response('{"users":{}}', { headers: { 'content-type': 'text/plain' } })],
  ])('fails to load on %s', async (_name, answer) => {
    const net = new ControlledFetch();
    const fake: typeof fetch = async (input, init) => {
      const url = String(input instanceof Request ? input.url : input);
      if (!url.includes('/functions/v1/admin-stats')) return net.fetch(input, init);
      if (answer === null) throw new TypeError('fetch failed');
      return answer.clone();
    };
    const admin = await signedIn(fake);
    await expect(new AdminService(() => admin.client).fetchOverview()).rejects.toBeInstanceOf(
      AdminLoadException,
    );
  });
});
