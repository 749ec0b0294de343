-- Staff tables and the two checks every staff policy uses. No client reads or writes these tables:
-- rights come only from rows put here with SQL or the service role.

create table if not exists public.circle_admins (
  user_id uuid primary key references auth.users (id) on delete cascade,
  created_at timestamptz not null default now()
);

create table if not exists public.content_authors (
  user_id uuid primary key references auth.users (id) on delete cascade,
  display_name text,
  created_at timestamptz not null default now()
);

create table if not exists public.moderation_terms (
  term text primary key check (term = lower(term) and btrim(term) <> ''),
  kind text not null check (kind in ('hard', 'soft', 'handle')),
  created_at timestamptz not null default now()
);

alter table public.circle_admins enable row level security;
alter table public.content_authors enable row level security;
alter table public.moderation_terms enable row level security;
revoke all on public.circle_admins, public.content_authors, public.moderation_terms from anon, authenticated;
grant all on public.circle_admins, public.content_authors, public.moderation_terms to service_role;

create or replace function public.is_circle_admin()
returns boolean
language sql
stable
security definer
set search_path = public
as $$
  select auth.uid() is not null and exists (select 1 from public.circle_admins where user_id = auth.uid());
$$;

create or replace function public.is_content_author()
returns boolean
language sql
stable
security definer
set search_path = public
as $$
  select auth.uid() is not null and exists (select 1 from public.content_authors where user_id = auth.uid());
$$;

revoke execute on function public.is_circle_admin() from public, anon, authenticated;
revoke execute on function public.is_content_author() from public, anon, authenticated;
grant execute on function public.is_circle_admin() to anon, authenticated, service_role;
grant execute on function public.is_content_author() to anon, authenticated, service_role;

-- Lower case, every run of non-alphanumerics one space, padded: whole-word search by position().
create or replace function public.word_text(p_text text)
returns text
language sql
immutable
as $$
  select ' ' || btrim(regexp_replace(lower(coalesce(p_text, '')), '[^[:alnum:]]+', ' ', 'g')) || ' ';
$$;

-- 'hard' when the text holds a blocked term as a whole word, else 'soft' for a flagged one, else null.
create or replace function public.content_check(p_text text)
returns text
language sql
stable
security definer
set search_path = public
as $$
  select t.kind
  from public.moderation_terms t
  where t.kind in ('hard', 'soft')
    and btrim(public.word_text(t.term)) <> ''
    and position(public.word_text(t.term) in public.word_text(p_text)) > 0
  order by t.kind = 'hard' desc
  limit 1;
$$;

-- A nickname is blocked when it is a reserved name (spaces, '_' and '-' alike) or contains a slur.
create or replace function public.handle_blocked(p_handle text)
returns boolean
language sql
stable
security definer
set search_path = public
as $$
  select exists (
    select 1
    from public.moderation_terms t
    where (t.kind = 'handle'
           and regexp_replace(t.term, '[ _-]+', ' ', 'g')
               = regexp_replace(lower(btrim(p_handle)), '[ _-]+', ' ', 'g'))
       or (t.kind = 'hard' and position(t.term in lower(p_handle)) > 0)
  );
$$;

revoke execute on function public.word_text(text) from public, anon, authenticated;
revoke execute on function public.content_check(text) from public, anon, authenticated;
revoke execute on function public.handle_blocked(text) from public, anon, authenticated;
grant execute on function public.handle_blocked(text) to authenticated, service_role;
grant execute on function public.content_check(text) to service_role;
