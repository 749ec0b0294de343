-- The Circle community: posts, comments and the members' reactions to them. Rows are visible across
-- members; what each member sees is decided by the policies below.

create table if not exists public.circle_posts (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  body text not null default '',
  topics text[],
  topic text,
  photo_path text,
  photo_paths text[],
  look_meta jsonb,
  look_style_id uuid references public.styles (id) on delete cascade,
  author_handle text not null,
  author_avatar_path text,
  author_is_admin boolean not null default false,
  status text not null default 'visible' check (status in ('visible', 'flagged', 'hidden', 'removed')),
  pinned boolean not null default false,
  pinned_at timestamptz,
  view_count integer not null default 0,
  like_count integer not null default 0,
  comment_count integer not null default 0,
  created_at timestamptz not null default now(),
  edited_at timestamptz,
  constraint circle_posts_body_length check (char_length(body) <= 2000),
  constraint circle_posts_not_empty check (
    btrim(body) <> '' or photo_path is not null or coalesce(cardinality(photo_paths), 0) > 0
  ),
  constraint circle_posts_topics check (
    topics is null or cardinality(topics) = 0
    or (array_position(topics, null) is null and array_to_string(topics, ' ') ~ '^[a-z0-9]+( [a-z0-9]+)*$')
  ),
  constraint circle_posts_max_photos check (coalesce(cardinality(photo_paths), 0) <= 10)
);
create index if not exists circle_posts_status_created_idx on public.circle_posts (status, created_at);
create index if not exists circle_posts_user_created_idx on public.circle_posts (user_id, created_at);
create index if not exists circle_posts_topics_idx on public.circle_posts using gin (topics);
create index if not exists circle_posts_photo_paths_idx on public.circle_posts using gin (photo_paths);
create index if not exists circle_posts_photo_path_idx on public.circle_posts (photo_path);
create index if not exists circle_posts_look_style_idx on public.circle_posts (look_style_id);

create table if not exists public.circle_comments (
  id uuid primary key default gen_random_uuid(),
  post_id uuid not null references public.circle_posts (id) on delete cascade,
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  body text not null default '',
  photo_path text,
  reply_to_id uuid references public.circle_comments (id) on delete set null,
  reply_to_handle text,
  reply_to_excerpt text,
  author_handle text not null,
  author_avatar_path text,
  author_is_admin boolean not null default false,
  status text not null default 'visible' check (status in ('visible', 'flagged', 'hidden', 'removed')),
  like_count integer not null default 0,
  created_at timestamptz not null default now(),
  edited_at timestamptz,
  constraint circle_comments_body_length check (char_length(body) <= 2000),
  constraint circle_comments_not_empty check (btrim(body) <> '' or photo_path is not null)
);
create index if not exists circle_comments_post_created_idx on public.circle_comments (post_id, created_at);
create index if not exists circle_comments_user_idx on public.circle_comments (user_id);
create index if not exists circle_comments_reply_to_idx on public.circle_comments (reply_to_id);
create index if not exists circle_comments_photo_path_idx on public.circle_comments (photo_path);

create table if not exists public.circle_bookmarks (
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  post_id uuid not null references public.circle_posts (id) on delete cascade,
  created_at timestamptz not null default now(),
  primary key (user_id, post_id)
);
create index if not exists circle_bookmarks_post_idx on public.circle_bookmarks (post_id);

create table if not exists public.circle_compose_hints (
  id integer generated always as identity primary key,
  text text not null,
  is_active boolean not null default true,
  sort_order integer default 0
);

create table if not exists public.circle_hides (
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  target_type text not null check (target_type in ('post', 'comment', 'author')),
  target_id uuid not null,
  created_at timestamptz not null default now(),
  primary key (user_id, target_type, target_id)
);

create table if not exists public.circle_last_seen (
  user_id uuid primary key references auth.users (id) on delete cascade,
  seen_at timestamptz not null default now()
);

create table if not exists public.circle_likes (
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  target_type text not null check (target_type in ('post', 'comment')),
  target_id uuid not null,
  created_at timestamptz not null default now(),
  primary key (user_id, target_type, target_id)
);
create index if not exists circle_likes_target_idx on public.circle_likes (target_type, target_id);

create table if not exists public.circle_moderation_queue (
  id uuid primary key default gen_random_uuid(),
  target_type text not null check (target_type in ('post', 'comment')),
  target_id uuid not null,
  author_id uuid references auth.users (id) on delete set null,
  reason text,
  severity text check (severity in ('hard', 'soft')),
  excerpt text,
  report_count integer not null default 0,
  resolved boolean not null default false,
  resolved_by uuid references auth.users (id) on delete set null,
  resolved_at timestamptz,
  created_at timestamptz not null default now()
);
create unique index if not exists circle_moderation_queue_open_key
  on public.circle_moderation_queue (target_type, target_id) where not resolved;
create index if not exists circle_moderation_queue_resolved_created_idx
  on public.circle_moderation_queue (resolved, created_at);

create table if not exists public.circle_notifications (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  type text not null default 'comment' check (type in ('comment', 'reply', 'announcement')),
  post_id uuid references public.circle_posts (id) on delete cascade,
  comment_id uuid references public.circle_comments (id) on delete cascade,
  actor_id uuid references auth.users (id) on delete set null,
  actor_handle text,
  actor_avatar_path text,
  excerpt text,
  read_at timestamptz,
  created_at timestamptz not null default now()
);
create index if not exists circle_notifications_user_created_idx on public.circle_notifications (user_id, created_at);
create index if not exists circle_notifications_unread_idx on public.circle_notifications (user_id) where read_at is null;
create index if not exists circle_notifications_post_idx on public.circle_notifications (post_id);
create index if not exists circle_notifications_comment_idx on public.circle_notifications (comment_id);

create table if not exists public.circle_post_views (
  post_id uuid not null references public.circle_posts (id) on delete cascade,
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  created_at timestamptz not null default now(),
  primary key (post_id, user_id)
);

create table if not exists public.circle_reports (
  reporter_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  target_type text not null check (target_type in ('post', 'comment')),
  target_id uuid not null,
  reason text not null,
  details text check (char_length(details) <= 2000),
  created_at timestamptz not null default now(),
  primary key (reporter_id, target_type, target_id)
);

-- Row-level security. Members see their own reports (a repeat report is an upsert); staff see all.
alter table public.circle_posts enable row level security;
drop policy if exists circle_posts_select on public.circle_posts;
create policy circle_posts_select on public.circle_posts for select to authenticated
  using (status = 'visible' or user_id = auth.uid() or public.is_circle_admin());
drop policy if exists circle_posts_insert on public.circle_posts;
create policy circle_posts_insert on public.circle_posts for insert to authenticated
  with check (
    user_id = auth.uid()
    and exists (select 1 from public.profiles m
                where m.id = auth.uid() and not m.circle_banned and btrim(coalesce(m.circle_handle, '')) <> '')
    and (look_style_id is null
         or exists (select 1 from public.styles s where s.id = look_style_id and s.user_id = auth.uid()))
    and ('announcement' <> all (coalesce(topics, '{}')) or public.is_circle_admin())
  );
drop policy if exists circle_posts_update on public.circle_posts;
create policy circle_posts_update on public.circle_posts for update to authenticated
  using (public.is_circle_admin()) with check (public.is_circle_admin());
drop policy if exists circle_posts_delete on public.circle_posts;
create policy circle_posts_delete on public.circle_posts for delete to authenticated
  using (user_id = auth.uid() or public.is_circle_admin());
revoke all on public.circle_posts from anon, authenticated;
grant select, insert, delete on public.circle_posts to authenticated;
grant update (pinned, pinned_at, status) on public.circle_posts to authenticated;
grant all on public.circle_posts to service_role;

alter table public.circle_comments enable row level security;
drop policy if exists circle_comments_select on public.circle_comments;
create policy circle_comments_select on public.circle_comments for select to authenticated
  using ((status = 'visible' or user_id = auth.uid() or public.is_circle_admin())
         and exists (select 1 from public.circle_posts p where p.id = post_id));
drop policy if exists circle_comments_insert on public.circle_comments;
create policy circle_comments_insert on public.circle_comments for insert to authenticated
  with check (
    user_id = auth.uid()
    and exists (select 1 from public.profiles m
                where m.id = auth.uid() and not m.circle_banned and btrim(coalesce(m.circle_handle, '')) <> '')
    and exists (select 1 from public.circle_posts p where p.id = post_id and p.status = 'visible')
  );
drop policy if exists circle_comments_update on public.circle_comments;
create policy circle_comments_update on public.circle_comments for update to authenticated
  using (public.is_circle_admin()) with check (public.is_circle_admin());
drop policy if exists circle_comments_delete on public.circle_comments;
create policy circle_comments_delete on public.circle_comments for delete to authenticated
  using (user_id = auth.uid() or public.is_circle_admin());
revoke all on public.circle_comments from anon, authenticated;
grant select, insert, delete on public.circle_comments to authenticated;
grant update (status) on public.circle_comments to authenticated;
grant all on public.circle_comments to service_role;

-- Members' own reaction rows: bookmarks and hides are owner-only; a like needs a target I can see.
do $$
declare
  t text;
begin
  foreach t in array array['circle_bookmarks', 'circle_hides'] loop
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

alter table public.circle_likes enable row level security;
drop policy if exists circle_likes_select on public.circle_likes;
create policy circle_likes_select on public.circle_likes for select to authenticated using (user_id = auth.uid());
drop policy if exists circle_likes_insert on public.circle_likes;
create policy circle_likes_insert on public.circle_likes for insert to authenticated
  with check (
    user_id = auth.uid()
    and ((target_type = 'post' and exists (select 1 from public.circle_posts p where p.id = target_id))
         or (target_type = 'comment' and exists (select 1 from public.circle_comments c where c.id = target_id)))
  );
drop policy if exists circle_likes_update on public.circle_likes;
create policy circle_likes_update on public.circle_likes for update to authenticated
  using (user_id = auth.uid())
  with check (
    user_id = auth.uid()
    and ((target_type = 'post' and exists (select 1 from public.circle_posts p where p.id = target_id))
         or (target_type = 'comment' and exists (select 1 from public.circle_comments c where c.id = target_id)))
  );
drop policy if exists circle_likes_delete on public.circle_likes;
create policy circle_likes_delete on public.circle_likes for delete to authenticated using (user_id = auth.uid());
revoke all on public.circle_likes from anon, authenticated;
grant select, insert, update, delete on public.circle_likes to authenticated;
grant all on public.circle_likes to service_role;

alter table public.circle_post_views enable row level security;
drop policy if exists circle_post_views_select on public.circle_post_views;
create policy circle_post_views_select on public.circle_post_views for select to authenticated
  using (user_id = auth.uid());
drop policy if exists circle_post_views_insert on public.circle_post_views;
create policy circle_post_views_insert on public.circle_post_views for insert to authenticated
  with check (user_id = auth.uid());
revoke all on public.circle_post_views from anon, authenticated;
grant select, insert on public.circle_post_views to authenticated;
grant all on public.circle_post_views to service_role;

alter table public.circle_reports enable row level security;
drop policy if exists circle_reports_select on public.circle_reports;
create policy circle_reports_select on public.circle_reports for select to authenticated
  using (reporter_id = auth.uid() or public.is_circle_admin());
drop policy if exists circle_reports_insert on public.circle_reports;
create policy circle_reports_insert on public.circle_reports for insert to authenticated
  with check (reporter_id = auth.uid());
drop policy if exists circle_reports_update on public.circle_reports;
create policy circle_reports_update on public.circle_reports for update to authenticated
  using (reporter_id = auth.uid()) with check (reporter_id = auth.uid());
revoke all on public.circle_reports from anon, authenticated;
grant select, insert, update on public.circle_reports to authenticated;
grant all on public.circle_reports to service_role;

-- Staff work the queue; its rows come from the content check and from reports.
alter table public.circle_moderation_queue enable row level security;
drop policy if exists circle_moderation_queue_select on public.circle_moderation_queue;
create policy circle_moderation_queue_select on public.circle_moderation_queue for select to authenticated
  using (public.is_circle_admin());
drop policy if exists circle_moderation_queue_update on public.circle_moderation_queue;
create policy circle_moderation_queue_update on public.circle_moderation_queue for update to authenticated
  using (public.is_circle_admin()) with check (public.is_circle_admin());
revoke all on public.circle_moderation_queue from anon, authenticated;
grant select on public.circle_moderation_queue to authenticated;
grant update (resolved, resolved_by, resolved_at) on public.circle_moderation_queue to authenticated;
grant all on public.circle_moderation_queue to service_role;

alter table public.circle_notifications enable row level security;
drop policy if exists circle_notifications_select on public.circle_notifications;
create policy circle_notifications_select on public.circle_notifications for select to authenticated
  using (user_id = auth.uid());
drop policy if exists circle_notifications_update on public.circle_notifications;
create policy circle_notifications_update on public.circle_notifications for update to authenticated
  using (user_id = auth.uid()) with check (user_id = auth.uid());
revoke all on public.circle_notifications from anon, authenticated;
grant select on public.circle_notifications to authenticated;
grant update (read_at) on public.circle_notifications to authenticated;
grant all on public.circle_notifications to service_role;

-- Read at start-up, possibly before sign-in.
alter table public.circle_compose_hints enable row level security;
drop policy if exists circle_compose_hints_read on public.circle_compose_hints;
create policy circle_compose_hints_read on public.circle_compose_hints for select to anon, authenticated using (true);
revoke all on public.circle_compose_hints from anon, authenticated;
grant select on public.circle_compose_hints to anon, authenticated;
grant all on public.circle_compose_hints to service_role;

-- Written and read only by the badge procedures.
alter table public.circle_last_seen enable row level security;
revoke all on public.circle_last_seen from anon, authenticated;
grant all on public.circle_last_seen to service_role;
