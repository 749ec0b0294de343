import type { Queryable } from '../../../../../backend/server/database';

/**
 * Fills an account with `days` days of history (ending today): a care log and an assessment a day,
 * six daily habits, notes, twice-weekly wash days with steps and summaries, readings, monthly
 * check-ins with photos, products, looks and conversations. Written as the database owner.
 */
export async function seedAccount(db: Queryable, userId: string, days: number): Promise<void> {
  await db.query(
    `with d as (select (current_date - g)::date as day, g from generate_series(0, $2::int - 1) g)
     insert into public.care_logs (user_id, log_date, actions, note)
     select $1::uuid, day, array['moisturize', 'seal'], case when g % 3 = 0 then 'note ' || g end from d`,
    [userId, days],
  );
  await db.query(
    `insert into public.self_assessments (user_id, assessed_for, moisture_rating, edges_rating)
     select $1::uuid, (current_date - g)::date, 'good', 'ok' from generate_series(0, $2::int - 1) g`,
    [userId, days],
  );
  await db.query(
    `insert into public.habits (user_id, kind, label, cadence)
     select $1::uuid, 'custom', 'Habit ' || h, 'daily' from generate_series(1, 6) h`,
    [userId],
  );
  await db.query(
    `insert into public.habit_logs (user_id, habit_id, logged_for)
     select $1::uuid, h.id, (current_date - g)::date
     from public.habits h cross join generate_series(0, $2::int - 1) g where h.user_id = $1::uuid`,
    [userId, days],
  );
  await db.query(
    `insert into public.journal_notes (user_id, body, title)
     select $1::uuid, 'Journal entry ' || g, 'Day ' || g from generate_series(1, ($2::int * 4) / 3) g`,
    [userId, days],
  );
  await db.query(
    `insert into public.products (user_id, name, brand, ingredients_raw)
     select $1::uuid, 'Product ' || g, 'Brand', array['water', 'glycerin'] from generate_series(1, greatest(2, $2::int / 8)) g`,
    [userId, days],
  );
  await db.query(
    `insert into public.styles (user_id, custom_name, installed_at)
     select $1::uuid, 'Look ' || g, current_date - g * 10 from generate_series(1, greatest(1, $2::int / 10)) g`,
    [userId, days],
  );
  await db.query(
    `insert into public.routine_steps (user_id, position, step_id)
     select $1::uuid, row_number() over (order by sort_order), id
     from (select * from public.wash_steps_catalog order by sort_order limit 6) s`,
    [userId],
  );
  await db.query(
    `insert into public.wash_sessions (user_id, scheduled_for, completed_at, status)
     select $1::uuid, current_date - g * 3, now() - make_interval(days => g * 3), 'completed'
     from generate_series(1, greatest(1, $2::int / 3)) g`,
    [userId, days],
  );
  await db.query(
    `insert into public.wash_session_steps (user_id, session_id, position, step_name_snapshot, planned_minutes)
     select $1::uuid, s.id, p, 'Step ' || p, 10 from public.wash_sessions s cross join generate_series(1, 6) p
     where s.user_id = $1::uuid`,
    [userId],
  );
  await db.query(
    `insert into public.wash_summaries (user_id, session_id, total_minutes, hair_feel, rating)
     select $1::uuid, id, 60, array['soft'], 4 from public.wash_sessions where user_id = $1::uuid`,
    [userId],
  );
  await db.query(
    `insert into public.length_measurements (user_id, measured_at, stretched_inches, natural_inches)
     select $1::uuid, current_date - g * 7, 10 + (($2::int / 7) - g) * 0.05, 5 from generate_series(0, $2::int / 7) g`,
    [userId, days],
  );
  await db.query(
    `insert into public.progress_checkins (user_id, checked_at)
     select $1::uuid, current_date - g * 30 from generate_series(0, $2::int / 30) g`,
    [userId, days],
  );
  await db.query(
    `insert into public.progress_photos (user_id, checkin_id, storage_path, kind)
     select $1::uuid, c.id, c.user_id::text || '/progress/' || c.id || '/' || k || '.webp', k
     from public.progress_checkins c
     cross join unnest(array['stretched', 'natural', 'edges', 'crown', 'nape']) k where c.user_id = $1::uuid`,
    [userId],
  );
  await db.query(
    `insert into public.companion_conversations (id, user_id, title, messages)
     select gen_random_uuid()::text, $1::uuid, 'Chat ' || g,
            jsonb_build_array(jsonb_build_object('r', 'user', 't', 'hello', 'a', now()::text))
     from generate_series(1, greatest(1, $2::int / 6)) g`,
    [userId, days],
  );
}

/** How many rows of the user the pull should bring, per cache table. */
export async function serverRowCounts(db: Queryable, userId: string): Promise<Record<string, number>> {
  const tables = [
    'styles',
    'wash_sessions',
    'self_assessments',
    'user_activity_days',
    'habits',
    'habit_logs',
    'progress_checkins',
    'progress_photos',
    'length_measurements',
    'length_milestones_achieved',
    'routine_steps',
    'wash_session_steps',
    'wash_summaries',
    'journal_notes',
    'products',
    'companion_conversations',
    'care_logs',
  ];
  const counts: Record<string, number> = {};
  for (const t of tables) {
    const { rows } = await db.query<{ n: number }>(
      `select count(*)::int n from public.${t} where user_id = $1::uuid`,
      [userId],
    );
    counts[t] = rows[0].n;
  }
  return counts;
}
