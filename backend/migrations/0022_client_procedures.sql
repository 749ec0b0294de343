-- Clients may run only the procedures the app calls. The helpers that policies and triggers call
-- move to a schema the API does not expose: requests still run them inside a policy or trigger,
-- but no request can name them (a member testing words against the staff's moderation terms).

create schema if not exists private;
grant usage on schema private to anon, authenticated, service_role;

alter function public.handle_blocked(text) set schema private;
alter function public.circle_media_readable(text) set schema private;
alter function public.is_client_request() set schema private;

-- Bodies name their helpers by schema, so each caller of a moved helper is redefined to name the new one.
do $$
declare
  f oid;
begin
  for f in
    select p.oid from pg_proc p join pg_namespace n on n.oid = p.pronamespace
    where n.nspname = 'public' and p.prosrc ~ 'public\.(handle_blocked|circle_media_readable|is_client_request)\('
  loop
    execute regexp_replace(
      pg_get_functiondef(f),
      'public\.(handle_blocked|circle_media_readable|is_client_request)\(',
      'private.\1(',
      'g'
    );
  end loop;
end
$$;

-- Nothing in public is callable by a client unless granted below; later procedures grant their own.
alter default privileges revoke execute on functions from public;
alter default privileges in schema public revoke execute on functions from anon, authenticated;
do $$
declare
  f regprocedure;
begin
  for f in
    select p.oid::regprocedure from pg_proc p join pg_namespace n on n.oid = p.pronamespace
    where n.nspname = 'public'
  loop
    execute format('revoke execute on function %s from public, anon, authenticated', f);
  end loop;
end
$$;

grant execute on function
  public.sync_pull(timestamptz, boolean),
  public.circle_feed(integer, integer, text[], boolean),
  public.circle_edit_post(uuid, text),
  public.circle_edit_comment(uuid, text),
  public.circle_claim_auto_handle(),
  public.circle_user_stats(uuid),
  public.circle_badge_count(),
  public.circle_mark_seen(),
  public.register_device_token(text, text, integer),
  public.replace_routine_steps(jsonb)
  to authenticated;
grant execute on function public.is_circle_admin(), public.is_content_author() to anon, authenticated;
