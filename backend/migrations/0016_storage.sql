-- The three buckets and who may read, upload and remove which objects. Every object path starts with
-- the uploader's user id.

insert into storage.buckets (id, name, public, file_size_limit, allowed_mime_types)
values ('user-photos', 'user-photos', false, 10485760, array['image/webp']),
       ('circle-media', 'circle-media', false, 10485760, array['image/webp']),
       ('content-media', 'content-media', true, 10485760, array['image/webp'])
on conflict (id) do update
  set public = excluded.public, file_size_limit = excluded.file_size_limit,
      allowed_mime_types = excluded.allowed_mime_types;

-- Another member's Circle photo is readable only while visible content (or her current Circle avatar)
-- shows it, so abandoned uploads and photos of held or removed posts stay private, and listing her
-- folder reveals nothing more than the feed does.
create or replace function public.circle_media_readable(p_name text)
returns boolean
language sql
stable
security definer
set search_path = public
as $$
  select auth.uid() is not null and (
    split_part(p_name, '/', 1) = auth.uid()::text
    or public.is_circle_admin()
    or exists (select 1 from public.circle_posts p
               where p.status = 'visible' and (p.photo_path = p_name or p.photo_paths @> array[p_name]))
    or exists (select 1 from public.circle_comments c join public.circle_posts p on p.id = c.post_id
               where c.photo_path = p_name and c.status = 'visible'
                 and (p.status = 'visible' or p.user_id = auth.uid()))
    or exists (select 1 from public.profiles m where m.circle_avatar_path = p_name)
  );
$$;
revoke execute on function public.circle_media_readable(text) from public, anon, authenticated;
grant execute on function public.circle_media_readable(text) to authenticated, service_role;

drop policy if exists user_photos_select on storage.objects;
create policy user_photos_select on storage.objects for select to authenticated
  using (bucket_id = 'user-photos' and (storage.foldername(name))[1] = auth.uid()::text);
drop policy if exists user_photos_insert on storage.objects;
create policy user_photos_insert on storage.objects for insert to authenticated
  with check (bucket_id = 'user-photos'
              and (storage.foldername(name))[1] = auth.uid()::text
              and (storage.foldername(name))[2] in ('care', 'progress', 'avatar', 'styles', 'products', 'wash-days')
              and name like '%.webp');
drop policy if exists user_photos_delete on storage.objects;
create policy user_photos_delete on storage.objects for delete to authenticated
  using (bucket_id = 'user-photos' and (storage.foldername(name))[1] = auth.uid()::text);

drop policy if exists circle_media_select on storage.objects;
create policy circle_media_select on storage.objects for select to authenticated
  using (bucket_id = 'circle-media' and public.circle_media_readable(name));
drop policy if exists circle_media_insert on storage.objects;
create policy circle_media_insert on storage.objects for insert to authenticated
  with check (bucket_id = 'circle-media'
              and (storage.foldername(name))[1] = auth.uid()::text
              and (storage.foldername(name))[2] in ('posts', 'avatar')
              and name like '%.webp');
drop policy if exists circle_media_delete on storage.objects;
create policy circle_media_delete on storage.objects for delete to authenticated
  using (bucket_id = 'circle-media'
         and ((storage.foldername(name))[1] = auth.uid()::text or public.is_circle_admin()));

drop policy if exists content_media_select on storage.objects;
create policy content_media_select on storage.objects for select to anon, authenticated
  using (bucket_id = 'content-media');
drop policy if exists content_media_insert on storage.objects;
create policy content_media_insert on storage.objects for insert to authenticated
  with check (bucket_id = 'content-media'
              and public.is_content_author()
              and (storage.foldername(name))[1] = auth.uid()::text
              and (storage.foldername(name))[2] in ('cover', 'body')
              and name like '%.webp');
drop policy if exists content_media_delete on storage.objects;
create policy content_media_delete on storage.objects for delete to authenticated
  using (bucket_id = 'content-media'
         and public.is_content_author()
         and (storage.foldername(name))[1] = auth.uid()::text);
