/*
 * Checks the unseen count and the mark-seen call against a local backend, signed in, signed out
 * and offline. Each signed-in test makes its own member, so the counts of one cannot leak into
 * another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../backend/server/local_backend';
import { appClient, ControlledFetch, testPassword, uniqueEmail } from '../auth/testing/backend_fixture';
import { CircleBadge } from './circle_badge';

describe('CircleBadge', () => {
  let backend: LocalBackend;
  beforeAll(async () => {
    backend = await startLocalBackend({ port: 0, log: () => undefined });
  });
  afterAll(async () => {
    await backend?.stop();
  });

  async function member() {
    const client = appClient(backend);
    const { data, error } = await client.auth.signUp({
      email: uniqueEmail('circle'),
      password: testPassword,
    });
    if (error) throw error;
    const session = data.session;
    const service = new CircleBadge(client, { currentSession: session });
    return { service, session, userId: data.user!.id };
  }

  // The series yields one row per number from 1 to n, so a single insert with n = 3 adds three
  // notifications.
  const notify = (userId: string, n: number) =>
    backend.db.query(
      "insert into public.circle_notifications (user_id, excerpt) select $1, 'hi' from generate_series(1, $2::int)",
      [userId, n],
    );

  it('counts unseen notifications and starts again from 0 once seen', async () => {
    const { service, userId } = await member();
    expect(await service.badgeCount()).toBe(0);
    await notify(userId, 3);
    expect(await service.badgeCount()).toBe(3);
    await service.markSeen();
    expect(await service.badgeCount()).toBe(0);
  });

  it('gives 0 signed out, without asking the backend', async () => {
    const net = new ControlledFetch();
    const service = new CircleBadge(appClient(backend, net.fetch), { currentSession: null });
    expect(await service.badgeCount()).toBe(0);
    await service.markSeen();
    // A failed request would also give 0, so only the empty list of sent requests shows that both
    // calls stopped before the network.
    expect(net.sent).toEqual([]);
  });

  it('gives 0 when the backend cannot be reached', async () => {
    const { session } = await member();
    // The session is a real one, so the calls get past the signed-in check and fail at the
    // connection itself.
    const offline = appClient({ url: 'http://127.0.0.1:9', anonKey: backend.anonKey });
    const service = new CircleBadge(offline, { currentSession: session });
    expect(await service.badgeCount()).toBe(0);
    // There is no result to compare: the test fails if this call rejects.
    await service.markSeen();
  });
});
