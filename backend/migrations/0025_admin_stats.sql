-- The founder dashboard's figures, from the backend's own tables. Only the service role runs it: the
-- admin-stats function checks the caller with is_circle_admin() first. Days are UTC days.

create or replace function public.admin_stats()
returns jsonb
language sql
stable
security definer
set search_path = public
as $$
  with today as (
    select (now() at time zone 'utc')::date as d
  ),
  signups as (
    select (u.created_at at time zone 'utc')::date as day from auth.users u
  ),
  islands as (
    -- Runs of consecutive days: a run's days share their date minus their place in the user's order.
    select a.user_id, count(*)::integer as len, max(a.activity_date) as last_day
    from (
      select user_id, activity_date,
             activity_date - (row_number() over (partition by user_id order by activity_date))::integer as run
      from public.user_activity_days
    ) a
    group by a.user_id, a.run
  ),
  current_streaks as (
    select i.user_id, i.len
    from islands i, today t
    where i.last_day >= t.d - 1
  )
  select jsonb_build_object(
    'users', (
      select jsonb_build_object(
        'total', count(*),
        'new_today', count(*) filter (where s.day = t.d),
        'new_7d', count(*) filter (where s.day > t.d - 7),
        'new_30d', count(*) filter (where s.day > t.d - 30),
        'onboarded', (select count(*) from public.profiles p where p.onboarding_complete),
        'founding_members', 0
      )
      from signups s, today t
    ),
    'growth_30d', (
      select jsonb_agg(jsonb_build_object('n', coalesce(c.n, 0)) order by g.day)
      from today t
      cross join lateral generate_series(t.d - 29, t.d, interval '1 day') as g (day)
      left join (select day, count(*) as n from signups group by day) c on c.day = g.day::date
    ),
    'platform', jsonb_build_object(
      'ios_users', (select count(distinct user_id) from public.device_tokens where platform = 'ios'),
      'android_users', (select count(distinct user_id) from public.device_tokens where platform = 'android')
    ),
    'acquisition', (
      select coalesce(jsonb_agg(jsonb_build_object('source', x.source, 'n', x.n) order by x.n desc, x.source), '[]')
      from (
        select coalesce(nullif(btrim(p.referral_source), ''), 'unknown') as source, count(*) as n
        from public.profiles p
        group by 1
      ) x
    ),
    'community', jsonb_build_object(
      'members', (select count(*) from public.profiles p where p.circle_handle is not null),
      'posts', (select count(*) from public.circle_posts where status = 'visible'),
      'posts_7d', (select count(*) from public.circle_posts where status = 'visible' and created_at > now() - interval '7 days'),
      'comments', (select count(*) from public.circle_comments where status = 'visible'),
      'likes', (select count(*) from public.circle_likes),
      'views', (select count(*) from public.circle_post_views),
      'active_posters_7d', (
        select count(distinct user_id) from public.circle_posts
        where status = 'visible' and created_at > now() - interval '7 days'
      )
    ),
    'streaks', jsonb_build_object(
      'active_count', (select count(*) from current_streaks),
      'longest_current', (select coalesce(max(len), 0) from current_streaks),
      'longest_ever', (select coalesce(max(len), 0) from islands),
      -- Named by Circle nickname only: the private name never leaves the profile.
      'top', (
        select coalesce(jsonb_agg(jsonb_build_object('name', x.name, 'streak', x.len) order by x.len desc, x.name), '[]')
        from (
          select coalesce(nullif(btrim(p.circle_handle), ''), 'Member') as name, c.len
          from current_streaks c
          left join public.profiles p on p.id = c.user_id
          order by c.len desc, name
          limit 5
        ) x
      )
    )
  );
$$;

revoke execute on function public.admin_stats() from public, anon, authenticated;
grant execute on function public.admin_stats() to service_role;
