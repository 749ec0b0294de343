-- A forced pull may say what it already holds: `p_held` maps a table to the digest this function sent
-- with the rows the cache still holds exactly as they came. A table whose rows give the same digest now
-- is left out of the reply (the cache keeps it as it is), so a returning user's forced pull sends only
-- what changed. Every forced reply carries the digests of its tables under `_digests`. A digest is the
-- rows' count and the sum of a 64-bit hash of each row's text: the same for the same rows in any order.
-- An older client, which sends no `p_held`, gets every table as before.
drop function public.sync_pull(timestamptz, boolean);

create function public.sync_pull(
  p_since timestamptz default null,
  p_want_catalogs boolean default false,
  p_held json default null
)
returns json
language plpgsql
stable
set search_path = public
as $$
declare
  me uuid := auth.uid();
  digests jsonb;
  same text[] := '{}';
  tbl text;
  d text;
begin
  if me is null then
    raise exception 'sync_pull needs a signed-in user' using errcode = '42501';
  end if;
  if p_since is null then
    digests := '{}';
    foreach tbl in array array['styles', 'wash_sessions', 'self_assessments', 'progress_checkins',
      'length_measurements', 'routine_steps', 'wash_session_steps', 'wash_summaries', 'journal_notes',
      'products', 'care_logs', 'habit_logs', 'progress_photos', 'companion_conversations', 'habits',
      'user_activity_days', 'length_milestones_achieved', 'style_kinds_catalog', 'wash_steps_catalog',
      'product_categories_catalog', 'ingredients_catalog'] loop
      continue when tbl like '%\_catalog' and not p_want_catalogs;
      -- The names are this list's own; a catalogue is everyone's, the rest are the caller's rows.
      execute format('select count(*) || '':'' || coalesce(sum(hashtextextended(t::text, 0)), 0) from public.%I t%s',
                     tbl, case when tbl like '%\_catalog' then '' else ' where t.user_id = $1' end)
        into d using me;
      digests := digests || jsonb_build_object(tbl, d);
      if p_held ->> tbl = d then
        same := same || tbl;
      end if;
    end loop;
  end if;
  -- The catalogues' subqueries run only when asked for, and their keys are left out otherwise; so do
  -- those of the tables the caller holds as they are (their condition on `same` is false once for all).
  return (
    select json_object_agg(k, v)
    from (values
    ('profile', (select to_json(p) from public.profiles p where p.id = me)),
    ('styles', (select coalesce(json_agg(t), '[]') from public.styles t
                where t.user_id = me and not 'styles' = any(same) and (p_since is null or t.updated_at > p_since))),
    ('wash_sessions', (select coalesce(json_agg(t), '[]') from public.wash_sessions t
                where t.user_id = me and not 'wash_sessions' = any(same) and (p_since is null or t.updated_at > p_since))),
    ('self_assessments', (select coalesce(json_agg(t), '[]') from public.self_assessments t
                where t.user_id = me and not 'self_assessments' = any(same) and (p_since is null or t.updated_at > p_since))),
    ('progress_checkins', (select coalesce(json_agg(t), '[]') from public.progress_checkins t
                where t.user_id = me and not 'progress_checkins' = any(same) and (p_since is null or t.updated_at > p_since))),
    ('length_measurements', (select coalesce(json_agg(t), '[]') from public.length_measurements t
                where t.user_id = me and not 'length_measurements' = any(same) and (p_since is null or t.updated_at > p_since))),
    ('routine_steps', (select coalesce(json_agg(t order by t.position), '[]') from public.routine_steps t
                where t.user_id = me and not 'routine_steps' = any(same) and (p_since is null or t.updated_at > p_since))),
    ('wash_session_steps', (select coalesce(json_agg(t), '[]') from public.wash_session_steps t
                where t.user_id = me and not 'wash_session_steps' = any(same) and (p_since is null or t.updated_at > p_since))),
    ('wash_summaries', (select coalesce(json_agg(t), '[]') from public.wash_summaries t
                where t.user_id = me and not 'wash_summaries' = any(same) and (p_since is null or t.updated_at > p_since))),
    ('journal_notes', (select coalesce(json_agg(t), '[]') from public.journal_notes t
                where t.user_id = me and not 'journal_notes' = any(same) and (p_since is null or t.updated_at > p_since))),
    ('products', (select coalesce(json_agg(t), '[]') from public.products t
                where t.user_id = me and not 'products' = any(same) and (p_since is null or t.updated_at > p_since))),
    ('care_logs', (select coalesce(json_agg(t), '[]') from public.care_logs t
                where t.user_id = me and not 'care_logs' = any(same) and (p_since is null or t.updated_at > p_since))),
    ('habit_logs', (select coalesce(json_agg(t), '[]') from public.habit_logs t
                where t.user_id = me and not 'habit_logs' = any(same) and (p_since is null or t.completed_at > p_since))),
    ('progress_photos', (select coalesce(json_agg(t), '[]') from public.progress_photos t
                where t.user_id = me and not 'progress_photos' = any(same) and (p_since is null or t.created_at > p_since))),
    ('companion_conversations', (select coalesce(json_agg(t), '[]') from public.companion_conversations t
                where t.user_id = me and not 'companion_conversations' = any(same) and (p_since is null or t.updated_at > p_since))),
    ('habits', (select coalesce(json_agg(t order by t.created_at desc), '[]') from public.habits t where t.user_id = me and not 'habits' = any(same))),
    ('user_activity_days', (select coalesce(json_agg(json_build_object('user_id', t.user_id, 'activity_date', t.activity_date)
                                                  order by t.activity_date), '[]')
                            from public.user_activity_days t
                            where t.user_id = me and not 'user_activity_days' = any(same) and (p_since is null or t.created_at > p_since))),
    ('length_milestones_achieved', (select coalesce(json_agg(t order by t.milestone), '[]')
                                    from public.length_milestones_achieved t
                                    where t.user_id = me and not 'length_milestones_achieved' = any(same) and (p_since is null or t.achieved_at > p_since))),
    ('_server_now', to_json(now() - interval '10 seconds')),
    ('_digests', digests::json),
    ('style_kinds_catalog', case when p_want_catalogs and not 'style_kinds_catalog' = any(same) then
      (select coalesce(json_agg(t order by t.sort_order desc), '[]') from public.style_kinds_catalog t) end),
    ('wash_steps_catalog', case when p_want_catalogs and not 'wash_steps_catalog' = any(same) then
      (select coalesce(json_agg(t order by t.sort_order desc), '[]') from public.wash_steps_catalog t) end),
    ('product_categories_catalog', case when p_want_catalogs and not 'product_categories_catalog' = any(same) then
      (select coalesce(json_agg(t order by t.sort_order desc), '[]') from public.product_categories_catalog t) end),
    ('ingredients_catalog', case when p_want_catalogs and not 'ingredients_catalog' = any(same) then
      (select coalesce(json_agg(t order by t.name desc), '[]') from public.ingredients_catalog t) end)
    ) as bundle(k, v)
    where (p_want_catalogs or k not like '%\_catalog') and not k = any(same) and (k <> '_digests' or p_since is null)
  );
end;
$$;

revoke execute on function public.sync_pull(timestamptz, boolean, json) from public, anon, authenticated;
grant execute on function public.sync_pull(timestamptz, boolean, json) to authenticated;
