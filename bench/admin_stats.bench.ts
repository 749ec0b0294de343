// The admin-stats function over 10 000 members and 200 000 activity days (20 days each, some in a
// current run); the case also prints its median and 95th percentile over its own timed runs.
import { bench, describe } from 'vitest';
import { startLocalBackend } from '../backend/server/local_backend';
import { appClient, testPassword, uniqueEmail } from '../app/src/auth/testing/backend_fixture';

const backend = await startLocalBackend({ port: 0, log: () => undefined });
const client = appClient(backend);
const { data, error } = await client.auth.signUp({ email: uniqueEmail('bench'), password: testPassword });
if (error || !data.user) throw new Error(`sign-up failed: ${error?.message}`);
await backend.db.query('insert into public.circle_admins (user_id) values ($1)', [data.user.id]);
await backend.db.query(
  `insert into auth.users (id, email, created_at)
   select gen_random_uuid(), 'member' || i || '@bench.test', now() - (i % 400 || ' days')::interval
   from generate_series(1, 10000) i`,
);
await backend.db.query(
  `update public.profiles set referral_source = (array['tiktok','instagram','friend_family',null])[1 + abs(hashtext(id::text)) % 4],
                              circle_handle = case when abs(hashtext(id::text)) % 3 = 0 then 'm' || substr(md5(id::text), 1, 10) end`,
);
// Every member's last 20 days, ending today for one in four and further back for the rest.
await backend.db.query(
  `insert into public.user_activity_days (user_id, activity_date)
   select u.id, (now() at time zone 'utc')::date - (abs(hashtext(u.id::text)) % 4) * 9 - d
   from auth.users u cross join generate_series(0, 19) d
   where u.email like '%@bench.test'`,
);

async function stats(): Promise<void> {
  const reply = await client.functions.invoke('admin-stats', { method: 'POST' });
  const streaks = (reply.data as { streaks?: { top?: unknown[] } } | null)?.streaks;
  if (reply.error || streaks?.top?.length !== 5)
    throw new Error(`admin-stats failed: ${String(reply.error)}`);
}

for (let i = 0; i < 2; i++) await stats();
const ms: number[] = [];
for (let i = 0; i < 15; i++) {
  const t = performance.now();
  await stats();
  ms.push(performance.now() - t);
}
ms.sort((a, b) => a - b);
const at = (q: number) => ms[Math.min(ms.length - 1, Math.ceil(q * ms.length) - 1)].toFixed(1);
console.log(`admin-stats over 10 000 members: median ${at(0.5)} ms, p95 ${at(0.95)} ms`);

describe('admin-stats over 10 000 members and 200 000 activity days', () => {
  bench('one snapshot', stats, {
    iterations: 5,
    warmupIterations: 1,
    time: 0,
    teardown: async (_task: unknown, mode: string) => void (mode === 'run' && (await backend.stop())),
  });
});
