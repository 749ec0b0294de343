-- The shelf (products, ingredient checks, requests for missing ingredients) and looks.

create table if not exists public.products (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  category_id uuid references public.product_categories_catalog (id) on delete set null,
  name text not null,
  brand text,
  emoji text,
  status text not null default 'active' check (status in ('active', 'finished', 'didnt_work', 'donated')),
  date_opened date,
  last_used_at timestamptz,
  rating_overall integer check (rating_overall between 1 and 5),
  rating_moisture integer check (rating_moisture between 1 and 5),
  rating_detangling integer check (rating_detangling between 1 and 5),
  rating_scalp_feel integer check (rating_scalp_feel between 1 and 5),
  rating_buildup integer check (rating_buildup between 1 and 5),
  rating_scent integer check (rating_scent between 1 and 5),
  rating_value integer check (rating_value between 1 and 5),
  notes text,
  photo_path text,
  ingredients_raw text[] not null default '{}',
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index if not exists products_user_status_idx on public.products (user_id, status);
create index if not exists products_user_updated_idx on public.products (user_id, updated_at);

create table if not exists public.product_scans (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  product_name text,
  source text,
  fit_score integer check (fit_score between 0 and 100),
  fit_label text,
  moisture_protein text not null default 'neutral' check (moisture_protein in ('moisture', 'neutral', 'protein')),
  cgm_friendly boolean not null default false,
  cgm_pass_count integer not null default 0 check (cgm_pass_count between 0 and 4),
  recognized_count integer not null default 0,
  flagged_count integer not null default 0,
  created_at timestamptz not null default now()
);
create index if not exists product_scans_user_created_idx on public.product_scans (user_id, created_at);

create table if not exists public.ingredient_requests (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  tokens text[] not null check (cardinality(tokens) between 1 and 200),
  raw_text text check (char_length(raw_text) <= 20000),
  source text not null,
  created_at timestamptz not null default now()
);

create table if not exists public.styles (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  kind_id uuid references public.style_kinds_catalog (id) on delete set null,
  custom_name text,
  installed_at date not null,
  taken_down_at date,
  expected_takedown_at date,
  is_protective boolean not null default false,
  expected_wear_days integer,
  installed_by text,
  stylist_name text,
  time_taken_minutes integer,
  hair_prep text,
  satisfaction integer,
  notes text,
  photo_path text,
  photo_paths text[] not null default '{}',
  retained_length_inches double precision,
  breakage_observed text,
  takedown_notes text,
  would_do_again boolean,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index if not exists styles_user_installed_idx on public.styles (user_id, installed_at);
create index if not exists styles_user_updated_idx on public.styles (user_id, updated_at);

create table if not exists public.style_products (
  style_id uuid not null references public.styles (id) on delete cascade,
  product_id uuid not null references public.products (id) on delete cascade,
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  created_at timestamptz not null default now(),
  primary key (style_id, product_id)
);
create index if not exists style_products_product_idx on public.style_products (product_id);

do $$
declare
  t text;
begin
  foreach t in array array['products', 'product_scans', 'styles'] loop
    execute format('alter table public.%I enable row level security', t);
    execute format('drop policy if exists %I on public.%I', t || '_owner', t);
    execute format('create policy %I on public.%I for all to authenticated
                      using (user_id = auth.uid()) with check (user_id = auth.uid())', t || '_owner', t);
    execute format('revoke all on public.%I from anon, authenticated', t);
    execute format('grant select, insert, update, delete on public.%I to authenticated', t);
    execute format('grant all on public.%I to service_role', t);
  end loop;
end;
$$;

-- Members send requests; staff read them with the service role.
alter table public.ingredient_requests enable row level security;
drop policy if exists ingredient_requests_insert on public.ingredient_requests;
create policy ingredient_requests_insert on public.ingredient_requests for insert to authenticated
  with check (user_id = auth.uid());
revoke all on public.ingredient_requests from anon, authenticated;
grant insert on public.ingredient_requests to authenticated;
grant all on public.ingredient_requests to service_role;

-- A link needs my look and my product. The update policy lets the pair be upserted.
alter table public.style_products enable row level security;
drop policy if exists style_products_select on public.style_products;
create policy style_products_select on public.style_products for select to authenticated using (user_id = auth.uid());
drop policy if exists style_products_insert on public.style_products;
create policy style_products_insert on public.style_products for insert to authenticated
  with check (user_id = auth.uid()
              and exists (select 1 from public.styles s where s.id = style_id and s.user_id = auth.uid())
              and exists (select 1 from public.products p where p.id = product_id and p.user_id = auth.uid()));
drop policy if exists style_products_update on public.style_products;
create policy style_products_update on public.style_products for update to authenticated
  using (user_id = auth.uid())
  with check (user_id = auth.uid()
              and exists (select 1 from public.styles s where s.id = style_id and s.user_id = auth.uid())
              and exists (select 1 from public.products p where p.id = product_id and p.user_id = auth.uid()));
drop policy if exists style_products_delete on public.style_products;
create policy style_products_delete on public.style_products for delete to authenticated using (user_id = auth.uid());
revoke all on public.style_products from anon, authenticated;
grant select, insert, update, delete on public.style_products to authenticated;
grant all on public.style_products to service_role;
