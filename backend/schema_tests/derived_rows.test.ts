import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SchemaDb } from './schema_db';

let s: SchemaDb;
beforeAll(async () => {
  s = await SchemaDb.open();
});
afterAll(() => s.close());

const days = async (user: string) =>
  (
    await s.owner<{ d: string }>(
      'select activity_date::text d from user_activity_days where user_id = $1 order by 1',
      [user],
    )
  ).map((r) => r.d);

describe('activity days', () => {
  type Case = readonly [label: string, write: string, day: string | null];
  const cases: readonly Case[] = [
    [
      'care log with an action',
      `insert into care_logs (log_date, actions) values ('2025-03-01', '{oil}')`,
      '2025-03-01',
    ],
    [
      'care log with only a note',
      `insert into care_logs (log_date, note) values ('2025-03-02', 'wash')`,
      '2025-03-02',
    ],
    ['empty care log', `insert into care_logs (log_date) values ('2025-03-03')`, null],
    [
      'self-assessment with a rating',
      `insert into self_assessments (assessed_for, edges_rating) values ('2025-03-04', 'ok')`,
      '2025-03-04',
    ],
    ['empty self-assessment', `insert into self_assessments (assessed_for) values ('2025-03-05')`, null],
    ['progress check-in', `insert into progress_checkins (checked_at) values ('2025-03-06')`, '2025-03-06'],
    [
      'habit log (back-dated)',
      `insert into habits (kind, label) values ('custom', 'x');
       insert into habit_logs (habit_id, logged_for) select id, '2025-01-07' from habits`,
      '2025-01-07',
    ],
  ];

  it.each(cases)('%s', async (_label, write, day) => {
    const user = await s.createUser();
    await s.as(user, (tx) => tx.exec(write));
    expect(await days(user)).toEqual(day ? [day] : []);
  });

  it('adds the day when an empty care log is filled in later, once per day', async () => {
    const user = await s.createUser();
    const [log] = await s.run<{ id: string }>(
      user,
      `insert into care_logs (log_date) values ('2025-04-01') returning id`,
    );
    expect(await days(user)).toEqual([]);
    await s.run(user, `update care_logs set actions = '{cream}' where id = $1`, [log.id]);
    await s.run(user, `insert into care_logs (log_date, actions) values ('2025-04-01', '{oil}')`);
    expect(await days(user)).toEqual(['2025-04-01']);
  });

  it('keeps the day when its source row is deleted', async () => {
    const user = await s.createUser();
    const [log] = await s.run<{ id: string }>(
      user,
      `insert into care_logs (log_date, actions) values ('2025-04-02', '{oil}') returning id`,
    );
    await s.run(user, 'delete from care_logs where id = $1', [log.id]);
    expect(await days(user)).toEqual(['2025-04-02']);
  });

  it.each([
    ['America/Los_Angeles', '2025-06-01'],
    ['Asia/Tokyo', '2025-06-02'],
    ['Not/AZone', '2025-06-02'],
    // Offset IDs are not zone names; Postgres would read them as POSIX zones with the sign reversed.
    ['GMT+05:30', '2025-06-02'],
    ['+14', '2025-06-02'],
    [null, '2025-06-02'],
  ] as const)('takes the calendar day of an instant in the zone %s (UTC when unknown)', async (tz, day) => {
    const user = await s.createUser();
    await s.owner('update profiles set timezone = $2 where id = $1', [user, tz]);
    const [row] = await s.owner<{ d: string }>(`select user_local_date($1, '2025-06-02T03:30:00Z')::text d`, [
      user,
    ]);
    expect(row.d).toBe(day);
  });

  // UTC+14 and UTC-11 are always on different dates, so at least one of them differs from UTC.
  it.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago'])(
    'dates a journal note and a wash summary by their creation in the zone %s',
    async (tz) => {
      const user = await s.createUser();
      await s.owner('update profiles set timezone = $2 where id = $1', [user, tz]);
      const local = await s.as(user, async (tx) => {
        await tx.query(`insert into journal_notes (body) values ('note')`);
        await tx.query(`insert into wash_sessions (status) values ('completed')`);
        await tx.query(`insert into wash_summaries (session_id) select id from wash_sessions`);
        return (await tx.query<{ d: string }>('select (now() at time zone $1)::date::text d', [tz])).rows[0]
          .d;
      });
      expect(await days(user)).toEqual([local]);
    },
  );
});

describe('length milestones', () => {
  const stages = async (user: string) =>
    (
      await s.owner<{ milestone: number; achieved_at: Date }>(
        'select milestone, achieved_at from length_milestones_achieved where user_id = $1 order by milestone',
        [user],
      )
    ).map((r) => r.milestone);

  type Case = readonly [label: string, values: string, expected: readonly number[]];
  const cases: readonly Case[] = [
    ['below the first mark', `'2025-01-01', 1.5, null`, []],
    ['exactly at the chin mark', `'2025-01-01', 8, null`, [0, 1, 2]],
    ['waist length', `'2025-01-01', 30, null`, [0, 1, 2, 3, 4, 5, 6, 7, 8]],
    ['a tagged stage without a length', `'2025-01-01', null, 4`, [0, 1, 2, 3, 4]],
    ['the tagged stage 0', `'2025-01-01', null, 0`, [0]],
  ];
  it.each(cases)('%s', async (_label, values, expected) => {
    const user = await s.createUser();
    await s.run(
      user,
      `insert into length_measurements (measured_at, stretched_inches, milestone) values (${values})`,
    );
    expect(await stages(user)).toEqual(expected);
  });

  it('stamps the stages of one reading with one insertion time and never removes them', async () => {
    const user = await s.createUser();
    const [m] = await s.run<{ id: string }>(
      user,
      `insert into length_measurements (measured_at, stretched_inches) values ('2020-01-01', 12.5) returning id`,
    );
    const rows = await s.owner<{ achieved_at: Date; measurement_id: string }>(
      'select achieved_at, measurement_id from length_milestones_achieved where user_id = $1',
      [user],
    );
    expect(new Set(rows.map((r) => r.achieved_at.getTime())).size).toBe(1);
    expect(rows[0].achieved_at.getUTCFullYear()).toBeGreaterThan(2020);
    expect(rows.every((r) => r.measurement_id === m.id)).toBe(true);

    // A trim and a deleted reading remove nothing; the reading's link is cleared.
    await s.run(
      user,
      `insert into length_measurements (measured_at, stretched_inches, note) values ('2020-02-01', 3, 'trim')`,
    );
    await s.run(user, `update length_measurements set stretched_inches = 13 where id = $1`, [m.id]);
    await s.run(user, 'delete from length_measurements where id = $1', [m.id]);
    expect(await stages(user)).toEqual([0, 1, 2, 3, 4]);
    const [left] = await s.owner<{ n: number }>(
      'select count(*)::int n from length_milestones_achieved where user_id = $1 and measurement_id is not null',
      [user],
    );
    expect(left.n).toBe(0);
  });

  it('adds the stages a later, longer reading reaches', async () => {
    const user = await s.createUser();
    await s.run(
      user,
      `insert into length_measurements (measured_at, stretched_inches) values ('2025-01-01', 6)`,
    );
    const [m] = await s.run<{ id: string }>(
      user,
      `insert into length_measurements (measured_at, natural_inches) values ('2025-02-01', 4) returning id`,
    );
    await s.run(user, 'update length_measurements set stretched_inches = 10 where id = $1', [m.id]);
    expect(await stages(user)).toEqual([0, 1, 2, 3]);
  });
});

describe('server time stamps', () => {
  it('has an updated_at trigger on every table with the column', async () => {
    const missing = await s.owner(
      `select c.table_name from information_schema.columns c
       where c.table_schema = 'public' and c.column_name = 'updated_at'
         and not exists (select 1 from pg_trigger t join pg_proc p on p.oid = t.tgfoid
                         where t.tgrelid = ('public.' || c.table_name)::regclass
                           and p.proname in ('set_updated_at', 'content_posts_stamp'))`,
    );
    expect(missing).toEqual([]);
  });

  it('creates an empty profile with each account', async () => {
    const user = await s.createUser();
    expect(await s.run(user, 'select id, onboarding_complete, circle_banned from profiles')).toEqual([
      { id: user, onboarding_complete: false, circle_banned: false },
    ]);
  });

  it('sets created_at and updated_at on insert and moves only updated_at afterwards', async () => {
    const user = await s.createUser();
    const [row] = await s.run<{ id: string; created_at: Date; updated_at: Date }>(
      user,
      `insert into companion_conversations (id, user_id, title, updated_at, created_at)
       values ('c1-' || gen_random_uuid(), $1, 't', '2000-01-01', '2000-01-01') returning id, created_at, updated_at`,
      [user],
    );
    expect(row.created_at.getUTCFullYear()).toBeGreaterThan(2000);
    expect(row.updated_at.getUTCFullYear()).toBeGreaterThan(2000);
    const [after] = await s.run<{ created_at: Date; updated_at: Date }>(
      user,
      `update companion_conversations set title = 'u', created_at = '2001-01-01', updated_at = '2001-01-01'
       where id = $1 returning created_at, updated_at`,
      [row.id],
    );
    expect(after.created_at).toEqual(row.created_at);
    expect(after.updated_at.getTime()).toBeGreaterThan(row.updated_at.getTime());
  });

  it('keeps the completed_at of a habit log that an upsert meets again', async () => {
    const user = await s.createUser();
    const [h] = await s.run<{ id: string }>(
      user,
      `insert into habits (kind, label) values ('custom', 'x') returning id`,
    );
    const upsert = `insert into habit_logs (habit_id, logged_for, completed_at) values ($1, '2025-05-01', '1999-01-01')
                    on conflict (habit_id, logged_for) do update set habit_id = excluded.habit_id,
                    logged_for = excluded.logged_for returning completed_at`;
    const [first] = await s.run<{ completed_at: Date }>(user, upsert, [h.id]);
    const [second] = await s.run<{ completed_at: Date }>(user, upsert, [h.id]);
    expect(first.completed_at.getUTCFullYear()).toBeGreaterThan(1999);
    expect(second.completed_at).toEqual(first.completed_at);
  });

  it('moves the updated_at of rows whose product is deleted', async () => {
    const user = await s.createUser();
    const [r] = await s.as(user, async (tx) => {
      await tx.query(`insert into products (name) values ('p')`);
      return (
        await tx.query<{ id: string; updated_at: Date }>(
          `insert into routine_steps (position, step_id, product_id)
           select 0, (select id from wash_steps_catalog where slug = 'pre_poo'), id from products returning id, updated_at`,
        )
      ).rows;
    });
    await s.run(user, 'delete from products');
    const [after] = await s.owner<{ product_id: string | null; updated_at: Date }>(
      'select product_id, updated_at from routine_steps where id = $1',
      [r.id],
    );
    expect(after.product_id).toBeNull();
    expect(after.updated_at.getTime()).toBeGreaterThan(r.updated_at.getTime());
  });
});

describe('cascades the app relies on', () => {
  type Case = readonly [parent: string, children: string];
  const cases: readonly Case[] = [
    ['habits', 'habit_logs'],
    ['wash_sessions', 'wash_session_steps, wash_summaries'],
    ['progress_checkins', 'progress_photos'],
  ];
  let user: string;
  beforeAll(async () => {
    user = await s.createUser();
    await s.as(user, (tx) =>
      tx.exec(`
        insert into habits (kind, label) values ('custom', 'x');
        insert into habit_logs (habit_id, logged_for) select id, '2025-01-01' from habits;
        insert into wash_sessions (status) values ('completed');
        insert into wash_session_steps (session_id, position, step_name_snapshot) select id, 0, 'x' from wash_sessions;
        insert into wash_summaries (session_id) select id from wash_sessions;
        insert into progress_checkins (checked_at) values ('2025-01-01');
        insert into progress_photos (checkin_id, storage_path, kind) select id, 'x', 'crown' from progress_checkins;`),
    );
  });
  it.each(cases)('deleting %s removes its %s', async (parent, children) => {
    const counts = async () =>
      Promise.all(
        children.split(', ').map(async (child) => {
          const [r] = await s.owner<{ n: number }>(
            `select count(*)::int n from ${child} where user_id = $1`,
            [user],
          );
          return r.n;
        }),
      );
    expect((await counts()).every((n) => n > 0)).toBe(true);
    await s.run(user, `delete from ${parent}`);
    expect((await counts()).every((n) => n === 0)).toBe(true);
  });
});

describe('replace_routine_steps', () => {
  it('replaces the whole routine, and a failing step keeps the old one', async () => {
    const user = await s.createUser();
    const [{ a, b }] = await s.owner<{ a: string; b: string }>(
      `select (select id from wash_steps_catalog where slug = 'pre_poo') a, (select id from wash_steps_catalog where slug = 'co_wash') b`,
    );
    const call = (steps: unknown) =>
      s.run<{ position: number; step_id: string }>(
        user,
        'select position, step_id from replace_routine_steps($1)',
        [JSON.stringify(steps)],
      );
    expect(
      await call([
        { position: 1, step_id: b },
        { position: 0, step_id: a, custom_minutes: 7 },
      ]),
    ).toEqual([
      { position: 0, step_id: a },
      { position: 1, step_id: b },
    ]);
    await expect(call([{ position: 0, step_id: '00000000-0000-0000-0000-000000000000' }])).rejects.toThrow(
      'insert or update on table "routine_steps" violates foreign key constraint "routine_steps_step_id_fkey"',
    );
    expect((await s.run(user, 'select position from routine_steps order by position')).length).toBe(2);
    expect(await call([])).toEqual([]);
  });
});

describe('device tokens', () => {
  it('keeps one owner per token, whether registered by procedure or by upsert', async () => {
    const [a, b] = [await s.createUser(), await s.createUser()];
    await s.run(a, `select register_device_token('tok-1', 'android', 33)`);
    await s.run(
      b,
      `insert into device_tokens (user_id, token, platform) values ($1, 'tok-1', 'android')
       on conflict (user_id, token) do update set platform = excluded.platform`,
      [b],
    );
    expect(await s.owner(`select user_id from device_tokens where token = 'tok-1'`)).toEqual([
      { user_id: b },
    ]);
    await s.run(a, `select register_device_token('tok-1', 'android', 34)`);
    expect(await s.owner(`select user_id, app_build from device_tokens where token = 'tok-1'`)).toEqual([
      { user_id: a, app_build: 34 },
    ]);
  });
});
