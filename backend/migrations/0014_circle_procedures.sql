-- Circle procedures the app calls: the feed, author edits, nicknames, member stats and the tab badge.

-- The feed as the caller sees it, minus her hides; a fully deterministic order so offset paging never
-- repeats or skips a post.
create or replace function public.circle_feed(p_offset integer default 0, p_limit integer default 20,
                                              p_topics text[] default null, p_newest boolean default false)
returns setof jsonb
language sql
stable
set search_path = public
as $$
  select to_jsonb(p) || jsonb_build_object(
    'liked_by_me', exists (select 1 from public.circle_likes l
                           where l.user_id = auth.uid() and l.target_type = 'post' and l.target_id = p.id),
    'bookmarked_by_me', exists (select 1 from public.circle_bookmarks b
                                where b.user_id = auth.uid() and b.post_id = p.id))
  from public.circle_posts p
  where p.status = 'visible'
    and not exists (select 1 from public.circle_hides h
                    where h.user_id = auth.uid()
                      and ((h.target_type = 'post' and h.target_id = p.id)
                           or (h.target_type = 'author' and h.target_id = p.user_id)))
    and (p_topics is null or cardinality(p_topics) = 0 or p.topics && p_topics)
  order by
    case when p_newest then false else p.pinned end desc,
    case when p_newest then null else p.pinned_at end desc nulls last,
    case when p_newest then null else (p.created_at at time zone 'UTC')::date end desc nulls last,
    case when p_newest then null else p.like_count + 2 * p.comment_count end desc nulls last,
    p.created_at desc,
    p.id desc
  offset greatest(coalesce(p_offset, 0), 0)
  limit least(greatest(coalesce(p_limit, 20), 1), 50);
$$;

-- The checks shared by both edits, in the order the app relies on.
create or replace function public.circle_edit_check(p_owner uuid, p_status text, p_created_at timestamptz,
                                                    p_has_photo boolean, p_body text)
returns void
language plpgsql
stable
security definer
set search_path = public
as $$
declare
  window_hours integer;
begin
  if p_owner is null or p_owner is distinct from auth.uid() then
    raise exception 'circle_edit:not_owner';
  end if;
  if p_status = 'removed' then
    raise exception 'circle_edit:removed';
  end if;
  select c.circle_edit_window_hours into window_hours from public.app_version_config c where c.id = 1;
  if now() >= p_created_at + coalesce(window_hours, 24) * interval '1 hour' then
    raise exception 'circle_edit:window_closed';
  end if;
  if btrim(coalesce(p_body, '')) = '' and not p_has_photo then
    raise exception 'circle_edit:empty';
  end if;
  if char_length(btrim(coalesce(p_body, ''))) > 2000 then
    raise exception 'circle_edit:too_long';
  end if;
end;
$$;

create or replace function public.circle_edit_post(p_post_id uuid, p_body text)
returns table (status text)
language plpgsql
security definer
set search_path = public
as $$
declare
  post public.circle_posts;
  verdict text;
begin
  select * into post from public.circle_posts p where p.id = p_post_id for update;
  perform public.circle_edit_check(post.user_id, post.status, post.created_at,
                                   post.photo_path is not null or coalesce(cardinality(post.photo_paths), 0) > 0,
                                   p_body);
  verdict := public.content_check(public.circle_post_text(btrim(p_body), post.look_meta));
  update public.circle_posts p
  set body = btrim(p_body), edited_at = now(), status = coalesce(public.held_status(verdict), p.status)
  where p.id = p_post_id
  returning p.status into post.status;
  if verdict is not null then
    perform public.circle_queue_held('post', p_post_id, post.user_id, verdict,
                                     public.circle_post_text(btrim(p_body), post.look_meta));
  end if;
  return query select post.status;
end;
$$;

create or replace function public.circle_edit_comment(p_comment_id uuid, p_body text)
returns table (status text)
language plpgsql
security definer
set search_path = public
as $$
declare
  comment public.circle_comments;
  verdict text;
begin
  select * into comment from public.circle_comments c where c.id = p_comment_id for update;
  perform public.circle_edit_check(comment.user_id, comment.status, comment.created_at,
                                   comment.photo_path is not null, p_body);
  verdict := public.content_check(btrim(p_body));
  update public.circle_comments c
  set body = btrim(p_body), edited_at = now(), status = coalesce(public.held_status(verdict), c.status)
  where c.id = p_comment_id
  returning c.status into comment.status;
  if verdict is not null then
    perform public.circle_queue_held('comment', p_comment_id, comment.user_id, verdict, btrim(p_body));
  end if;
  return query select comment.status;
end;
$$;

-- Gives a member without a nickname an allowed, unused one such as 'SunnyCoil482'.
create or replace function public.circle_claim_auto_handle()
returns text
language plpgsql
security definer
set search_path = public
as $$
declare
  adjectives text[] := array['Sunny', 'Bouncy', 'Silky', 'Glossy', 'Velvet', 'Golden', 'Gentle', 'Happy',
                             'Lucky', 'Bright', 'Cozy', 'Breezy', 'Radiant', 'Sweet', 'Mellow', 'Lively'];
  nouns text[] := array['Coil', 'Curl', 'Twist', 'Kink', 'Wave', 'Puff', 'Braid', 'Crown', 'Bloom', 'Halo',
                        'Fro', 'Loc', 'Spiral', 'Ringlet', 'Strand', 'Bun'];
  current text;
  candidate text;
begin
  if auth.uid() is null then
    return null;
  end if;
  select m.circle_handle into current from public.profiles m where m.id = auth.uid() for update;
  if not found then
    return null;
  end if;
  if btrim(coalesce(current, '')) <> '' then
    return current;
  end if;
  for attempt in 1..25 loop
    candidate := adjectives[1 + floor(random() * cardinality(adjectives))::integer]
                 || nouns[1 + floor(random() * cardinality(nouns))::integer]
                 || (10 + floor(random() * 9990))::integer::text;
    continue when public.handle_blocked(candidate)
               or exists (select 1 from public.profiles m where lower(m.circle_handle) = lower(candidate));
    begin
      update public.profiles set circle_handle = candidate, circle_handle_auto = true where id = auth.uid();
      return candidate;
    exception when unique_violation then
      null;
    end;
  end loop;
  return null;
end;
$$;

-- Figures built from visible content only, so any member may ask about any other.
create or replace function public.circle_user_stats(p_user_id uuid)
returns table (posts_count integer, likes_received integer, comments_received integer, views_received integer)
language sql
stable
security definer
set search_path = public
as $$
  with posts as (
    select p.id, p.view_count from public.circle_posts p where p.user_id = p_user_id and p.status = 'visible'
  ), comments as (
    select c.id from public.circle_comments c where c.user_id = p_user_id and c.status = 'visible'
  )
  select
    (select count(*) from posts)::integer,
    ((select count(*) from public.circle_likes l
      where l.user_id <> p_user_id and l.target_type = 'post' and l.target_id in (select id from posts))
     + (select count(*) from public.circle_likes l
        where l.user_id <> p_user_id and l.target_type = 'comment' and l.target_id in (select id from comments)))::integer,
    (select count(*) from public.circle_comments c
     where c.post_id in (select id from posts) and c.status = 'visible' and c.user_id <> p_user_id)::integer,
    (select coalesce(sum(view_count), 0) from posts)::integer;
$$;

create or replace function public.circle_badge_count()
returns integer
language sql
stable
security definer
set search_path = public
as $$
  select count(*)::integer
  from public.circle_notifications n
  where n.user_id = auth.uid()
    and n.read_at is null
    and n.created_at > coalesce((select s.seen_at from public.circle_last_seen s where s.user_id = auth.uid()),
                                '-infinity'::timestamptz);
$$;

create or replace function public.circle_mark_seen()
returns void
language plpgsql
security definer
set search_path = public
as $$
begin
  if auth.uid() is null then
    raise exception 'not signed in' using errcode = '42501';
  end if;
  insert into public.circle_last_seen (user_id, seen_at) values (auth.uid(), now())
  on conflict (user_id) do update set seen_at = excluded.seen_at;
end;
$$;

do $$
declare
  f text;
begin
  foreach f in array array['circle_feed(integer, integer, text[], boolean)',
                           'circle_edit_post(uuid, text)', 'circle_edit_comment(uuid, text)',
                           'circle_claim_auto_handle()', 'circle_user_stats(uuid)', 'circle_badge_count()',
                           'circle_mark_seen()'] loop
    execute format('revoke execute on function public.%s from public, anon, authenticated', f);
    execute format('grant execute on function public.%s to authenticated', f);
  end loop;
  revoke execute on function public.circle_edit_check(uuid, text, timestamptz, boolean, text) from public, anon, authenticated;
end;
$$;
