-- What the server writes for the Circle: author copies, the content check and its queue, counters,
-- notifications and the refresh of copies when a member's nickname, avatar or staff role changes.

-- Opens (or refreshes) the one open queue item of a target held by the content check.
create or replace function public.circle_queue_held(p_type text, p_id uuid, p_author uuid, p_severity text, p_text text)
returns void
language sql
security definer
set search_path = public
as $$
  insert into public.circle_moderation_queue (target_type, target_id, author_id, reason, severity, excerpt)
  values (p_type, p_id, p_author,
          case p_severity when 'hard' then 'Blocked term' else 'Flagged by the content check' end,
          p_severity, left(p_text, 2000))
  on conflict (target_type, target_id) where not resolved do update
    set severity = excluded.severity, reason = excluded.reason, excerpt = excluded.excerpt;
$$;

create or replace function public.circle_resolve_target(p_type text, p_id uuid)
returns void
language sql
security definer
set search_path = public
as $$
  update public.circle_moderation_queue
  set resolved = true, resolved_at = now()
  where target_type = p_type and target_id = p_id and not resolved;
$$;

create or replace function public.circle_post_text(p_body text, p_look_meta jsonb)
returns text
language sql
immutable
as $$
  select concat_ws(' ', p_body, p_look_meta ->> 'name');
$$;

create or replace function public.held_status(p_check text)
returns text
language sql
immutable
as $$
  select case p_check when 'hard' then 'hidden' when 'soft' then 'flagged' end;
$$;

-- Posts: server-owned columns are filled on every insert, whatever the client sent.
create or replace function public.circle_posts_before_insert()
returns trigger
language plpgsql
security definer
set search_path = public
as $$
declare
  p text;
begin
  foreach p in array coalesce(new.photo_paths, '{}')
                     || case when new.photo_path is null then '{}'::text[] else array[new.photo_path] end loop
    if p is null or not starts_with(p, new.user_id::text || '/posts/') then
      raise exception 'photo paths must be under your own posts folder' using errcode = '42501';
    end if;
  end loop;
  select m.circle_handle, m.circle_avatar_path into new.author_handle, new.author_avatar_path
  from public.profiles m where m.id = new.user_id;
  new.author_is_admin := exists (select 1 from public.circle_admins a where a.user_id = new.user_id);
  new.status := coalesce(public.held_status(public.content_check(public.circle_post_text(new.body, new.look_meta))),
                         'visible');
  new.pinned := false;
  new.pinned_at := null;
  new.view_count := 0;
  new.like_count := 0;
  new.comment_count := 0;
  new.edited_at := null;
  return new;
end;
$$;

create or replace function public.circle_posts_after_insert()
returns trigger
language plpgsql
security definer
set search_path = public
as $$
begin
  if new.status in ('hidden', 'flagged') then
    perform public.circle_queue_held('post', new.id, new.user_id,
                                     case new.status when 'hidden' then 'hard' else 'soft' end,
                                     public.circle_post_text(new.body, new.look_meta));
  elsif new.status = 'visible' and new.author_is_admin and 'announcement' = any (coalesce(new.topics, '{}')) then
    insert into public.circle_notifications (user_id, type, post_id, actor_id, actor_handle, actor_avatar_path, excerpt)
    select m.id, 'announcement', new.id, new.user_id, new.author_handle, new.author_avatar_path, left(new.body, 140)
    from public.profiles m
    where m.id <> new.user_id and not m.circle_banned and btrim(coalesce(m.circle_handle, '')) <> '';
  end if;
  return null;
end;
$$;

create or replace function public.circle_posts_after_delete()
returns trigger
language plpgsql
security definer
set search_path = public
as $$
begin
  delete from public.circle_likes where target_type = 'post' and target_id = old.id;
  perform public.circle_resolve_target('post', old.id);
  return null;
end;
$$;

-- Comments: author copies, the answered comment's copies, and the content check.
create or replace function public.circle_comments_before_insert()
returns trigger
language plpgsql
security definer
set search_path = public
as $$
declare
  target record;
begin
  if new.photo_path is not null and not starts_with(new.photo_path, new.user_id::text || '/posts/') then
    raise exception 'photo paths must be under your own posts folder' using errcode = '42501';
  end if;
  new.reply_to_handle := null;
  new.reply_to_excerpt := null;
  if new.reply_to_id is not null then
    select c.post_id, c.author_handle, c.body into target from public.circle_comments c where c.id = new.reply_to_id;
    if not found or target.post_id <> new.post_id then
      raise exception 'reply_to_id must be a comment of the same post' using errcode = '42501';
    end if;
    new.reply_to_handle := target.author_handle;
    new.reply_to_excerpt := left(target.body, 80);
  end if;
  select m.circle_handle, m.circle_avatar_path into new.author_handle, new.author_avatar_path
  from public.profiles m where m.id = new.user_id;
  new.author_is_admin := exists (select 1 from public.circle_admins a where a.user_id = new.user_id);
  new.status := coalesce(public.held_status(public.content_check(new.body)), 'visible');
  new.like_count := 0;
  new.edited_at := null;
  return new;
end;
$$;

create or replace function public.circle_recount_comments(p_post uuid)
returns void
language sql
security definer
set search_path = public
as $$
  update public.circle_posts p
  set comment_count = (select count(*) from public.circle_comments c where c.post_id = p.id and c.status = 'visible')
  where p.id = p_post;
$$;

-- Held comments notify nobody; a visible one tells the answered member, then the post's author.
create or replace function public.circle_comments_after_insert()
returns trigger
language plpgsql
security definer
set search_path = public
as $$
declare
  replied_to uuid;
  post_author uuid;
begin
  if new.status <> 'visible' then
    perform public.circle_queue_held('comment', new.id, new.user_id,
                                     case new.status when 'hidden' then 'hard' else 'soft' end, new.body);
    return null;
  end if;
  perform public.circle_recount_comments(new.post_id);
  if new.reply_to_id is not null then
    select c.user_id into replied_to from public.circle_comments c where c.id = new.reply_to_id;
    if replied_to is not null and replied_to <> new.user_id then
      insert into public.circle_notifications
        (user_id, type, post_id, comment_id, actor_id, actor_handle, actor_avatar_path, excerpt)
      values (replied_to, 'reply', new.post_id, new.id, new.user_id, new.author_handle, new.author_avatar_path,
              left(new.body, 140));
    end if;
  end if;
  select p.user_id into post_author from public.circle_posts p where p.id = new.post_id;
  if post_author is not null and post_author <> new.user_id and post_author is distinct from replied_to then
    insert into public.circle_notifications
      (user_id, type, post_id, comment_id, actor_id, actor_handle, actor_avatar_path, excerpt)
    values (post_author, 'comment', new.post_id, new.id, new.user_id, new.author_handle, new.author_avatar_path,
            left(new.body, 140));
  end if;
  return null;
end;
$$;

create or replace function public.circle_comments_after_status()
returns trigger
language plpgsql
security definer
set search_path = public
as $$
begin
  perform public.circle_recount_comments(new.post_id);
  return null;
end;
$$;

create or replace function public.circle_comments_after_delete()
returns trigger
language plpgsql
security definer
set search_path = public
as $$
begin
  perform public.circle_recount_comments(old.post_id);
  delete from public.circle_likes where target_type = 'comment' and target_id = old.id;
  perform public.circle_resolve_target('comment', old.id);
  return null;
end;
$$;

-- Likes and views: counters are recounted from their source rows.
create or replace function public.circle_likes_recount()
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
    update public.circle_posts
    set like_count = (select count(*) from public.circle_likes l where l.target_type = 'post' and l.target_id = r.target_id)
    where id = r.target_id;
  else
    update public.circle_comments
    set like_count = (select count(*) from public.circle_likes l where l.target_type = 'comment' and l.target_id = r.target_id)
    where id = r.target_id;
  end if;
  return null;
end;
$$;

create or replace function public.circle_post_views_recount()
returns trigger
language plpgsql
security definer
set search_path = public
as $$
begin
  update public.circle_posts p
  set view_count = (select count(*) from public.circle_post_views v where v.post_id = p.id and v.user_id <> p.user_id)
  where p.id = new.post_id;
  return null;
end;
$$;

-- Reports feed the queue: one open item per target, counting first reports and keeping the latest reason.
create or replace function public.circle_reports_to_queue()
returns trigger
language plpgsql
security definer
set search_path = public
as $$
declare
  author uuid;
  content text;
begin
  if tg_op = 'UPDATE' then
    update public.circle_moderation_queue
    set reason = new.reason
    where target_type = new.target_type and target_id = new.target_id and not resolved;
    return null;
  end if;
  if new.target_type = 'post' then
    select p.user_id, public.circle_post_text(p.body, p.look_meta) into author, content
    from public.circle_posts p where p.id = new.target_id;
  else
    select c.user_id, c.body into author, content from public.circle_comments c where c.id = new.target_id;
  end if;
  if author is null then
    return null;
  end if;
  insert into public.circle_moderation_queue (target_type, target_id, author_id, reason, severity, excerpt, report_count)
  values (new.target_type, new.target_id, author, new.reason, null, left(content, 2000), 1)
  on conflict (target_type, target_id) where not resolved do update
    set report_count = circle_moderation_queue.report_count + 1, reason = excluded.reason;
  return null;
end;
$$;

-- Copies of a member's nickname and avatar follow her profile; a cleared nickname keeps the old copy.
create or replace function public.profiles_refresh_circle_copies()
returns trigger
language plpgsql
security definer
set search_path = public
as $$
begin
  update public.circle_posts
  set author_handle = coalesce(new.circle_handle, author_handle), author_avatar_path = new.circle_avatar_path
  where user_id = new.id;
  update public.circle_comments
  set author_handle = coalesce(new.circle_handle, author_handle), author_avatar_path = new.circle_avatar_path
  where user_id = new.id;
  update public.circle_comments
  set reply_to_handle = coalesce(new.circle_handle, reply_to_handle)
  where reply_to_id in (select c.id from public.circle_comments c where c.user_id = new.id);
  return null;
end;
$$;

create or replace function public.circle_admins_refresh_copies()
returns trigger
language plpgsql
security definer
set search_path = public
as $$
declare
  member uuid := coalesce(new.user_id, old.user_id);
  is_admin boolean := tg_op = 'INSERT';
begin
  update public.circle_posts set author_is_admin = is_admin where user_id = member;
  update public.circle_comments set author_is_admin = is_admin where user_id = member;
  return null;
end;
$$;

do $$
declare
  f text;
begin
  foreach f in array array['circle_queue_held(text, uuid, uuid, text, text)', 'circle_resolve_target(text, uuid)',
                           'circle_post_text(text, jsonb)', 'held_status(text)',
                           'circle_posts_before_insert()', 'circle_posts_after_insert()',
                           'circle_posts_after_delete()', 'circle_comments_before_insert()',
                           'circle_recount_comments(uuid)', 'circle_comments_after_insert()',
                           'circle_comments_after_status()', 'circle_comments_after_delete()',
                           'circle_likes_recount()', 'circle_post_views_recount()', 'circle_reports_to_queue()',
                           'profiles_refresh_circle_copies()', 'circle_admins_refresh_copies()'] loop
    execute format('revoke execute on function public.%s from public, anon, authenticated', f);
  end loop;
end;
$$;

drop trigger if exists circle_posts_before_insert on public.circle_posts;
create trigger circle_posts_before_insert before insert on public.circle_posts
  for each row execute function public.circle_posts_before_insert();
drop trigger if exists circle_posts_after_insert on public.circle_posts;
create trigger circle_posts_after_insert after insert on public.circle_posts
  for each row execute function public.circle_posts_after_insert();
drop trigger if exists circle_posts_after_delete on public.circle_posts;
create trigger circle_posts_after_delete after delete on public.circle_posts
  for each row execute function public.circle_posts_after_delete();

drop trigger if exists circle_comments_before_insert on public.circle_comments;
create trigger circle_comments_before_insert before insert on public.circle_comments
  for each row execute function public.circle_comments_before_insert();
drop trigger if exists circle_comments_after_insert on public.circle_comments;
create trigger circle_comments_after_insert after insert on public.circle_comments
  for each row execute function public.circle_comments_after_insert();
drop trigger if exists circle_comments_after_status on public.circle_comments;
create trigger circle_comments_after_status after update of status on public.circle_comments
  for each row when (old.status is distinct from new.status)
  execute function public.circle_comments_after_status();
drop trigger if exists circle_comments_after_delete on public.circle_comments;
create trigger circle_comments_after_delete after delete on public.circle_comments
  for each row execute function public.circle_comments_after_delete();

drop trigger if exists circle_likes_recount on public.circle_likes;
create trigger circle_likes_recount after insert or delete on public.circle_likes
  for each row execute function public.circle_likes_recount();
drop trigger if exists circle_post_views_recount on public.circle_post_views;
create trigger circle_post_views_recount after insert on public.circle_post_views
  for each row execute function public.circle_post_views_recount();
drop trigger if exists circle_reports_to_queue on public.circle_reports;
create trigger circle_reports_to_queue after insert or update on public.circle_reports
  for each row execute function public.circle_reports_to_queue();

drop trigger if exists profiles_refresh_circle_copies on public.profiles;
create trigger profiles_refresh_circle_copies after update of circle_handle, circle_avatar_path on public.profiles
  for each row when (old.circle_handle is distinct from new.circle_handle
                     or old.circle_avatar_path is distinct from new.circle_avatar_path)
  execute function public.profiles_refresh_circle_copies();
drop trigger if exists circle_admins_refresh_copies on public.circle_admins;
create trigger circle_admins_refresh_copies after insert or delete on public.circle_admins
  for each row execute function public.circle_admins_refresh_copies();
