-- The four shared catalogues. Rows come from the seeds with fixed ids, so references from user rows
-- stay valid on every database. Clients only read them.

create table if not exists public.wash_steps_catalog (
  id uuid primary key default gen_random_uuid(),
  slug text not null unique,
  name text not null,
  category text not null,
  default_minutes integer,
  sort_order integer not null default 0
);

create table if not exists public.style_kinds_catalog (
  id uuid primary key default gen_random_uuid(),
  slug text not null unique,
  name text not null,
  category text not null,
  is_protective boolean not null default false,
  default_wear_days_min integer,
  default_wear_days_max integer,
  sort_order integer not null default 0
);

create table if not exists public.product_categories_catalog (
  id uuid primary key default gen_random_uuid(),
  slug text not null unique,
  name text not null,
  "group" text not null,
  sort_order integer not null default 0
);

create table if not exists public.ingredients_catalog (
  id uuid primary key default gen_random_uuid(),
  name text not null,
  slug text not null unique,
  category text not null default 'other',
  porosity_concern text,
  notes text,
  hair_role text,
  goal_tags text[],
  benefit_porosity text,
  scalp_edge_flag text,
  cgm_override text,
  buildup_override text,
  moisture_protein_override text
);

create index if not exists ingredients_catalog_name_idx on public.ingredients_catalog (name);

do $$
declare
  t text;
begin
  foreach t in array array['wash_steps_catalog', 'style_kinds_catalog', 'product_categories_catalog',
                           'ingredients_catalog'] loop
    execute format('alter table public.%I enable row level security', t);
    execute format('drop policy if exists %I on public.%I', t || '_read', t);
    execute format('create policy %I on public.%I for select to anon, authenticated using (true)', t || '_read', t);
    execute format('revoke all on public.%I from anon, authenticated', t);
    execute format('grant select on public.%I to anon, authenticated', t);
    execute format('grant all on public.%I to service_role', t);
  end loop;
end;
$$;
