-- Shared helpers used by every later migration: row time stamps and the request-role test.

-- True while a statement runs for an API client (anon or authenticated); false for the service role,
-- migrations, seeds and security-definer procedures, which may write server-owned values.
create or replace function public.is_client_request()
returns boolean
language sql
stable
as $$
  select current_user in ('anon', 'authenticated');
$$;

-- BEFORE INSERT OR UPDATE: updated_at is always server time, so the pull cursors stay sound.
create or replace function public.set_updated_at()
returns trigger
language plpgsql
as $$
begin
  new.updated_at := now();
  return new;
end;
$$;

-- BEFORE INSERT OR UPDATE with the column name as argument (created_at, completed_at …): a client gets
-- server time on insert, and can never change the value afterwards.
create or replace function public.stamp_insert_time()
returns trigger
language plpgsql
as $$
declare
  col text := tg_argv[0];
begin
  if not public.is_client_request() then
    return new;
  end if;
  if tg_op = 'INSERT' then
    new := jsonb_populate_record(new, jsonb_build_object(col, now()));
  else
    new := jsonb_populate_record(new, jsonb_build_object(col, to_jsonb(old) -> col));
  end if;
  return new;
end;
$$;

revoke execute on function public.set_updated_at() from public, anon, authenticated;
revoke execute on function public.stamp_insert_time() from public, anon, authenticated;
