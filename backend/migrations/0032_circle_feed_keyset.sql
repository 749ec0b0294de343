-- The feed pages by a cursor beside the offset: `p_after` is the last post of the page before (its
-- `id`, `created_at`, `pinned`, `pinned_at`, `like_count` and `comment_count`, as the feed returned it),
-- and the page is the posts after it in the same order. A page deep in the feed then costs what the
-- first one does, where an offset reads and drops every row before it. The offset stays for callers
-- without a cursor; the order is the same either way.

-- Each order as its index holds it: in a descending order '-infinity' goes where "nulls last" puts a
-- post without `pinned_at`.
create index if not exists circle_posts_feed_newest_idx on public.circle_posts (created_at, id)
  where status = 'visible';
create index if not exists circle_posts_feed_ranked_idx on public.circle_posts (
  pinned,
  (coalesce(pinned_at, '-infinity'::timestamptz)),
  ((created_at at time zone 'UTC')::date),
  (like_count + 2 * comment_count),
  created_at,
  id
) where status = 'visible';

drop function if exists public.circle_feed(integer, integer, text[], boolean);

create or replace function public.circle_feed(p_offset integer default 0, p_limit integer default 20,
                                              p_topics text[] default null, p_newest boolean default false,
                                              p_after jsonb default null)
returns setof jsonb
language plpgsql
stable
set search_path = public
as $$
declare
  skip integer := case when p_after is null then greatest(coalesce(p_offset, 0), 0) else 0 end;
  take integer := least(greatest(coalesce(p_limit, 20), 1), 50);
  after_created timestamptz := (p_after ->> 'created_at')::timestamptz;
  after_id uuid := (p_after ->> 'id')::uuid;
  after_pinned boolean := coalesce((p_after ->> 'pinned')::boolean, false);
  after_pinned_at timestamptz := coalesce((p_after ->> 'pinned_at')::timestamptz, '-infinity');
  after_score integer := coalesce((p_after ->> 'like_count')::integer, 0)
                         + 2 * coalesce((p_after ->> 'comment_count')::integer, 0);
begin
  if p_after is not null and (after_created is null or after_id is null) then
    raise exception 'p_after needs the id and created_at of a post' using errcode = '22023';
  end if;
  -- The page's rows first, by the index; only those twenty are turned into the reply.
  if p_newest then
    return query
    select to_jsonb(p) || jsonb_build_object(
      'liked_by_me', exists (select 1 from public.circle_likes l
                             where l.user_id = auth.uid() and l.target_type = 'post' and l.target_id = p.id),
      'bookmarked_by_me', exists (select 1 from public.circle_bookmarks b
                                  where b.user_id = auth.uid() and b.post_id = p.id))
    from (
      select q.* from public.circle_posts q
      where q.status = 'visible'
        and not exists (select 1 from public.circle_hides h
                        where h.user_id = auth.uid()
                          and ((h.target_type = 'post' and h.target_id = q.id)
                               or (h.target_type = 'author' and h.target_id = q.user_id)))
        and (p_topics is null or cardinality(p_topics) = 0 or q.topics && p_topics)
        and (p_after is null or (q.created_at, q.id) < (after_created, after_id))
      order by q.created_at desc, q.id desc
      offset skip
      limit take
    ) p
    order by p.created_at desc, p.id desc;
  else
    return query
    select to_jsonb(p) || jsonb_build_object(
      'liked_by_me', exists (select 1 from public.circle_likes l
                             where l.user_id = auth.uid() and l.target_type = 'post' and l.target_id = p.id),
      'bookmarked_by_me', exists (select 1 from public.circle_bookmarks b
                                  where b.user_id = auth.uid() and b.post_id = p.id))
    from (
      select q.* from public.circle_posts q
      where q.status = 'visible'
        and not exists (select 1 from public.circle_hides h
                        where h.user_id = auth.uid()
                          and ((h.target_type = 'post' and h.target_id = q.id)
                               or (h.target_type = 'author' and h.target_id = q.user_id)))
        and (p_topics is null or cardinality(p_topics) = 0 or q.topics && p_topics)
        and (p_after is null
             or (q.pinned, coalesce(q.pinned_at, '-infinity'::timestamptz), (q.created_at at time zone 'UTC')::date,
                 q.like_count + 2 * q.comment_count, q.created_at, q.id)
                < (after_pinned, after_pinned_at, (after_created at time zone 'UTC')::date,
                   after_score, after_created, after_id))
      order by q.pinned desc, coalesce(q.pinned_at, '-infinity'::timestamptz) desc,
               (q.created_at at time zone 'UTC')::date desc, q.like_count + 2 * q.comment_count desc,
               q.created_at desc, q.id desc
      offset skip
      limit take
    ) p
    order by p.pinned desc, coalesce(p.pinned_at, '-infinity'::timestamptz) desc,
             (p.created_at at time zone 'UTC')::date desc, p.like_count + 2 * p.comment_count desc,
             p.created_at desc, p.id desc;
  end if;
end;
$$;

revoke execute on function public.circle_feed(integer, integer, text[], boolean, jsonb) from public, anon;
grant execute on function public.circle_feed(integer, integer, text[], boolean, jsonb) to authenticated;
