// Requests per second and latency of the local backend for a signed-in user: a table select under
// row-level security and a procedure call. Vitest prints ops/s (= requests/s) and p75/p99; the p95 of each
// run is printed after it.
import { bench, describe } from 'vitest';
import { startLocalBackend } from '../backend/server/local_backend';
import { signedInClient } from '../backend/server/testing/test_client';

const schema = `
  create table public.bench_notes (
    id uuid primary key default gen_random_uuid(),
    user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
    title text not null,
    rank integer not null,
    created_at timestamptz not null default now()
  );
  create index on public.bench_notes (user_id, rank);
  alter table public.bench_notes enable row level security;
  create policy bench_owner on public.bench_notes for all to authenticated
    using (user_id = auth.uid()) with check (user_id = auth.uid());
  create function public.bench_rank_total(p_min integer default 0) returns integer
    language sql stable as $$ select coalesce(sum(rank), 0)::int from public.bench_notes where rank >= p_min $$;
`;

// Bench files get no beforeAll/afterAll, so the server starts here and stops after the last run.
const backend = await startLocalBackend({ port: 0, migrations: null, log: () => undefined });
await backend.db.exec(schema);
const { client } = await signedInClient(backend, 'bench@example.com');
const rows = Array.from({ length: 200 }, (_, i) => ({ title: `note ${i}`, rank: i % 10 }));
await expectOk(client.from('bench_notes').insert(rows));
// Another user's rows, which row-level security must skip.
await expectOk((await signedInClient(backend, 'other@example.com')).client.from('bench_notes').insert(rows));

async function expectOk(call: PromiseLike<{ error: unknown }>): Promise<void> {
  const { error } = await call;
  if (error) throw new Error(JSON.stringify(error));
}

const samples = new Map<string, number[]>();

function timed(name: string, call: () => PromiseLike<{ error: unknown }>): () => Promise<void> {
  return async () => {
    const start = performance.now();
    await expectOk(call());
    samples.set(name, [...(samples.get(name) ?? []), performance.now() - start]);
  };
}

function report(name: string, last = false) {
  return async (_task: unknown, mode: 'warmup' | 'run') => {
    if (mode !== 'run') {
      samples.delete(name);
      return;
    }
    const list = samples.get(name) ?? [];
    const sorted = [...list].sort((a, b) => a - b);
    const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? NaN;
    const perSecond = (list.length * 1000) / list.reduce((a, b) => a + b, 0);
    console.log(
      `${name}: ${perSecond.toFixed(0)} requests/s, p95 ${p95.toFixed(2)} ms over ${list.length} requests`,
    );
    if (last) await backend.stop();
  };
}

describe('local backend, signed-in user', () => {
  bench(
    'select 20 of her rows (filter, order, limit)',
    timed('select', () =>
      client.from('bench_notes').select('id, title, rank').gte('rank', 5).order('rank').limit(20),
    ),
    { time: 2000, warmupTime: 200, teardown: report('select') },
  );

  bench(
    'rpc with a named argument',
    timed('rpc', () => client.rpc('bench_rank_total', { p_min: 3 })),
    { time: 2000, warmupTime: 200, teardown: report('rpc', true) },
  );
});
