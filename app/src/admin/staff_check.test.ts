import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../backend/server/local_backend';
import { appClient, ControlledFetch, testPassword, uniqueEmail } from '../auth/testing/backend_fixture';
import { ContentService } from '../content/content_service';
import { AdminService } from './admin_service';

describe('staff checks', () => {
  let backend: LocalBackend;

  beforeAll(async () => {
    backend = await startLocalBackend({ port: 0 });
  });
  afterAll(async () => {
    await backend?.stop();
  });

  async function signUp(client: SupabaseClient): Promise<string> {
    const { data, error } = await client.auth.signUp({ email: uniqueEmail('staff'), password: testPassword });
    if (error) throw error;
    return data.user!.id;
  }

  it('answers from the staff tables, per signed-in user', async () => {
    const client = appClient(backend);
    const admin = new AdminService(() => client);
    const content = new ContentService(() => client);
    expect(await admin.amIAdmin()).toBe(false);
    expect(admin.cachedAnswer).toBeNull();

    const staffId = await signUp(client);
    await backend.db.query('insert into circle_admins (user_id) values ($1)', [staffId]);
    await backend.db.query('insert into content_authors (user_id) values ($1)', [staffId]);
    expect([await admin.amIAdmin(), await content.amIAuthor()]).toEqual([true, true]);

    await client.auth.signOut();
    await signUp(client);
    // The kept answer belonged to the staff member, not to the member signed in now.
    expect([await admin.amIAdmin(), await content.amIAuthor()]).toEqual([false, false]);
  });

  it('keeps no answer of a failed check, so the next use asks again', async () => {
    const control = new ControlledFetch();
    const client = appClient(backend, control.fetch);
    const admin = new AdminService(() => client);
    const staffId = await signUp(client);
    await backend.db.query('insert into circle_admins (user_id) values ($1)', [staffId]);
    control.failing = (url) => url.includes('/rpc/is_circle_admin');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await admin.amIAdmin()).toBe(false);
    warn.mockRestore();
    expect(admin.cachedAnswer).toBeNull();
    control.failing = null;
    expect(await admin.amIAdmin()).toBe(true);
    const asked = () => control.sent.filter((s) => s.url.includes('/rpc/is_circle_admin')).length;
    const before = asked();
    expect(await admin.amIAdmin()).toBe(true);
    expect(asked()).toBe(before);
    admin.forgetCachedAnswer();
    expect(await admin.amIAdmin()).toBe(true);
    expect(asked()).toBe(before + 1);
  });
});
