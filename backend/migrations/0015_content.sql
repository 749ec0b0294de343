-- The content library: staff-written articles, their categories, and members' comments, likes,
-- views and bookmarks on them.

create table if not exists public.content_categories (
  slug text primary key,
  label text not null,
  sort integer not null default 0,
  active boolean not null default true,
  icon_slug text
);

create table if not exists public.content_posts (
  id uuid primary key default gen_random_uuid(),
  author_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  author_name text,
  author_avatar_path text,
  title text not null default '',
  excerpt text,
  cover_path text,
  body_delta jsonb not null default '[]' check (jsonb_typeof(body_delta) = 'array'),
  category text references public.content_categories (slug) on update cascade on delete set null,
  tags text[] not null default '{}',
  audience text not null default 'all',
  status text not null default 'draft' check (status in ('draft', 'published', 'archived')),
  read_minutes integer not null default 1,
  view_count integer not null default 0,
  like_count integer not null default 0,
  comment_count integer not null default 0,
  published_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  edited_at timestamptz
);
create index if not exists content_posts_status_published_idx on public.content_posts (status, published_at);
create index if not exists content_posts_updated_idx on public.content_posts (updated_at);
create index if not exists content_posts_author_idx on public.content_posts (author_id);

create table if not exists public.content_comments (
  id uuid primary key default gen_random_uuid(),
  post_id uuid not null references public.content_posts (id) on delete cascade,
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  body text not null check (btrim(body) <> '' and char_length(body) <= 2000),
  reply_to_id uuid references public.content_comments (id) on delete set null,
  author_handle text,
  author_avatar_path text,
  reply_to_handle text,
  reply_to_excerpt text,
  status text not null default 'visible' check (status in ('visible', 'flagged', 'hidden', 'removed')),
  like_count integer not null default 0,
  created_at timestamptz not null default now(),
  edited_at timestamptz
);
create index if not exists content_comments_post_created_idx on public.content_comments (post_id, created_at);
create index if not exists content_comments_user_idx on public.content_comments (user_id);
create index if not exists content_comments_reply_to_idx on public.content_comments (reply_to_id);

create table if not exists public.content_likes (
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  target_type text not null check (target_type in ('post', 'comment')),
  target_id uuid not null,
  created_at timestamptz not null default now(),
  primary key (user_id, target_type, target_id)
);
create index if not exists content_likes_target_idx on public.content_likes (target_type, target_id);

create table if not exists public.content_post_views (
  post_id uuid not null references public.content_posts (id) on delete cascade,
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  created_at timestamptz not null default now(),
  primary key (post_id, user_id)
);

create table if not exists public.content_bookmarks (
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  post_id uuid not null references public.content_posts (id) on delete cascade,
  created_at timestamptz not null default now(),
  primary key (user_id, post_id)
);
create index if not exists content_bookmarks_post_idx on public.content_bookmarks (post_id);

-- Row-level security.
alter table public.content_categories enable row level security;
drop policy if exists content_categories_read on public.content_categories;
create policy content_categories_read on public.content_categories for select to anon, authenticated using (true);
revoke all on public.content_categories from anon, authenticated;
grant select on public.content_categories to anon, authenticated;
grant all on public.content_categories to service_role;

alter table public.content_posts enable row level security;
drop policy if exists content_posts_select on public.content_posts;
create policy content_posts_select on public.content_posts for select to authenticated
  using (status = 'published' or public.is_content_author());
drop policy if exists content_posts_insert on public.content_posts;
create policy content_posts_insert on public.content_posts for insert to authenticated
  with check (public.is_content_author());
drop policy if exists content_posts_update on public.content_posts;
create policy content_posts_update on public.content_posts for update to authenticated
  using (public.is_content_author()) with check (public.is_content_author());
drop policy if exists content_posts_delete on public.content_posts;
create policy content_posts_delete on public.content_posts for delete to authenticated
  using (public.is_content_author());
revoke all on public.content_posts from anon, authenticated;
grant select, delete on public.content_posts to authenticated;
grant insert (title, body_delta, excerpt, cover_path, category, tags, audience, read_minutes, status)
  on public.content_posts to authenticated;
grant update (title, body_delta, excerpt, cover_path, category, tags, audience, read_minutes, status)
  on public.content_posts to authenticated;
grant all on public.content_posts to service_role;

alter table public.content_comments enable row level security;
drop policy if exists content_comments_select on public.content_comments;
create policy content_comments_select on public.content_comments for select to authenticated
  using ((status = 'visible' or user_id = auth.uid())
         and exists (select 1 from public.content_posts p where p.id = post_id));
drop policy if exists content_comments_insert on public.content_comments;
create policy content_comments_insert on public.content_comments for insert to authenticated
  with check (user_id = auth.uid()
              and exists (select 1 from public.content_posts p where p.id = post_id and p.status = 'published'));
drop policy if exists content_comments_delete on public.content_comments;
create policy content_comments_delete on public.content_comments for delete to authenticated
  using (user_id = auth.uid() or public.is_circle_admin());
revoke all on public.content_comments from anon, authenticated;
grant select, insert, delete on public.content_comments to authenticated;
grant all on public.content_comments to service_role;

do $$
declare
  t text;
begin
  foreach t in array array['content_likes', 'content_bookmarks'] loop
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

alter table public.content_post_views enable row level security;
drop policy if exists content_post_views_select on public.content_post_views;
create policy content_post_views_select on public.content_post_views for select to authenticated
  using (user_id = auth.uid());
drop policy if exists content_post_views_insert on public.content_post_views;
create policy content_post_views_insert on public.content_post_views for insert to authenticated
  with check (user_id = auth.uid());
drop policy if exists content_post_views_update on public.content_post_views;
create policy content_post_views_update on public.content_post_views for update to authenticated
  using (user_id = auth.uid()) with check (user_id = auth.uid());
revoke all on public.content_post_views from anon, authenticated;
grant select, insert, update on public.content_post_views to authenticated;
grant all on public.content_post_views to service_role;

-- Articles: author, publication and edit times are the server's. Counter updates do not move
-- updated_at, which orders the authors' manager by the last real change.
create or replace function public.content_posts_stamp()
returns trigger
language plpgsql
security definer
set search_path = public
as $$
begin
  if tg_op = 'INSERT' then
    new.author_id := coalesce(auth.uid(), new.author_id);
    select a.display_name into new.author_name from public.content_authors a where a.user_id = new.author_id;
    new.published_at := case when new.status = 'published' then now() end;
    new.edited_at := null;
    new.view_count := 0;
    new.like_count := 0;
    new.comment_count := 0;
    new.created_at := now();
    new.updated_at := now();
    return new;
  end if;
  new.author_id := old.author_id;
  new.created_at := old.created_at;
  if new.status = 'published' and old.published_at is null then
    new.published_at := now();
  end if;
  if old.status = 'published' and new.status = 'published'
     and (new.title is distinct from old.title or new.body_delta is distinct from old.body_delta
          or new.excerpt is distinct from old.excerpt or new.cover_path is distinct from old.cover_path) then
    new.edited_at := now();
  end if;
  if (to_jsonb(new) - array['view_count', 'like_count', 'comment_count', 'updated_at'])
     is distinct from (to_jsonb(old) - array['view_count', 'like_count', 'comment_count', 'updated_at']) then
    new.updated_at := now();
  else
    new.updated_at := old.updated_at;
  end if;
  return new;
end;
$$;

create or replace function public.content_posts_after_delete()
returns trigger
language plpgsql
security definer
set search_path = public
as $$
begin
  delete from public.content_likes where target_type = 'post' and target_id = old.id;
  return null;
end;
$$;

create or replace function public.content_comments_before_insert()
returns trigger
language plpgsql
security definer
set search_path = public
as $$
declare
  target record;
begin
  new.reply_to_handle := null;
  new.reply_to_excerpt := null;
  if new.reply_to_id is not null then
    select c.post_id, c.author_handle, c.body into target from public.content_comments c where c.id = new.reply_to_id;
    if not found or target.post_id <> new.post_id then
      raise exception 'reply_to_id must be a comment of the same post' using errcode = '42501';
    end if;
    new.reply_to_handle := target.author_handle;
    new.reply_to_excerpt := left(target.body, 80);
  end if;
  select nullif(btrim(m.circle_handle), ''), m.circle_avatar_path into new.author_handle, new.author_avatar_path
  from public.profiles m where m.id = new.user_id;
  new.status := coalesce(public.held_status(public.content_check(new.body)), 'visible');
  new.like_count := 0;
  new.edited_at := null;
  return new;
end;
$$;

create or replace function public.content_recount_comments()
returns trigger
language plpgsql
security definer
set search_path = public
as $$
declare
  post uuid;
begin
  if tg_op = 'DELETE' then
    post := old.post_id;
    delete from public.content_likes where target_type = 'comment' and target_id = old.id;
  else
    post := new.post_id;
  end if;
  update public.content_posts p
  set comment_count = (select count(*) from public.content_comments c where c.post_id = p.id and c.status = 'visible')
  where p.id = post;
  return null;
end;
$$;

create or replace function public.content_likes_recount()
returns trigger
language plpgsql
security definer
set search_path = public
as $$
declare
  r record;
begin
  if tg_op = 'DELETE' then
    r := old;
  else
    r := new;
  end if;
  if r.target_type = 'post' then
    update public.content_posts
    set like_count = (select count(*) from public.content_likes l where l.target_type = 'post' and l.target_id = r.target_id)
    where id = r.target_id;
  else
    update public.content_comments
    set like_count = (select count(*) from public.content_likes l where l.target_type = 'comment' and l.target_id = r.target_id)
    where id = r.target_id;
  end if;
  return null;
end;
$$;

create or replace function public.content_post_views_recount()
returns trigger
language plpgsql
security definer
set search_path = public
as $$
begin
  update public.content_posts p
  set view_count = (select count(*) from public.content_post_views v where v.post_id = p.id)
  where p.id = new.post_id;
  return null;
end;
$$;

-- Commenters' copies follow their Circle nickname and avatar.
create or replace function public.profiles_refresh_content_copies()
returns trigger
language plpgsql
security definer
set search_path = public
as $$
begin
  update public.content_comments
  set author_handle = nullif(btrim(new.circle_handle), ''), author_avatar_path = new.circle_avatar_path
  where user_id = new.id;
  update public.content_comments
  set reply_to_handle = nullif(btrim(new.circle_handle), '')
  where reply_to_id in (select c.id from public.content_comments c where c.user_id = new.id);
  return null;
end;
$$;

do $$
declare
  f text;
begin
  foreach f in array array['content_posts_stamp()', 'content_posts_after_delete()',
                           'content_comments_before_insert()', 'content_recount_comments()',
                           'content_likes_recount()', 'content_post_views_recount()',
                           'profiles_refresh_content_copies()'] loop
    execute format('revoke execute on function public.%s from public, anon, authenticated', f);
  end loop;
end;
$$;

drop trigger if exists content_posts_stamp on public.content_posts;
create trigger content_posts_stamp before insert or update on public.content_posts
  for each row execute function public.content_posts_stamp();
drop trigger if exists content_posts_after_delete on public.content_posts;
create trigger content_posts_after_delete after delete on public.content_posts
  for each row execute function public.content_posts_after_delete();
drop trigger if exists content_comments_before_insert on public.content_comments;
create trigger content_comments_before_insert before insert on public.content_comments
  for each row execute function public.content_comments_before_insert();
drop trigger if exists content_comments_recount on public.content_comments;
create trigger content_comments_recount after insert or delete on public.content_comments
  for each row execute function public.content_recount_comments();
drop trigger if exists content_comments_recount_status on public.content_comments;
create trigger content_comments_recount_status after update of status on public.content_comments
  for each row when (old.status is distinct from new.status)
  execute function public.content_recount_comments();
drop trigger if exists content_likes_recount on public.content_likes;
create trigger content_likes_recount after insert or delete on public.content_likes
  for each row execute function public.content_likes_recount();
drop trigger if exists content_post_views_recount on public.content_post_views;
create trigger content_post_views_recount after insert on public.content_post_views
  for each row execute function public.content_post_views_recount();
drop trigger if exists profiles_refresh_content_copies on public.profiles;
create trigger profiles_refresh_content_copies after update of circle_handle, circle_avatar_path on public.profiles
  for each row when (old.circle_handle is distinct from new.circle_handle
                     or old.circle_avatar_path is distinct from new.circle_avatar_path)
  execute function public.profiles_refresh_content_copies();
