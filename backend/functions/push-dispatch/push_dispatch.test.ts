import { generateKeyPairSync, randomUUID, verify } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiFixture, type Member } from '../../schema_tests/api_fixture';
import { dispatchPushes } from './dispatch_pushes';
import { fcmSender } from './fcm_sender';
import { outboxSender } from './outbox_sender';
import { serviceRest, type ServiceRest } from '../_shared/service_rest';

let f: ApiFixture;
let rest: ServiceRest;
beforeAll(async () => {
  f = await ApiFixture.start();
  rest = serviceRest({ SUPABASE_URL: f.backend.url, SUPABASE_SERVICE_ROLE_KEY: f.backend.serviceRoleKey });
});
afterAll(() => f.stop());

const call = (key: string | null, method = 'POST') =>
  fetch(`${f.backend.url}/functions/v1/push-dispatch`, {
    method,
    headers: { apikey: f.backend.anonKey, ...(key ? { authorization: `Bearer ${key}` } : {}) },
  });
const dispatchNow = async () => {
  const reply = await call(f.backend.serviceRoleKey);
  expect(reply.status).toBe(200);
};
const tokenOf = async (m: Member) => (await m.client.auth.getSession()).data.session!.access_token;

/** A member with one device and the given profile columns. */
async function withDevice(handle: string | undefined, columns: Record<string, unknown> = {}) {
  const m = await f.member(handle);
  await f.owner(`insert into device_tokens (user_id, token, platform) values ($1, $2, 'android')`, [
    m.id,
    `tok-${m.id}`,
  ]);
  for (const [column, value] of Object.entries(columns))
    await f.owner(`update profiles set ${column} = $2 where id = $1`, [m.id, value]);
  return m;
}
const outbox = (m: Member) =>
  f.owner<{ payload: string; title: string; body: string; token: string }>(
    'select payload, title, body, token from push_outbox where user_id = $1 order by id',
    [m.id],
  );

describe('push-dispatch', () => {
  it.each([
    ['the anon key', () => f.backend.anonKey, 'POST', 403],
    ['a member', async () => tokenOf(await f.member()), 'POST', 403],
    ['a GET with the service key', () => f.backend.serviceRoleKey, 'GET', 405],
  ] as const)('refuses %s', async (_, key, method, status) => {
    expect((await call(await key(), method)).status).toBe(status);
  });

  it('pushes a comment once to her devices, however often it runs, and none when she switched replies off', async () => {
    const ada = await withDevice('Ada');
    const quiet = await withDevice('Quiet', { circle_reply_notify: false });
    const bea = await f.member('Bea');
    const posts = [];
    for (const author of [ada, quiet]) {
      const { data } = await author.client
        .from('circle_posts')
        .insert({ body: 'my wash day' })
        .select('id')
        .single();
      posts.push(data!.id as string);
    }
    const comments = [];
    for (const post of posts) {
      const { data } = await bea.client
        .from('circle_comments')
        .insert({ post_id: post, body: 'Love this routine!' })
        .select('id')
        .single();
      comments.push(data!.id as string);
    }
    await dispatchNow();
    await dispatchNow();
    expect(await outbox(ada)).toEqual([
      {
        payload: `circle_reply|${posts[0]}|${comments[0]}`,
        title: 'Bea commented on your post',
        body: 'Love this routine!',
        token: `tok-${ada.id}`,
      },
    ]);
    expect(await outbox(quiet)).toEqual([]);
    // Nobody else may read the outbox or the sent log, not even the member they are about.
    for (const table of ['push_outbox', 'push_sent_log'])
      expect((await ada.client.from(table).select('*')).data ?? []).toEqual([]);
  });

  // 13:30 UTC is 08:30 in New York (January), 18:30 in Lagos is 17:30 UTC.
  it.each([
    ['at her chosen hour', '2030-01-15T14:30:00Z', { dailyNudge: true }, 9, false, ['daily_nudge']],
    ['an hour before it', '2030-01-15T13:30:00Z', { dailyNudge: true }, 9, false, []],
    ['with the switch off', '2030-01-15T14:30:00Z', { dailyNudge: false }, 9, false, []],
    [
      'in the evening without care',
      '2030-01-16T00:30:00Z',
      { eveningCare: true },
      9,
      false,
      ['evening_care'],
    ],
    ['in the evening after logging care', '2030-01-16T00:30:00Z', { eveningCare: true }, 9, true, []],
  ])('sends the daily pushes in her zone: %s', async (_, now, prefs, hour, cared, payloads) => {
    const m = await withDevice(undefined, {
      timezone: 'America/New_York',
      daily_nudge_hour: hour,
      notification_prefs: JSON.stringify(prefs),
    });
    if (cared)
      await f.owner(`insert into care_logs (user_id, log_date, actions) values ($1, '2030-01-15', '{oil}')`, [
        m.id,
      ]);
    await dispatchPushes(rest, outboxSender(rest), new Date(now));
    await dispatchPushes(rest, outboxSender(rest), new Date(new Date(now).getTime() + 15 * 60_000));
    expect((await outbox(m)).map((p) => p.payload)).toEqual(payloads);
  });

  it('tells members about a new article unless highlights are off, and staff about a moderation item', async () => {
    const now = new Date('2031-03-01T12:00:00Z');
    const reader = await withDevice(undefined);
    const muted = await withDevice(undefined, { circle_highlights_notify: false });
    const staff = await withDevice(undefined);
    await f.owner('insert into circle_admins (user_id) values ($1)', [staff.id]);
    const [{ id: article }] = await f.owner<{ id: string }>(
      `insert into content_posts (author_id, title, status) values ($1, 'Low porosity 101', 'published')
       returning id`,
      [staff.id],
    );
    // Published an hour before the run (the insert stamps the real time).
    await f.owner('update content_posts set published_at = $2 where id = $1', [
      article,
      new Date(now.getTime() - 3_600_000).toISOString(),
    ]);
    await f.owner(
      `insert into circle_moderation_queue (target_type, target_id, created_at) values ('post', $1, $2)`,
      [randomUUID(), new Date(now.getTime() - 60_000).toISOString()],
    );
    await dispatchPushes(rest, outboxSender(rest), now);
    expect(await outbox(reader)).toEqual([
      expect.objectContaining({ payload: `blog_post|${article}`, body: 'Low porosity 101' }),
    ]);
    expect(await outbox(muted)).toEqual([]);
    expect((await outbox(staff)).map((p) => p.payload).sort()).toEqual([
      `blog_post|${article}`,
      'circle_admin',
    ]);
  });
});

describe('the FCM sender', () => {
  const keys = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const account = {
    project_id: 'kelu-test',
    client_email: 'sender@kelu-test.iam.example',
    private_key: keys.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    token_uri: 'https://oauth.example/token',
  };

  /** Answers like Google: an access token for a well-signed assertion, then per device token. */
  function fakeGoogle(answer: (token: string) => Response) {
    const sent: { token: string; data: unknown }[] = [];
    const fetchFn = (async (url: string, init: RequestInit) => {
      if (url === account.token_uri) {
        const assertion = new URLSearchParams(String(init.body)).get('assertion')!;
        const [head, claims, signature] = assertion.split('.');
        const ok = verify(
          'RSA-SHA256',
          Buffer.from(`${head}.${claims}`),
          keys.publicKey,
          Buffer.from(signature, 'base64url'),
        );
        const { iss, aud } = JSON.parse(Buffer.from(claims, 'base64url').toString()) as Record<
          string,
          string
        >;
        if (!ok || iss !== account.client_email || aud !== account.token_uri)
          return new Response('', { status: 401 });
        return Response.json({ access_token: 'access-1' });
      }
      expect(url).toBe('https://fcm.googleapis.com/v1/projects/kelu-test/messages:send');
      expect(new Headers(init.headers).get('authorization')).toBe('Bearer access-1');
      const { message } = JSON.parse(String(init.body)) as { message: { token: string; data: unknown } };
      sent.push({ token: message.token, data: message.data });
      return answer(message.token);
    }) as typeof fetch;
    return { fetchFn, sent };
  }
  const unregistered = () =>
    Response.json(
      { error: { status: 'NOT_FOUND', details: [{ errorCode: 'UNREGISTERED' }] } },
      { status: 404 },
    );

  it('sends with a signed service account, and drops a token FCM calls unregistered', async () => {
    const now = new Date('2032-05-05T12:00:00Z');
    const m = await withDevice(undefined);
    await f.owner(`insert into device_tokens (user_id, token, platform) values ($1, 'gone', 'android')`, [
      m.id,
    ]);
    await f.owner('insert into circle_admins (user_id) values ($1)', [m.id]);
    await f.owner(
      `insert into circle_moderation_queue (target_type, target_id, created_at) values ('post', $1, $2)`,
      [randomUUID(), now.toISOString()],
    );
    const google = fakeGoogle((token) => (token === 'gone' ? unregistered() : Response.json({ name: 'm1' })));
    const report = await dispatchPushes(rest, fcmSender(account, google.fetchFn), now);
    expect(report).toMatchObject({ unregistered: 1 });
    expect(google.sent).toContainEqual({
      token: `tok-${m.id}`,
      data: { payload: 'circle_admin', sent_at: String(now.getTime()) },
    });
    expect(await f.owner('select token from device_tokens where user_id = $1', [m.id])).toEqual([
      { token: `tok-${m.id}` },
    ]);
  });

  it('tries a push again at the next run when no device could be reached', async () => {
    const now = new Date('2033-05-05T12:00:00Z');
    const m = await withDevice(undefined);
    await f.owner('insert into circle_admins (user_id) values ($1)', [m.id]);
    await f.owner(
      `insert into circle_moderation_queue (target_type, target_id, created_at) values ('post', $1, $2)`,
      [randomUUID(), now.toISOString()],
    );
    const down = fakeGoogle(() => new Response('', { status: 503 }));
    await dispatchPushes(rest, fcmSender(account, down.fetchFn), now);
    const up = fakeGoogle(() => Response.json({ name: 'm2' }));
    await dispatchPushes(rest, fcmSender(account, up.fetchFn), now);
    await dispatchPushes(rest, fcmSender(account, up.fetchFn), now);
    const mine = (sent: { token: string }[]) => sent.filter((s) => s.token === `tok-${m.id}`).length;
    expect([mine(down.sent), mine(up.sent)]).toEqual([1, 1]);
  });
});
