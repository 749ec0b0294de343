-- Helpers for the row security and counters that many tables share, and the policies and triggers
-- of the earlier files issued again through them (the same names, rules and grants).

-- A member's own rows: she reads and writes only rows with her user_id. Tables whose rows hang under
-- parents name them as {key column, parent table} pairs; a row may then be written only under parents
-- of her own, and the table keeps one policy per command.
create or replace function public.owner_only(p_table text, p_parents text[] default '{}')
returns void
language plpgsql
as $$
declare
  v_parent text[];
  v_check text := 'user_id = auth.uid()';
begin
  if cardinality(p_parents) > 0 then
    foreach v_parent slice 1 in array p_parents loop
      v_check := v_check || format(
        ' and exists (select 1 from public.%1$I where %1$I.id = %2$I.%3$I and %1$I.user_id = auth.uid())',
        v_parent[2], p_table, v_parent[1]);
    end loop;
  end if;
  execute format('alter table public.%I enable row level security', p_table);
  if cardinality(p_parents) = 0 then
    execute format('drop policy if exists %I on public.%I', p_table || '_owner', p_table);
    execute format('create policy %I on public.%I for all to authenticated using (user_id = auth.uid())
                      with check (%s)', p_table || '_owner', p_table, v_check);
  else
    execute format('drop policy if exists %I on public.%I', p_table || '_select', p_table);
    execute format('create policy %I on public.%I for select to authenticated using (user_id = auth.uid())',
                   p_table || '_select', p_table);
    execute format('drop policy if exists %I on public.%I', p_table || '_insert', p_table);
    execute format('create policy %I on public.%I for insert to authenticated with check (%s)',
                   p_table || '_insert', p_table, v_check);
    execute format('drop policy if exists %I on public.%I', p_table || '_update', p_table);
    execute format('create policy %I on public.%I for update to authenticated using (user_id = auth.uid())
                      with check (%s)', p_table || '_update', p_table, v_check);
    execute format('drop policy if exists %I on public.%I', p_table || '_delete', p_table);
    execute format('create policy %I on public.%I for delete to authenticated using (user_id = auth.uid())',
                   p_table || '_delete', p_table);
  end if;
  execute format('revoke all on public.%I from anon, authenticated', p_table);
  execute format('grant select, insert, update, delete on public.%I to authenticated', p_table);
  execute format('grant all on public.%I to service_role', p_table);
end;
$$;

-- Like and view counters, recounted from their source rows after each change. The first trigger
-- argument is the counter column, the second the table of posts. A like row (target_type, target_id)
-- counts towards a post, or else towards a comment of the table named third. A view row counts towards
-- its post_id; a third argument 'not_own' leaves the author's own views out.
create or replace function public.recount_reactions()
returns trigger
language plpgsql
security definer
set search_path = public
as $$
declare
  r jsonb;
  v_parent text := tg_argv[1];
  v_match text := 's.post_id = p.id';
  v_id uuid;
begin
  if tg_op = 'DELETE' then
    r := to_jsonb(old);
  else
    r := to_jsonb(new);
  end if;
  if r ? 'target_type' then
    if r ->> 'target_type' <> 'post' then
      v_parent := tg_argv[2];
    end if;
    v_match := 's.target_type = $2 and s.target_id = p.id';
    v_id := (r ->> 'target_id')::uuid;
  else
    v_id := (r ->> 'post_id')::uuid;
    if tg_argv[2] = 'not_own' then
      v_match := v_match || ' and s.user_id <> p.user_id';
    end if;
  end if;
  execute format('update public.%I p set %I = (select count(*) from public.%I s where %s) where p.id = $1',
                 v_parent, tg_argv[0], tg_table_name, v_match)
    using v_id, r ->> 'target_type';
  return null;
end;
$$;

revoke execute on function public.owner_only(text, text[]) from public, anon, authenticated;
revoke execute on function public.recount_reactions() from public, anon, authenticated;

select public.owner_only(t)
from unnest(array['care_logs', 'self_assessments', 'habits', 'journal_notes', 'goals', 'length_measurements',
                  'progress_checkins', 'products', 'product_scans', 'styles', 'routine_steps', 'wash_sessions',
                  'companion_conversations', 'device_tokens', 'circle_bookmarks', 'circle_hides',
                  'content_likes', 'content_bookmarks']) as t;
select public.owner_only('habit_logs', array[['habit_id', 'habits']]);
select public.owner_only('progress_photos', array[['checkin_id', 'progress_checkins']]);
select public.owner_only('style_products', array[['style_id', 'styles'], ['product_id', 'products']]);
select public.owner_only(t, array[['session_id', 'wash_sessions']])
from unnest(array['wash_session_steps', 'wash_summaries']) as t;

drop trigger if exists circle_likes_recount on public.circle_likes;
create trigger circle_likes_recount after insert or delete on public.circle_likes
  for each row execute function public.recount_reactions('like_count', 'circle_posts', 'circle_comments');
drop trigger if exists circle_post_views_recount on public.circle_post_views;
create trigger circle_post_views_recount after insert on public.circle_post_views
  for each row execute function public.recount_reactions('view_count', 'circle_posts', 'not_own');
drop trigger if exists content_likes_recount on public.content_likes;
create trigger content_likes_recount after insert or delete on public.content_likes
  for each row execute function public.recount_reactions('like_count', 'content_posts', 'content_comments');
drop trigger if exists content_post_views_recount on public.content_post_views;
create trigger content_post_views_recount after insert on public.content_post_views
  for each row execute function public.recount_reactions('view_count', 'content_posts');

drop function if exists public.circle_likes_recount();
drop function if exists public.circle_post_views_recount();
drop function if exists public.content_likes_recount();
drop function if exists public.content_post_views_recount();
