-- Length readings with their server-computed stages, and progress check-ins with their photos.

create table if not exists public.length_measurements (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  measured_at date not null,
  stretched_inches double precision,
  natural_inches double precision,
  milestone integer check (milestone between 0 and 8),
  note text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index if not exists length_measurements_user_updated_idx on public.length_measurements (user_id, updated_at);

create table if not exists public.length_milestones_achieved (
  user_id uuid not null references auth.users (id) on delete cascade,
  milestone integer not null check (milestone between 0 and 8),
  achieved_at timestamptz not null default now(),
  measurement_id uuid references public.length_measurements (id) on delete set null,
  primary key (user_id, milestone)
);
create index if not exists length_milestones_user_achieved_idx on public.length_milestones_achieved (user_id, achieved_at);

create table if not exists public.progress_checkins (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  checked_at date not null,
  note text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index if not exists progress_checkins_user_updated_idx on public.progress_checkins (user_id, updated_at);

create table if not exists public.progress_photos (
  id uuid primary key default gen_random_uuid(),
  checkin_id uuid not null references public.progress_checkins (id) on delete cascade,
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  storage_path text not null,
  kind text not null check (kind in ('stretched', 'natural', 'edges', 'crown', 'nape')),
  angle text check (angle in ('front', 'side', 'back')),
  created_at timestamptz not null default now()
);
create index if not exists progress_photos_checkin_idx on public.progress_photos (checkin_id);
create index if not exists progress_photos_user_created_idx on public.progress_photos (user_id, created_at);

do $$
declare
  t text;
begin
  foreach t in array array['length_measurements', 'progress_checkins'] loop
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

alter table public.length_milestones_achieved enable row level security;
drop policy if exists length_milestones_achieved_select on public.length_milestones_achieved;
create policy length_milestones_achieved_select on public.length_milestones_achieved for select to authenticated
  using (user_id = auth.uid());
revoke all on public.length_milestones_achieved from anon, authenticated;
grant select on public.length_milestones_achieved to authenticated;
grant all on public.length_milestones_achieved to service_role;

alter table public.progress_photos enable row level security;
drop policy if exists progress_photos_select on public.progress_photos;
create policy progress_photos_select on public.progress_photos for select to authenticated using (user_id = auth.uid());
drop policy if exists progress_photos_insert on public.progress_photos;
create policy progress_photos_insert on public.progress_photos for insert to authenticated
  with check (user_id = auth.uid()
              and exists (select 1 from public.progress_checkins c where c.id = checkin_id and c.user_id = auth.uid()));
drop policy if exists progress_photos_update on public.progress_photos;
create policy progress_photos_update on public.progress_photos for update to authenticated
  using (user_id = auth.uid())
  with check (user_id = auth.uid()
              and exists (select 1 from public.progress_checkins c where c.id = checkin_id and c.user_id = auth.uid()));
drop policy if exists progress_photos_delete on public.progress_photos;
create policy progress_photos_delete on public.progress_photos for delete to authenticated using (user_id = auth.uid());
revoke all on public.progress_photos from anon, authenticated;
grant select, insert, update, delete on public.progress_photos to authenticated;
grant all on public.progress_photos to service_role;

-- Stage marks in inches, index 0..8: TWA, Ear, Chin, Neck, Shoulder, Armpit, Bra strap, Mid-back, Waist.
create or replace function public.length_stage_marks()
returns double precision[]
language sql
immutable
as $$
  select array[2, 6, 8, 10, 12, 16, 19, 23, 27]::double precision[];
$$;

-- Every stage the reading reaches (by stretched length, or the tagged stage and all below it) is
-- recorded once, at insertion time, and never removed.
create or replace function public.record_length_milestones()
returns trigger
language plpgsql
security definer
set search_path = public
as $$
begin
  insert into public.length_milestones_achieved (user_id, milestone, achieved_at, measurement_id)
  select new.user_id, i - 1, now(), new.id
  from generate_subscripts(public.length_stage_marks(), 1) as i
  where new.stretched_inches >= (public.length_stage_marks())[i]
     or (new.milestone is not null and i - 1 <= new.milestone)
  on conflict (user_id, milestone) do nothing;
  return null;
end;
$$;

revoke execute on function public.length_stage_marks() from public, anon, authenticated;
revoke execute on function public.record_length_milestones() from public, anon, authenticated;

drop trigger if exists length_measurements_milestones on public.length_measurements;
create trigger length_measurements_milestones after insert or update on public.length_measurements
  for each row execute function public.record_length_milestones();
