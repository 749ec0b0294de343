-- One profile row per account, created empty when the account is created.

create table if not exists public.profiles (
  id uuid primary key references auth.users (id) on delete cascade,
  name text,
  curl_pattern text[] default '{}',
  hair_status text,
  porosity text,
  length_index integer,
  goals text[] default '{}',
  wash_freq text,
  onboarding_complete boolean not null default false,
  avatar_path text,
  hair_density text,
  strand_thickness text,
  scalp_type text,
  heat_usage text,
  scalp_itchy boolean not null default false,
  length_goal jsonb,
  circle_handle text,
  circle_handle_auto boolean not null default false,
  circle_avatar_path text,
  circle_reply_notify boolean not null default true,
  circle_highlights_notify boolean not null default true,
  circle_banned boolean not null default false,
  privacy_accepted_at timestamptz,
  privacy_accepted_version text,
  referral_source text,
  streak_shield jsonb,
  companion_discovered boolean not null default false,
  tutorial_done boolean not null default false,
  review_prompt_done boolean not null default false,
  review_loved boolean not null default false,
  share_prompt_done boolean not null default false,
  timezone text,
  daily_nudge_hour integer,
  notification_prefs jsonb,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint profiles_handle_length check (circle_handle is null or char_length(circle_handle) between 2 and 24),
  constraint profiles_handle_chars check (circle_handle is null or circle_handle ~ '^[A-Za-z0-9 _-]+$'),
  constraint profiles_circle_avatar_path check (
    circle_avatar_path is null or circle_avatar_path ~ '^g[1-6]$' or circle_avatar_path like (id::text || '/avatar/%')
  ),
  constraint profiles_daily_nudge_hour check (daily_nudge_hour between 0 and 23)
);

create unique index if not exists profiles_circle_handle_lower_key on public.profiles (lower(circle_handle));
create index if not exists profiles_circle_avatar_path_idx on public.profiles (circle_avatar_path);

alter table public.profiles enable row level security;

drop policy if exists profiles_select on public.profiles;
create policy profiles_select on public.profiles for select to authenticated
  using (id = auth.uid() or public.is_circle_admin());
drop policy if exists profiles_insert on public.profiles;
create policy profiles_insert on public.profiles for insert to authenticated
  with check (id = auth.uid());
drop policy if exists profiles_update on public.profiles;
create policy profiles_update on public.profiles for update to authenticated
  using (id = auth.uid() or public.is_circle_admin())
  with check (id = auth.uid() or public.is_circle_admin());

revoke all on public.profiles from anon, authenticated;
grant select, insert, update on public.profiles to authenticated;
grant all on public.profiles to service_role;

-- Runs as the caller (so the role of the request is known) and guards what clients may change:
-- the id is fixed, circle_banned is staff-only, and staff touch nothing else of another
-- member's row. Service-role and definer writes pass.
create or replace function public.profiles_guard()
returns trigger
language plpgsql
as $$
begin
  if not public.is_client_request() then
    return new;
  end if;
  if tg_op = 'INSERT' then
    new.circle_banned := false;
  else
    if new.id is distinct from old.id then
      raise exception 'a profile id cannot change' using errcode = '42501';
    end if;
    if new.circle_banned is distinct from old.circle_banned and not public.is_circle_admin() then
      raise exception 'circle_banned is staff-only' using errcode = '42501';
    end if;
    if old.id is distinct from auth.uid()
       and (to_jsonb(new) - 'circle_banned' - 'updated_at') <> (to_jsonb(old) - 'circle_banned' - 'updated_at') then
      raise exception 'staff may change only circle_banned on another member''s profile' using errcode = '42501';
    end if;
  end if;
  if new.circle_handle is not null
     and (tg_op = 'INSERT' or new.circle_handle is distinct from old.circle_handle)
     and public.handle_blocked(new.circle_handle) then
    raise exception 'handle_blocked: That name isn''t allowed' using errcode = 'P0001';
  end if;
  return new;
end;
$$;

drop trigger if exists profiles_guard on public.profiles;
create trigger profiles_guard before insert or update on public.profiles
  for each row execute function public.profiles_guard();

-- The empty profile of a new account.
create or replace function public.create_profile_for_new_user()
returns trigger
language plpgsql
security definer
set search_path = public
as $$
begin
  insert into public.profiles (id, created_at, onboarding_complete)
  values (new.id, now(), false)
  on conflict (id) do nothing;
  return new;
end;
$$;

revoke execute on function public.profiles_guard() from public, anon, authenticated;
revoke execute on function public.create_profile_for_new_user() from public, anon, authenticated;

drop trigger if exists on_auth_user_created on auth.users;
create trigger on_auth_user_created after insert on auth.users
  for each row execute function public.create_profile_for_new_user();
