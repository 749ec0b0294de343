-- Activity days: the app counts streaks from these rows only. Each qualifying write adds its day once;
-- days are never removed, not even with their source row.

-- The calendar day of an instant in the member's time zone; UTC when the zone is missing or unknown,
-- so a bad zone name never makes the write fail.
create or replace function public.user_local_date(p_user uuid, p_at timestamptz)
returns date
language plpgsql
stable
security definer
set search_path = public
as $$
declare
  tz text;
begin
  select p.timezone into tz from public.profiles p where p.id = p_user;
  if tz is not null and btrim(tz) <> '' then
    begin
      return (p_at at time zone tz)::date;
    exception when others then
      null;
    end;
  end if;
  return (p_at at time zone 'UTC')::date;
end;
$$;

create or replace function public.record_activity_day()
returns trigger
language plpgsql
security definer
set search_path = public
as $$
declare
  day date;
begin
  case tg_table_name
    when 'care_logs' then
      if cardinality(new.actions) > 0 or new.note is not null or new.photo_path is not null then
        day := new.log_date;
      end if;
    when 'habit_logs' then
      day := new.logged_for;
    when 'self_assessments' then
      if new.moisture_rating is not null or new.edges_rating is not null or new.notes is not null then
        day := new.assessed_for;
      end if;
    when 'progress_checkins' then
      day := new.checked_at;
    when 'journal_notes', 'wash_summaries' then
      day := public.user_local_date(new.user_id, new.created_at);
  end case;
  if day is not null then
    insert into public.user_activity_days (user_id, activity_date)
    values (new.user_id, day)
    on conflict do nothing;
  end if;
  return null;
end;
$$;

revoke execute on function public.user_local_date(uuid, timestamptz) from public, anon, authenticated;
revoke execute on function public.record_activity_day() from public, anon, authenticated;

do $$
declare
  t text;
begin
  foreach t in array array['care_logs', 'habit_logs', 'self_assessments', 'progress_checkins'] loop
    execute format('drop trigger if exists %I on public.%I', t || '_activity_day', t);
    execute format('create trigger %I after insert or update on public.%I
                      for each row execute function public.record_activity_day()', t || '_activity_day', t);
  end loop;
  foreach t in array array['journal_notes', 'wash_summaries'] loop
    execute format('drop trigger if exists %I on public.%I', t || '_activity_day', t);
    execute format('create trigger %I after insert on public.%I
                      for each row execute function public.record_activity_day()', t || '_activity_day', t);
  end loop;
end;
$$;
