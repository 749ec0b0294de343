-- Every topic of a post is one slug of lower-case letters and digits. The first form of this check
-- matched the topics joined by spaces, so a topic such as 'hair care' passed as two slugs: the
-- joined text must now also split back into exactly as many slugs as there are topics.

alter table public.circle_posts drop constraint if exists circle_posts_topics;
alter table public.circle_posts add constraint circle_posts_topics check (
  topics is null or cardinality(topics) = 0
  or (array_position(topics, null) is null
      and array_to_string(topics, ' ') ~ '^[a-z0-9]+( [a-z0-9]+)*$'
      and cardinality(string_to_array(array_to_string(topics, ' '), ' ')) = cardinality(topics))
);
