-- A chat a member inserts is hers without naming her, like the rows of every other member-written
-- table: user_id is the caller when the insert leaves it out.
alter table public.companion_conversations alter column user_id set default auth.uid();
