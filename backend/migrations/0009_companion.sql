-- Companion chats, kept in the cloud while the device's sync preference is on. The id is text because
-- conversations made on the device before sign-in are uploaded with their own ids.

create table if not exists public.companion_conversations (
  id text primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  title text not null,
  messages jsonb not null default '[]' check (jsonb_typeof(messages) = 'array'),
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint companion_conversations_messages_size check (octet_length(messages::text) <= 1048576)
);
create index if not exists companion_conversations_user_updated_idx
  on public.companion_conversations (user_id, updated_at);

alter table public.companion_conversations enable row level security;
drop policy if exists companion_conversations_owner on public.companion_conversations;
create policy companion_conversations_owner on public.companion_conversations for all to authenticated
  using (user_id = auth.uid()) with check (user_id = auth.uid());
revoke all on public.companion_conversations from anon, authenticated;
grant select, insert, update, delete on public.companion_conversations to authenticated;
grant all on public.companion_conversations to service_role;
