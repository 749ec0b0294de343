-- Server time stamps on every table of the schema: updated_at moves on every write, and created_at is
-- set on a client's insert and kept afterwards. Tables that stamp themselves are left out.
do $$
declare
  t text;
begin
  for t in
    select c.table_name from information_schema.columns c
    join information_schema.tables tb on tb.table_schema = c.table_schema and tb.table_name = c.table_name
    where c.table_schema = 'public' and c.column_name = 'updated_at' and tb.table_type = 'BASE TABLE'
      and c.table_name not in ('content_posts')
  loop
    execute format('drop trigger if exists stamp_updated_at on public.%I', t);
    execute format('create trigger stamp_updated_at before insert or update on public.%I
                      for each row execute function public.set_updated_at()', t);
  end loop;
  for t in
    select c.table_name from information_schema.columns c
    join information_schema.tables tb on tb.table_schema = c.table_schema and tb.table_name = c.table_name
    where c.table_schema = 'public' and c.column_name = 'created_at' and tb.table_type = 'BASE TABLE'
      and c.table_name not in ('content_posts')
  loop
    execute format('drop trigger if exists stamp_created_at on public.%I', t);
    execute format('create trigger stamp_created_at before insert or update on public.%I
                      for each row execute function public.stamp_insert_time(''created_at'')', t);
  end loop;
end;
$$;
