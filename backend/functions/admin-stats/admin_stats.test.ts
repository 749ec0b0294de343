import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiFixture, type Member } from '../../schema_tests/api_fixture';

let f: ApiFixture;

const call = (token: string | null, method = 'POST') =>
  fetch(`${f.backend.url}/functions/v1/admin-stats`, {
    method,
    headers: { apikey: f.backend.anonKey, ...(token ? { Authorization: `Bearer ${token}` } : {}) },
  });
const tokenOf = async (m: Member) => (await m.client.auth.getSession()).data.session!.access_token;

/** Activity on days counted back from today (0 = today, UTC). */
async function activeOn(m: Member, daysAgo: readonly number[]) {
  for (const d of daysAgo)
    await f.owner(
      `insert into user_activity_days (user_id, activity_date)
       values ($1, (now() at time zone 'utc')::date - $2::integer)`,
      [m.id, d],
    );
}

beforeAll(async () => {
  f = await ApiFixture.start();
});
afterAll(() => f.stop());

describe('admin-stats', () => {
  it.each([
    ['no token', null, 'POST', 401],
    ['a member', 'member', 'POST', 403],
    ['a GET', 'admin', 'GET', 405],
  ] as const)('refuses %s', async (_name, who, method, status) => {
    const member = await f.member();
    if (who === 'admin') await f.owner('insert into circle_admins (user_id) values ($1)', [member.id]);
    const reply = await call(who === null ? null : await tokenOf(member), method);
    expect(reply.status).toBe(status);
    if (status === 403) expect(await reply.json()).toEqual({ error: 'forbidden' });
  });

  it('counts users, sign-ups, platforms, sources, the Circle and streaks, naming leaders by nickname only', async () => {
    const admin = await f.member('Boss');
    await f.owner('insert into circle_admins (user_id) values ($1)', [admin.id]);
    const ada = await f.member('Ada');
    const nameless = await f.member();
    const lapsed = await f.member('Lapsed');
    await f.owner(
      `update profiles set name = 'Private Person', referral_source = 'tiktok', onboarding_complete = true
                   where id = $1`,
      [nameless.id],
    );
    await f.owner(`update profiles set referral_source = 'tiktok' where id = $1`, [ada.id]);
    await f.owner(
      `insert into device_tokens (user_id, token, platform) values ($1, 'a1', 'ios'), ($1, 'a2', 'ios'),
                   ($2, 'b1', 'android')`,
      [ada.id, nameless.id],
    );
    await activeOn(ada, [0, 1, 2]);
    await activeOn(nameless, [1]);
    await activeOn(lapsed, [9, 8, 7, 6, 5]);
    await ada.client.from('circle_posts').insert({ body: 'hello all' });

    const reply = await call(await tokenOf(admin));
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
    const stats = (await reply.json()) as Record<string, unknown>;
    const total = (await f.owner<{ n: number }>('select count(*)::integer as n from auth.users'))[0].n;
    expect(stats.users).toMatchObject({ total, new_today: total, onboarded: 1, founding_members: 0 });
    const growth = stats.growth_30d as { n: number }[];
    expect(growth).toHaveLength(30);
    expect(growth.at(-1)).toEqual({ n: total });
    expect(stats.platform).toEqual({ ios_users: 1, android_users: 1 });
    expect(stats.acquisition).toEqual([
      { source: 'unknown', n: total - 2 },
      { source: 'tiktok', n: 2 },
    ]);
    expect(stats.community).toMatchObject({ posts: 1, posts_7d: 1, active_posters_7d: 1 });
    expect(stats.streaks).toEqual({
      active_count: 2,
      longest_current: 3,
      longest_ever: 5,
      top: [
        { name: 'Ada', streak: 3 },
        { name: 'Member', streak: 1 },
      ],
    });
    expect(JSON.stringify(stats)).not.toContain('Private Person');
    expect(stats).not.toHaveProperty('posthog');
  });
});
