import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SupabaseClient } from '@supabase/supabase-js';
import { startTestBackend } from '../../../backend/server/testing/test_backend';
import type { LocalBackend } from '../../../backend/server/local_backend';
import { appClient, ControlledFetch, testPassword, uniqueEmail } from '../auth/testing/backend_fixture';
import { FeedbackService } from './feedback_service';

describe('FeedbackService', () => {
  let backend: LocalBackend;
  let client: SupabaseClient;
  let userId: string;
  const net = new ControlledFetch();
  const service = () => new FeedbackService(client, { markLocalWrite: () => 0 });
  const rows = async () =>
    (
      await backend.db.query<Record<string, unknown>>(
        'select message, reason, source, platform from public.app_feedback where user_id = $1 order by created_at',
        [userId],
      )
    ).rows;

  beforeAll(async () => {
    backend = await startTestBackend();
    client = appClient(backend, net.fetch);
    const { data, error } = await client.auth.signUp({
      email: uniqueEmail('feedback'),
      password: testPassword,
    });
    if (error) throw error;
    userId = data.user!.id;
  });
  afterAll(async () => {
    await backend?.stop();
  });

  it('stores trimmed text, or the reason as the message; a failed insert throws and stores nothing', async () => {
    await service().send({ text: '  the timer is confusing  ', reason: null, source: 'first_care' });
    await service().send({ text: '   ', reason: 'Too expensive', source: 're_engage' });
    net.failing = (url) => url.includes('app_feedback');
    await expect(
      service().send({ text: 'lost?', reason: 'Something else', source: 'first_care' }),
    ).rejects.toThrow('fetch failed');
    net.failing = null;
    await expect(service().send({ text: ' ', reason: null, source: 'first_care' })).rejects.toThrow(
      'Feedback needs a reason or a message',
    );
    expect(await rows()).toEqual([
      { message: 'the timer is confusing', reason: null, source: 'first_care', platform: 'android' },
      { message: 'Too expensive', reason: 'Too expensive', source: 're_engage', platform: 'android' },
    ]);
  });
});
