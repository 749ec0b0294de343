-- A push token is at most a few hundred characters and comes from one of the app's platforms; anything
-- else is refused, whether it comes through register_device_token or a direct insert. Rows stored
-- before stay as they are (not valid), new and changed rows are checked.

alter table public.device_tokens drop constraint if exists device_tokens_token_length;
alter table public.device_tokens
  add constraint device_tokens_token_length check (octet_length(token) <= 4096) not valid;
alter table public.device_tokens drop constraint if exists device_tokens_platform_known;
alter table public.device_tokens
  add constraint device_tokens_platform_known check (platform in ('android', 'ios', 'web')) not valid;

-- The same checks, named in the error a caller sees.
create or replace function public.register_device_token(p_token text, p_platform text, p_app_build integer default null)
returns void
language plpgsql
security definer
set search_path = public
as $$
begin
  if auth.uid() is null then
    raise exception 'not signed in' using errcode = '42501';
  end if;
  if p_token is null or btrim(p_token) = '' then
    raise exception 'p_token is required' using errcode = '22023';
  end if;
  if octet_length(p_token) > 4096 then
    raise exception 'p_token is longer than 4096 bytes' using errcode = '22023';
  end if;
  if coalesce(p_platform, 'android') not in ('android', 'ios', 'web') then
    raise exception 'p_platform must be android, ios or web' using errcode = '22023';
  end if;
  insert into public.device_tokens (user_id, token, platform, app_build, last_seen_at)
  values (auth.uid(), p_token, coalesce(p_platform, 'android'), p_app_build, now())
  on conflict (user_id, token) do update
    set platform = excluded.platform, app_build = excluded.app_build, last_seen_at = excluded.last_seen_at;
end;
$$;
revoke execute on function public.register_device_token(text, text, integer) from public, anon, authenticated;
grant execute on function public.register_device_token(text, text, integer) to authenticated;
