-- Wash days: the saved routine, sessions with their steps, and the summary of a finished day.

create table if not exists public.routine_steps (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  position integer not null,
  step_id uuid not null references public.wash_steps_catalog (id) on delete restrict,
  custom_minutes integer,
  product_id uuid references public.products (id) on delete set null,
  note text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  unique (user_id, position)
);
create index if not exists routine_steps_user_updated_idx on public.routine_steps (user_id, updated_at);
create index if not exists routine_steps_product_idx on public.routine_steps (product_id);

create table if not exists public.wash_sessions (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  scheduled_for date,
  started_at timestamptz,
  completed_at timestamptz,
  status text not null check (status in ('scheduled', 'in_progress', 'completed')),
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index if not exists wash_sessions_user_status_idx on public.wash_sessions (user_id, status, scheduled_for);
create index if not exists wash_sessions_user_updated_idx on public.wash_sessions (user_id, updated_at);

create table if not exists public.wash_session_steps (
  id uuid primary key default gen_random_uuid(),
  session_id uuid not null references public.wash_sessions (id) on delete cascade,
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  position integer not null,
  step_id uuid references public.wash_steps_catalog (id) on delete set null,
  step_name_snapshot text not null,
  planned_minutes integer,
  actual_minutes integer,
  product_id uuid references public.products (id) on delete set null,
  completed_at timestamptz,
  deviation_note text,
  step_started_at timestamptz,
  paused_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index if not exists wash_session_steps_session_idx on public.wash_session_steps (session_id, position);
create index if not exists wash_session_steps_user_updated_idx on public.wash_session_steps (user_id, updated_at);
create index if not exists wash_session_steps_product_idx on public.wash_session_steps (product_id);

create table if not exists public.wash_summaries (
  id uuid primary key default gen_random_uuid(),
  session_id uuid not null unique references public.wash_sessions (id) on delete cascade,
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  total_minutes integer,
  hair_feel text[] not null default '{}',
  scalp_feel text,
  product_reactions text,
  photo_path text,
  rating integer check (rating between 1 and 5),
  notes text,
  surprise_product_id uuid references public.products (id) on delete set null,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index if not exists wash_summaries_user_updated_idx on public.wash_summaries (user_id, updated_at);
create index if not exists wash_summaries_product_idx on public.wash_summaries (surprise_product_id);

do $$
declare
  t text;
begin
  foreach t in array array['routine_steps', 'wash_sessions'] loop
    execute format('alter table public.%I enable row level security', t);
    execute format('drop policy if exists %I on public.%I', t || '_owner', t);
    execute format('create policy %I on public.%I for all to authenticated
                      using (user_id = auth.uid()) with check (user_id = auth.uid())', t || '_owner', t);
    execute format('revoke all on public.%I from anon, authenticated', t);
    execute format('grant select, insert, update, delete on public.%I to authenticated', t);
    execute format('grant all on public.%I to service_role', t);
  end loop;
  -- Steps and summaries hang under one of my sessions.
  foreach t in array array['wash_session_steps', 'wash_summaries'] loop
    execute format('alter table public.%I enable row level security', t);
    execute format('drop policy if exists %I on public.%I', t || '_select', t);
    execute format('create policy %I on public.%I for select to authenticated using (user_id = auth.uid())',
                   t || '_select', t);
    execute format('drop policy if exists %I on public.%I', t || '_insert', t);
    execute format('create policy %I on public.%I for insert to authenticated
                      with check (user_id = auth.uid() and exists (select 1 from public.wash_sessions s
                                  where s.id = session_id and s.user_id = auth.uid()))', t || '_insert', t);
    execute format('drop policy if exists %I on public.%I', t || '_update', t);
    execute format('create policy %I on public.%I for update to authenticated using (user_id = auth.uid())
                      with check (user_id = auth.uid() and exists (select 1 from public.wash_sessions s
                                  where s.id = session_id and s.user_id = auth.uid()))', t || '_update', t);
    execute format('drop policy if exists %I on public.%I', t || '_delete', t);
    execute format('create policy %I on public.%I for delete to authenticated using (user_id = auth.uid())',
                   t || '_delete', t);
    execute format('revoke all on public.%I from anon, authenticated', t);
    execute format('grant select, insert, update, delete on public.%I to authenticated', t);
    execute format('grant all on public.%I to service_role', t);
  end loop;
end;
$$;

-- Saving a routine replaces all of my steps in one transaction, so a failed insert keeps the old one.
create or replace function public.replace_routine_steps(p_steps jsonb)
returns setof public.routine_steps
language plpgsql
set search_path = public
as $$
begin
  if auth.uid() is null then
    raise exception 'not signed in' using errcode = '42501';
  end if;
  if jsonb_typeof(p_steps) is distinct from 'array' then
    raise exception 'p_steps must be an array' using errcode = '22023';
  end if;
  delete from public.routine_steps where user_id = auth.uid();
  insert into public.routine_steps (position, step_id, custom_minutes, product_id, note)
  select s.position, s.step_id, s.custom_minutes, s.product_id, s.note
  from jsonb_to_recordset(p_steps) as s(position integer, step_id uuid, custom_minutes integer,
                                        product_id uuid, note text);
  return query select * from public.routine_steps where user_id = auth.uid() order by position;
end;
$$;

revoke execute on function public.replace_routine_steps(jsonb) from public, anon, authenticated;
grant execute on function public.replace_routine_steps(jsonb) to authenticated;
