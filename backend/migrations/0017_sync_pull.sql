-- The bundle the app folds into its cache: my rows changed since the cursor (all of them without one),
-- always all my habits, the catalogues when asked, and the cursor for the next pull. Built in one
-- statement, so every table is read from one snapshot; never capped, because a forced pull drops
-- every cached row the reply lacks.
create or replace function public.sync_pull(p_since timestamptz default null, p_want_catalogs boolean default false)
returns json
language plpgsql
stable
set search_path = public
as $$
declare
  me uuid := auth.uid();
  bundle jsonb;
begin
  if me is null then
    raise exception 'sync_pull needs a signed-in user' using errcode = '42501';
  end if;
  select jsonb_build_object(
    'profile', (select to_jsonb(p) from public.profiles p where p.id = me),
    'styles', (select coalesce(jsonb_agg(to_jsonb(t)), '[]') from public.styles t
               where t.user_id = me and (p_since is null or t.updated_at > p_since)),
    'wash_sessions', (select coalesce(jsonb_agg(to_jsonb(t)), '[]') from public.wash_sessions t
                      where t.user_id = me and (p_since is null or t.updated_at > p_since)),
    'self_assessments', (select coalesce(jsonb_agg(to_jsonb(t)), '[]') from public.self_assessments t
                         where t.user_id = me and (p_since is null or t.updated_at > p_since)),
    'progress_checkins', (select coalesce(jsonb_agg(to_jsonb(t)), '[]') from public.progress_checkins t
                          where t.user_id = me and (p_since is null or t.updated_at > p_since)),
    'length_measurements', (select coalesce(jsonb_agg(to_jsonb(t)), '[]') from public.length_measurements t
                            where t.user_id = me and (p_since is null or t.updated_at > p_since)),
    'routine_steps', (select coalesce(jsonb_agg(to_jsonb(t) order by t.position), '[]') from public.routine_steps t
                      where t.user_id = me and (p_since is null or t.updated_at > p_since)),
    'wash_session_steps', (select coalesce(jsonb_agg(to_jsonb(t)), '[]') from public.wash_session_steps t
                           where t.user_id = me and (p_since is null or t.updated_at > p_since)),
    'wash_summaries', (select coalesce(jsonb_agg(to_jsonb(t)), '[]') from public.wash_summaries t
                       where t.user_id = me and (p_since is null or t.updated_at > p_since)),
    'journal_notes', (select coalesce(jsonb_agg(to_jsonb(t)), '[]') from public.journal_notes t
                      where t.user_id = me and (p_since is null or t.updated_at > p_since)),
    'products', (select coalesce(jsonb_agg(to_jsonb(t)), '[]') from public.products t
                 where t.user_id = me and (p_since is null or t.updated_at > p_since)),
    'care_logs', (select coalesce(jsonb_agg(to_jsonb(t)), '[]') from public.care_logs t
                  where t.user_id = me and (p_since is null or t.updated_at > p_since)),
    'habit_logs', (select coalesce(jsonb_agg(to_jsonb(t)), '[]') from public.habit_logs t
                   where t.user_id = me and (p_since is null or t.completed_at > p_since)),
    'progress_photos', (select coalesce(jsonb_agg(to_jsonb(t)), '[]') from public.progress_photos t
                        where t.user_id = me and (p_since is null or t.created_at > p_since)),
    'companion_conversations', (select coalesce(jsonb_agg(to_jsonb(t)), '[]') from public.companion_conversations t
                                where t.user_id = me and (p_since is null or t.updated_at > p_since)),
    'habits', (select coalesce(jsonb_agg(to_jsonb(t) order by t.created_at desc), '[]') from public.habits t
               where t.user_id = me),
    'user_activity_days', (select coalesce(jsonb_agg(jsonb_build_object('user_id', t.user_id,
                                                                        'activity_date', t.activity_date)
                                                     order by t.activity_date), '[]')
                           from public.user_activity_days t
                           where t.user_id = me and (p_since is null or t.created_at > p_since)),
    'length_milestones_achieved', (select coalesce(jsonb_agg(to_jsonb(t) order by t.milestone), '[]')
                                   from public.length_milestones_achieved t
                                   where t.user_id = me and (p_since is null or t.achieved_at > p_since)),
    '_server_now', to_jsonb(now() - interval '10 seconds')
  )
  || case when p_want_catalogs then jsonb_build_object(
    'style_kinds_catalog', (select coalesce(jsonb_agg(to_jsonb(t) order by t.sort_order desc), '[]')
                            from public.style_kinds_catalog t),
    'wash_steps_catalog', (select coalesce(jsonb_agg(to_jsonb(t) order by t.sort_order desc), '[]')
                           from public.wash_steps_catalog t),
    'product_categories_catalog', (select coalesce(jsonb_agg(to_jsonb(t) order by t.sort_order desc), '[]')
                                   from public.product_categories_catalog t),
    'ingredients_catalog', (select coalesce(jsonb_agg(to_jsonb(t) order by t.name desc), '[]')
                            from public.ingredients_catalog t)
  ) else '{}'::jsonb end
  into bundle;
  return bundle::json;
end;
$$;

revoke execute on function public.sync_pull(timestamptz, boolean) from public, anon, authenticated;
grant execute on function public.sync_pull(timestamptz, boolean) to authenticated;
