-- A member's time zone counts only when Postgres lists the name. Any other text that "at time zone"
-- still accepts, such as an offset ID like 'GMT+05:30' or '+14', is read there as a POSIX zone with
-- its sign reversed, which put activity days on a date that was neither hers nor UTC's.
create or replace function public.user_local_date(p_user uuid, p_at timestamptz)
returns date
language sql
stable
security definer
set search_path = public
as $$
  select (p_at at time zone coalesce(
    (select n.name
     from public.profiles p
     join pg_catalog.pg_timezone_names n on n.name = p.timezone
     where p.id = p_user),
    'UTC'))::date;
$$;

revoke execute on function public.user_local_date(uuid, timestamptz) from public, anon, authenticated;
