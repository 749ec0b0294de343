-- Care logs, self-assessments, habits and their logs, journal notes, goals and activity days.

create table if not exists public.care_logs (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  log_date date not null,
  actions text[] not null default '{}',
  note text,
  photo_path text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
-- No unique day: two overlapping saves may both insert, and the next save removes the duplicate.
create index if not exists care_logs_user_date_idx on public.care_logs (user_id, log_date);
create index if not exists care_logs_user_updated_idx on public.care_logs (user_id, updated_at);

create table if not exists public.self_assessments (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  assessed_for date not null,
  moisture_rating text check (moisture_rating in ('tender', 'ok', 'good', 'strong')),
  edges_rating text check (edges_rating in ('tender', 'ok', 'good', 'strong')),
  notes text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  unique (user_id, assessed_for)
);
create index if not exists self_assessments_user_updated_idx on public.self_assessments (user_id, updated_at);

create table if not exists public.habits (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  kind text not null,
  label text not null,
  emoji text,
  cadence text not null default 'weekly',
  interval_count integer check (interval_count between 1 and 99),
  interval_unit text check (interval_unit in ('days', 'weeks', 'months', 'years')),
  created_at timestamptz not null default now(),
  archived_at timestamptz,
  updated_at timestamptz not null default now()
);
create index if not exists habits_user_created_idx on public.habits (user_id, created_at);

create table if not exists public.habit_logs (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  habit_id uuid not null references public.habits (id) on delete cascade,
  logged_for date not null,
  completed_at timestamptz not null default now(),
  unique (habit_id, logged_for)
);
create index if not exists habit_logs_user_logged_idx on public.habit_logs (user_id, logged_for);
create index if not exists habit_logs_user_completed_idx on public.habit_logs (user_id, completed_at);

create table if not exists public.journal_notes (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  body text not null,
  title text,
  label text,
  linked_kind text check (linked_kind in ('style', 'wash', 'product')),
  linked_id uuid,
  photo_path text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  check ((linked_kind is null) = (linked_id is null))
);
create index if not exists journal_notes_user_updated_idx on public.journal_notes (user_id, updated_at);

create table if not exists public.goals (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  kind text not null,
  title text not null,
  created_at timestamptz not null default now()
);
create index if not exists goals_user_idx on public.goals (user_id);

-- Server-computed: at most one row per user and day, never deleted (see 0010).
create table if not exists public.user_activity_days (
  user_id uuid not null references auth.users (id) on delete cascade,
  activity_date date not null,
  created_at timestamptz not null default now(),
  primary key (user_id, activity_date)
);
create index if not exists user_activity_days_user_created_idx on public.user_activity_days (user_id, created_at);

-- Owner-only tables.
do $$
declare
  t text;
begin
  foreach t in array array['care_logs', 'self_assessments', 'habits', 'journal_notes', 'goals'] loop
    execute format('alter table public.%I enable row level security', t);
    execute format('drop policy if exists %I on public.%I', t || '_owner', t);
    execute format('create policy %I on public.%I for all to authenticated
                      using (user_id = auth.uid()) with check (user_id = auth.uid())', t || '_owner', t);
    execute format('revoke all on public.%I from anon, authenticated', t);
    execute format('grant select, insert, update, delete on public.%I to authenticated', t);
    execute format('grant all on public.%I to service_role', t);
  end loop;
end;
$$;

-- A habit log must hang under one of my habits: the conflict target (habit_id, logged_for) is global,
-- so this check is what keeps my upsert off another member's row.
alter table public.habit_logs enable row level security;
drop policy if exists habit_logs_select on public.habit_logs;
create policy habit_logs_select on public.habit_logs for select to authenticated using (user_id = auth.uid());
drop policy if exists habit_logs_insert on public.habit_logs;
create policy habit_logs_insert on public.habit_logs for insert to authenticated
  with check (user_id = auth.uid()
              and exists (select 1 from public.habits h where h.id = habit_id and h.user_id = auth.uid()));
drop policy if exists habit_logs_update on public.habit_logs;
create policy habit_logs_update on public.habit_logs for update to authenticated
  using (user_id = auth.uid())
  with check (user_id = auth.uid()
              and exists (select 1 from public.habits h where h.id = habit_id and h.user_id = auth.uid()));
drop policy if exists habit_logs_delete on public.habit_logs;
create policy habit_logs_delete on public.habit_logs for delete to authenticated using (user_id = auth.uid());
revoke all on public.habit_logs from anon, authenticated;
grant select, insert, update, delete on public.habit_logs to authenticated;
grant all on public.habit_logs to service_role;

alter table public.user_activity_days enable row level security;
drop policy if exists user_activity_days_select on public.user_activity_days;
create policy user_activity_days_select on public.user_activity_days for select to authenticated
  using (user_id = auth.uid());
revoke all on public.user_activity_days from anon, authenticated;
grant select on public.user_activity_days to authenticated;
grant all on public.user_activity_days to service_role;

drop trigger if exists habit_logs_completed_at on public.habit_logs;
create trigger habit_logs_completed_at before insert or update on public.habit_logs
  for each row execute function public.stamp_insert_time('completed_at');
