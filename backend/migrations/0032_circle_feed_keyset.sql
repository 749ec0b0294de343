-- The feed pages by a cursor beside the offset: `p_after` is the last post of the page before (its
-- `id`, `created_at`, `pinned`, `pinned_at`, `like_count` and `comment_count`, as the feed returned it),
-- and the page is the posts after it in the same order. A page deep in the feed then costs what the
-- first one does, where an offset reads and drops every row before it. The offset stays for callers
-- without a cursor; the order is the same either way.

-- The ranked order's keys as columns of their own. The feed runs as its caller, under the posts'
-- policies, and a condition that puts a column through a function or an addition cannot be checked
-- before them, so it could not start the index scan at the cursor; a comparison of plain columns can.
-- In a descending order '-infinity' goes where "nulls last" puts a post without `pinned_at`.
alter table public.circle_posts
  add column if not exists feed_pinned_at timestamptz
    generated always as (coalesce(pinned_at, '-infinity'::timestamptz)) stored,
  add column if not exists feed_day date generated always as ((created_at at time zone 'UTC')::date) stored,
  add column if not exists feed_score integer generated always as (like_count + 2 * comment_count) stored;

create index if not exists circle_posts_feed_newest_idx on public.circle_posts (created_at, id)
  where status = 'visible';
create index if not exists circle_posts_feed_ranked_idx
  on public.circle_posts (pinned, feed_pinned_at, feed_day, feed_score, created_at, id)
  where status = 'visible';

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
  keys constant text := case when p_newest then 'q.created_at, q.id'
    else 'q.pinned, q.feed_pinned_at, q.feed_day, q.feed_score, q.created_at, q.id' end;
  ordered constant text := case when p_newest then 'q.created_at desc, q.id desc'
    else 'q.pinned desc, q.feed_pinned_at desc, q.feed_day desc, q.feed_score desc, q.created_at desc, q.id desc' end;
  bound constant text := case when p_newest then '($5, $6)'
    else '($2, $3, ($5 at time zone ''UTC'')::date, $4, $5, $6)' end;
  after_created timestamptz := (p_after ->> 'created_at')::timestamptz;
  after_id uuid := (p_after ->> 'id')::uuid;
begin
  if p_after is not null and (after_created is null or after_id is null) then
    raise exception 'p_after needs the id and created_at of a post' using errcode = '22023';
  end if;
  -- Planned for each call, so that a page with a cursor starts in the index at it and one without
  -- starts at the top. The page's rows come first; only those are turned into the reply.
  return query execute format(
    $query$
    select to_jsonb(q) - 'feed_pinned_at' - 'feed_day' - 'feed_score' || jsonb_build_object(
      'liked_by_me', exists (select 1 from public.circle_likes l
                             where l.user_id = auth.uid() and l.target_type = 'post' and l.target_id = q.id),
      'bookmarked_by_me', exists (select 1 from public.circle_bookmarks b
                                  where b.user_id = auth.uid() and b.post_id = q.id))
    from (
      select q.* from public.circle_posts q
      where q.status = 'visible'
        and not exists (select 1 from public.circle_hides h
                        where h.user_id = auth.uid()
                          and ((h.target_type = 'post' and h.target_id = q.id)
                               or (h.target_type = 'author' and h.target_id = q.user_id)))
        and ($1::text[] is null or cardinality($1) = 0 or q.topics && $1)
        %s
      order by %s
      offset $7
      limit $8
    ) q
    order by %2$s
    $query$,
    case when p_after is null then '' else format('and (%s) < %s', keys, bound) end,
    ordered)
  using p_topics,
        coalesce((p_after ->> 'pinned')::boolean, false),
        coalesce((p_after ->> 'pinned_at')::timestamptz, '-infinity'),
        coalesce((p_after ->> 'like_count')::integer, 0) + 2 * coalesce((p_after ->> 'comment_count')::integer, 0),
        after_created,
        after_id,
        case when p_after is null then greatest(coalesce(p_offset, 0), 0) else 0 end,
        least(greatest(coalesce(p_limit, 20), 1), 50);
end;
$$;

revoke execute on function public.circle_feed(integer, integer, text[], boolean, jsonb) from public, anon;
grant execute on function public.circle_feed(integer, integer, text[], boolean, jsonb) to authenticated;
