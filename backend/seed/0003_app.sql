-- App settings row, the Circle's compose hints, library categories and moderation terms. Re-runnable.

insert into public.app_version_config (id) values (1) on conflict (id) do nothing;

insert into public.circle_compose_hints (text, sort_order)
select h.text, h.sort_order
from (values ('Be real, be kind', 100), ('No question is too small', 90), ('Celebrate the small wins', 80),
             ('Ask the Circle anything', 70), ('Share what''s working for you', 60), ('Encourage someone today', 50),
             ('Progress, not perfection', 40), ('Every texture is welcome', 30), ('Honest beats polished', 20),
             ('Your story helps someone', 10)) as h (text, sort_order)
where not exists (select 1 from public.circle_compose_hints c where c.text = h.text);

insert into public.content_categories (slug, label, sort, icon_slug) values
  ('moisture', 'Moisture', 10, 'drop'),
  ('growth', 'Growth & length', 20, 'length'),
  ('styling', 'Styling', 30, 'looks'),
  ('scalp', 'Scalp care', 40, 'scalp_massage'),
  ('ingredients', 'Ingredients', 50, 'ingredients'),
  ('routines', 'Routines', 60, 'checklist')
on conflict (slug) do update set label = excluded.label, sort = excluded.sort, icon_slug = excluded.icon_slug;

-- Reserved nicknames, plus one marker term of each content kind so the content check can be tried on
-- any database; operators add the real word lists.
insert into public.moderation_terms (term, kind) values
  ('kelu', 'handle'),
  ('kelu team', 'handle'),
  ('kelu support', 'handle'),
  ('admin', 'handle'),
  ('administrator', 'handle'),
  ('moderator', 'handle'),
  ('support', 'handle'),
  ('staff', 'handle'),
  ('blockedtestterm', 'hard'),
  ('flaggedtestterm', 'soft')
on conflict (term) do nothing;
