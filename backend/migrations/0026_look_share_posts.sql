-- Deleting a look keeps the Circle posts made from it (other members' comments on them stay), but
-- the app removes their photos with the look, so the posts stop pointing at those files.

alter table public.circle_posts drop constraint if exists circle_posts_look_style_id_fkey;
alter table public.circle_posts
  add constraint circle_posts_look_style_id_fkey
  foreign key (look_style_id) references public.styles (id) on delete set null;

-- A shared look's card is content of its own once its photos are gone.
alter table public.circle_posts drop constraint if exists circle_posts_not_empty;
alter table public.circle_posts
  add constraint circle_posts_not_empty check (
    btrim(body) <> '' or photo_path is not null or coalesce(cardinality(photo_paths), 0) > 0
    or look_meta is not null
  );

-- Members may not update posts, so this runs as the owner; it touches only the look owner's posts.
create or replace function public.styles_before_delete()
returns trigger
language plpgsql
security definer
set search_path = public
as $$
begin
  -- A post with neither text nor a look card would be left with nothing to show.
  delete from public.circle_posts p
  where p.look_style_id = old.id and p.user_id = old.user_id and btrim(p.body) = '' and p.look_meta is null;
  update public.circle_posts p
  set photo_path = null, photo_paths = null
  where p.look_style_id = old.id and p.user_id = old.user_id;
  return old;
end;
$$;
revoke execute on function public.styles_before_delete() from public, anon, authenticated;

drop trigger if exists styles_before_delete on public.styles;
create trigger styles_before_delete before delete on public.styles
  for each row execute function public.styles_before_delete();
