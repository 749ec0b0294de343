-- App-level tables: feedback, the version and Circle settings row, push tokens and activity pings.

create table if not exists public.app_feedback (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  message text not null check (char_length(message) between 1 and 5000),
  reason text,
  source text not null,
  platform text not null,
  created_at timestamptz not null default now()
);

create table if not exists public.app_version_config (
  id integer primary key check (id = 1),
  android_min_build integer not null default 1,
  android_latest_build integer not null default 1,
  android_url text not null default '',
  latest_version text not null default '',
  release_notes text not null default '',
  circle_post_max_photos integer not null default 4,
  circle_edit_window_hours integer not null default 24
);
insert into public.app_version_config (id) values (1) on conflict (id) do nothing;

-- A push token belongs to one member only, so pushes with another member's excerpts never reach
-- a shared device.
create table if not exists public.device_tokens (
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  token text not null,
  platform text not null,
  app_build integer,
  last_seen_at timestamptz,
  created_at timestamptz not null default now(),
  primary key (user_id, token),
  constraint device_tokens_token_key unique (token)
);

create table if not exists public.user_activity (
  id bigint generated always as identity primary key,
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  created_at timestamptz not null default now()
);
create index if not exists user_activity_user_created_idx on public.user_activity (user_id, created_at);

alter table public.app_feedback enable row level security;
drop policy if exists app_feedback_insert on public.app_feedback;
create policy app_feedback_insert on public.app_feedback for insert to authenticated
  with check (user_id = auth.uid());
revoke all on public.app_feedback from anon, authenticated;
grant insert on public.app_feedback to authenticated;
grant all on public.app_feedback to service_role;

alter table public.app_version_config enable row level security;
drop policy if exists app_version_config_read on public.app_version_config;
create policy app_version_config_read on public.app_version_config for select to anon, authenticated using (true);
revoke all on public.app_version_config from anon, authenticated;
grant select on public.app_version_config to anon, authenticated;
grant all on public.app_version_config to service_role;

alter table public.device_tokens enable row level security;
drop policy if exists device_tokens_owner on public.device_tokens;
create policy device_tokens_owner on public.device_tokens for all to authenticated
  using (user_id = auth.uid()) with check (user_id = auth.uid());
revoke all on public.device_tokens from anon, authenticated;
grant select, insert, update, delete on public.device_tokens to authenticated;
grant all on public.device_tokens to service_role;

alter table public.user_activity enable row level security;
drop policy if exists user_activity_insert on public.user_activity;
create policy user_activity_insert on public.user_activity for insert to authenticated
  with check (user_id = auth.uid());
revoke all on public.user_activity from anon, authenticated;
grant insert on public.user_activity to authenticated;
grant all on public.user_activity to service_role;

-- A token registered by a new member leaves the previous member's row, also on the plain upsert.
create or replace function public.device_tokens_take_over()
returns trigger
language plpgsql
security definer
set search_path = public
as $$
begin
  delete from public.device_tokens where token = new.token and user_id <> new.user_id;
  return new;
end;
$$;
revoke execute on function public.device_tokens_take_over() from public, anon, authenticated;

drop trigger if exists device_tokens_take_over on public.device_tokens;
create trigger device_tokens_take_over before insert on public.device_tokens
  for each row execute function public.device_tokens_take_over();

-- Registers this device's token for me, moving it from whoever held it, and stamps last_seen_at.
create or replace function public.register_device_token(p_token text, p_platform text, p_app_build integer default null)
returns void
language plpgsql
security definer
set search_path = public
as $$
begin
  if auth.uid() is null then
    raise exception 'not signed in' using errcode = '42501';
  end if;
  if p_token is null or btrim(p_token) = '' then
    raise exception 'p_token is required' using errcode = '22023';
  end if;
  insert into public.device_tokens (user_id, token, platform, app_build, last_seen_at)
  values (auth.uid(), p_token, coalesce(p_platform, 'android'), p_app_build, now())
  on conflict (user_id, token) do update
    set platform = excluded.platform, app_build = excluded.app_build, last_seen_at = excluded.last_seen_at;
end;
$$;
revoke execute on function public.register_device_token(text, text, integer) from public, anon, authenticated;
grant execute on function public.register_device_token(text, text, integer) to authenticated;
