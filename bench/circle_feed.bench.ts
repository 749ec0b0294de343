// The Circle feed procedure over 10 000 visible posts, For you and Newest, at the first, a middle and
// the last page; each case also prints its median and 95th percentile over its own timed runs.
import { bench, describe } from 'vitest';
import { startLocalBackend } from '../backend/server/local_backend';
import { appClient, testPassword, uniqueEmail } from '../app/src/auth/testing/backend_fixture';

const backend = await startLocalBackend({ port: 0, log: () => undefined });
const client = appClient(backend);
const { data, error } = await client.auth.signUp({ email: uniqueEmail('bench'), password: testPassword });
if (error || !data.user) throw new Error(`sign-up failed: ${error?.message}`);
const me = data.user.id;
await backend.db.query("update public.profiles set circle_handle = 'bencher' where id = $1", [me]);
// Ten authors' posts over a year, some liked and commented, a few pinned, so the ranking has work to do.
await backend.db.query(
  `insert into public.circle_posts (user_id, body, topics, like_count, comment_count, pinned, pinned_at, created_at)
   select $1, 'post ' || i, array[(array['wash','growth','styles'])[1 + i % 3]], i % 17, i % 5,
          i % 2500 = 0, case when i % 2500 = 0 then now() end, now() - (i || ' minutes')::interval * 50
   from generate_series(1, 10000) i`,
  [me],
);

async function page(newest: boolean, offset: number): Promise<void> {
  const reply = await client.rpc('circle_feed', { p_offset: offset, p_limit: 20, p_newest: newest });
  if (reply.error || !Array.isArray(reply.data) || reply.data.length !== 20) {
    throw new Error(`circle_feed failed at ${offset}: ${JSON.stringify(reply.error)}`);
  }
}

const cases = [true, false].flatMap((newest) => [0, 5000, 9980].map((offset) => ({ newest, offset })));
const label = ({ newest, offset }: { newest: boolean; offset: number }) =>
  `${newest ? 'Newest' : 'For you'}, offset ${offset}`;

// Median and p95 of 30 timed runs per case after 3 warm-up runs.
for (const c of cases) {
  for (let i = 0; i < 3; i++) await page(c.newest, c.offset);
  const ms: number[] = [];
  for (let i = 0; i < 30; i++) {
    const t = performance.now();
    await page(c.newest, c.offset);
    ms.push(performance.now() - t);
  }
  ms.sort((a, b) => a - b);
  const at = (q: number) => ms[Math.min(ms.length - 1, Math.ceil(q * ms.length) - 1)].toFixed(1);
  console.log(`circle_feed ${label(c)}: median ${at(0.5)} ms, p95 ${at(0.95)} ms`);
}

const options = { iterations: 10, warmupIterations: 1, time: 0 };

describe('circle_feed over 10 000 posts', () => {
  cases.forEach((c, i) =>
    bench(label(c), () => page(c.newest, c.offset), {
      ...options,
      ...(i === cases.length - 1
        ? {
            teardown: async (_task: unknown, mode: string) => void (mode === 'run' && (await backend.stop())),
          }
        : {}),
    }),
  );
});
