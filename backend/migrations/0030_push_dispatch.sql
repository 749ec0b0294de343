-- The push sender's own tables: which push each member was sent (so a push goes out once however often
-- the sender runs), and the outbox it writes instead of calling Firebase when no credentials are set.
-- Only the sender (service role) touches them.

create table if not exists public.push_sent_log (
  user_id uuid not null references auth.users (id) on delete cascade,
  -- The push and its occasion, e.g. 'daily_nudge:2026-06-01' or 'circle_notification:<id>'.
  push_key text not null,
  sent_at timestamptz not null default now(),
  primary key (user_id, push_key)
);
create index if not exists push_sent_log_sent_idx on public.push_sent_log (sent_at);

create table if not exists public.push_outbox (
  id bigint generated always as identity primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  token text not null,
  payload text not null,
  title text not null,
  body text not null,
  created_at timestamptz not null default now()
);

alter table public.push_sent_log enable row level security;
alter table public.push_outbox enable row level security;
revoke all on public.push_sent_log, public.push_outbox from public, anon, authenticated;
grant all on public.push_sent_log, public.push_outbox to service_role;

-- A member's local wall-clock time at p_at, in her zone when Postgres knows its name, else UTC.
create or replace function public.push_local_time(p_zone text, p_at timestamptz)
returns timestamp
language sql
stable
set search_path = public
as $$
  select p_at at time zone coalesce(
    (select n.name from pg_catalog.pg_timezone_names n where n.name = p_zone), 'UTC');
$$;
revoke execute on function public.push_local_time(text, timestamptz) from public, anon, authenticated;

-- Claims every push due at p_now for a member with a device token, and returns the claimed ones.
-- A claim is a push_sent_log row, so each push is returned once; the sender drops the claim of a
-- push it could not deliver to any device, and a later run tries again while it is still due.
--   daily_nudge      in the two hours from her chosen hour, when her dailyNudge switch is on
--   evening_care     19:00 to 22:00 her time, when eveningCare is on and she logged no care that day
--   circle_reply     her reply and comment notices (circle_reply_notify not false) and team
--                    announcements (circle_highlights_notify not false) of the last day
--   blog_post        articles published in the last day, when circle_highlights_notify is not false
--   circle_admin     moderation items opened in the last day, to staff
create or replace function public.push_claim_due(p_now timestamptz default now())
returns table (user_id uuid, push_key text, payload text, title text, body text)
language sql
volatile
security definer
set search_path = public
as $$
  with member as (
    select p.id, p.daily_nudge_hour, p.notification_prefs, p.circle_reply_notify, p.circle_highlights_notify,
           public.push_local_time(p.timezone, p_now) as local_now
    from public.profiles p
    where exists (select 1 from public.device_tokens t where t.user_id = p.id)
  ),
  due (user_id, push_key, payload, title, body) as (
    select m.id, 'daily_nudge:' || m.local_now::date, 'daily_nudge', 'A minute for your hair?',
           'Take a moment for your hair today. Future-you will thank you.'
    from member m
    where m.notification_prefs -> 'dailyNudge' = 'true'::jsonb
      and extract(hour from m.local_now) between m.daily_nudge_hour and m.daily_nudge_hour + 1
    union all
    select m.id, 'evening_care:' || m.local_now::date, 'evening_care', 'How did your hair do today?',
           'Log today''s care before bed and keep your streak going.'
    from member m
    where m.notification_prefs -> 'eveningCare' = 'true'::jsonb
      and extract(hour from m.local_now) between 19 and 21
      and not exists (select 1 from public.care_logs c where c.user_id = m.id and c.log_date = m.local_now::date)
    union all
    select m.id, 'circle_notification:' || n.id,
           'circle_reply|' || n.post_id || case when n.type = 'announcement' then '' else '|' || n.comment_id end,
           case n.type
             when 'reply' then coalesce(n.actor_handle, 'Someone') || ' replied to you'
             when 'comment' then coalesce(n.actor_handle, 'Someone') || ' commented on your post'
             else 'News from the Kelu team'
           end,
           coalesce(n.excerpt, '')
    from member m
    join public.circle_notifications n on n.user_id = m.id
    where n.created_at > p_now - interval '1 day' and n.created_at <= p_now and n.post_id is not null
      and case when n.type = 'announcement' then m.circle_highlights_notify is not false
               else m.circle_reply_notify is not false and n.comment_id is not null end
    union all
    select m.id, 'blog_post:' || c.id, 'blog_post|' || c.id, 'New on Kelu', c.title
    from member m
    join public.content_posts c on c.status = 'published'
    where m.circle_highlights_notify is not false
      and c.published_at > p_now - interval '1 day' and c.published_at <= p_now
    union all
    select m.id, 'circle_admin:' || q.id, 'circle_admin', 'Circle moderation',
           'A new item is waiting for review.'
    from member m
    join public.circle_admins a on a.user_id = m.id
    join public.circle_moderation_queue q on not q.resolved
    where q.created_at > p_now - interval '1 day' and q.created_at <= p_now
  ),
  claimed as (
    insert into public.push_sent_log (user_id, push_key, sent_at)
    select d.user_id, d.push_key, p_now from due d
    on conflict do nothing
    returning push_sent_log.user_id, push_sent_log.push_key
  )
  select d.user_id, d.push_key, d.payload, d.title, d.body
  from due d join claimed c on c.user_id = d.user_id and c.push_key = d.push_key;
$$;
revoke execute on function public.push_claim_due(timestamptz) from public, anon, authenticated;
grant execute on function public.push_claim_due(timestamptz) to service_role;
