-- The same bundle as before, built as json rather than jsonb: the server no longer converts every row
-- into jsonb and the whole bundle back into text, which took about half of the call's time for a large
-- account. Keys in a row now follow the table's column order; the readers look them up by name.
create or replace function public.sync_pull(p_since timestamptz default null, p_want_catalogs boolean default false)
returns json
language plpgsql
stable
set search_path = public
as $$
declare
  me uuid := auth.uid();
begin
  if me is null then
    raise exception 'sync_pull needs a signed-in user' using errcode = '42501';
  end if;
  -- The catalogues' subqueries run only when asked for, and their keys are left out otherwise.
  return (
    select json_object_agg(k, v)
    from (values
    ('profile', (select to_json(p) from public.profiles p where p.id = me)),
    ('styles', (select coalesce(json_agg(t), '[]') from public.styles t
                where t.user_id = me and (p_since is null or t.updated_at > p_since))),
    ('wash_sessions', (select coalesce(json_agg(t), '[]') from public.wash_sessions t
                where t.user_id = me and (p_since is null or t.updated_at > p_since))),
    ('self_assessments', (select coalesce(json_agg(t), '[]') from public.self_assessments t
                where t.user_id = me and (p_since is null or t.updated_at > p_since))),
    ('progress_checkins', (select coalesce(json_agg(t), '[]') from public.progress_checkins t
                where t.user_id = me and (p_since is null or t.updated_at > p_since))),
    ('length_measurements', (select coalesce(json_agg(t), '[]') from public.length_measurements t
                where t.user_id = me and (p_since is null or t.updated_at > p_since))),
    ('routine_steps', (select coalesce(json_agg(t order by t.position), '[]') from public.routine_steps t
                where t.user_id = me and (p_since is null or t.updated_at > p_since))),
    ('wash_session_steps', (select coalesce(json_agg(t), '[]') from public.wash_session_steps t
                where t.user_id = me and (p_since is null or t.updated_at > p_since))),
    ('wash_summaries', (select coalesce(json_agg(t), '[]') from public.wash_summaries t
                where t.user_id = me and (p_since is null or t.updated_at > p_since))),
    ('journal_notes', (select coalesce(json_agg(t), '[]') from public.journal_notes t
                where t.user_id = me and (p_since is null or t.updated_at > p_since))),
    ('products', (select coalesce(json_agg(t), '[]') from public.products t
                where t.user_id = me and (p_since is null or t.updated_at > p_since))),
    ('care_logs', (select coalesce(json_agg(t), '[]') from public.care_logs t
                where t.user_id = me and (p_since is null or t.updated_at > p_since))),
    ('habit_logs', (select coalesce(json_agg(t), '[]') from public.habit_logs t
                where t.user_id = me and (p_since is null or t.completed_at > p_since))),
    ('progress_photos', (select coalesce(json_agg(t), '[]') from public.progress_photos t
                where t.user_id = me and (p_since is null or t.created_at > p_since))),
    ('companion_conversations', (select coalesce(json_agg(t), '[]') from public.companion_conversations t
                where t.user_id = me and (p_since is null or t.updated_at > p_since))),
    ('habits', (select coalesce(json_agg(t order by t.created_at desc), '[]') from public.habits t where t.user_id = me)),
    ('user_activity_days', (select coalesce(json_agg(json_build_object('user_id', t.user_id, 'activity_date', t.activity_date)
                                                  order by t.activity_date), '[]')
                            from public.user_activity_days t
                            where t.user_id = me and (p_since is null or t.created_at > p_since))),
    ('length_milestones_achieved', (select coalesce(json_agg(t order by t.milestone), '[]')
                                    from public.length_milestones_achieved t
                                    where t.user_id = me and (p_since is null or t.achieved_at > p_since))),
    ('_server_now', to_json(now() - interval '10 seconds')),
    ('style_kinds_catalog', case when p_want_catalogs then
      (select coalesce(json_agg(t order by t.sort_order desc), '[]') from public.style_kinds_catalog t) end),
    ('wash_steps_catalog', case when p_want_catalogs then
      (select coalesce(json_agg(t order by t.sort_order desc), '[]') from public.wash_steps_catalog t) end),
    ('product_categories_catalog', case when p_want_catalogs then
      (select coalesce(json_agg(t order by t.sort_order desc), '[]') from public.product_categories_catalog t) end),
    ('ingredients_catalog', case when p_want_catalogs then
      (select coalesce(json_agg(t order by t.name desc), '[]') from public.ingredients_catalog t) end)
    ) as bundle(k, v)
    where p_want_catalogs or k not like '%\_catalog'
  );
end;
$$;

revoke execute on function public.sync_pull(timestamptz, boolean) from public, anon, authenticated;
grant execute on function public.sync_pull(timestamptz, boolean) to authenticated;
