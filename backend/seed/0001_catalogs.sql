-- The shared catalogues of wash steps, style kinds and product categories. Ids are fixed name-based
-- UUIDs of table and slug (catalogId in seed/ingredients/build_ingredients_seed.ts), so references from
-- user rows stay valid on every database. Re-runnable.

insert into public.wash_steps_catalog (id, slug, name, category, default_minutes, sort_order) values
  ('3d8788a7-611a-5c41-be3a-45c00d4dd8c6', 'pre_poo', 'Pre-poo', 'prep', 20, 10),
  ('e3e670c3-ab9c-5f22-9cfe-790086fb4675', 'scalp_massage', 'Scalp massage', 'prep', 5, 20),
  ('d53b232d-a669-5a70-8279-9d9eb5a9d69a', 'section_hair', 'Section hair', 'prep', 5, 30),
  ('a4f3d389-36fc-52ec-8a07-747c66314913', 'dry_detangle', 'Dry detangle', 'prep', 10, 40),
  ('af2af01f-fecb-5f79-a03e-d9a5231f5e64', 'co_wash', 'Co-wash', 'cleanse', 10, 50),
  ('57e595b5-d094-5a01-afda-a3a0f3a32315', 'moisturizing_shampoo', 'Moisturizing shampoo', 'cleanse', 10, 60),
  ('899db02d-b15c-5d4d-8d2f-06030509a1f6', 'clarifying_shampoo', 'Clarifying shampoo', 'cleanse', 10, 70),
  ('48723537-a075-554f-91f7-320e9ae76523', 'scalp_scrub', 'Scalp scrub', 'cleanse', 5, 80),
  ('bc7ed301-f56f-5088-a228-caf37cb5976f', 'rinse_out_conditioner', 'Rinse-out conditioner', 'condition', 5, 90),
  ('9894c3b1-7737-5de0-8fcd-47c9033a9932', 'wet_detangle', 'Wet detangle', 'condition', 15, 100),
  ('c43c643e-fcae-58ec-9a91-bfcc16c25b4f', 'deep_condition_no_heat', 'Deep condition', 'condition', 30, 110),
  ('0efa700d-cbb9-53d1-94e3-b7b8217f3716', 'deep_condition_heat', 'Deep condition with heat', 'condition', 20, 120),
  ('0eea7120-d843-5517-ad2e-d7c669c4ac12', 'protein_treatment', 'Protein treatment', 'condition', 20, 130),
  ('68dbe099-9d28-5e8a-bf87-0cd615e6eba6', 'leave_in_conditioner', 'Leave-in conditioner', 'moisturize_seal', 5, 140),
  ('b67d93ec-48d6-5a70-a8d7-c59d85e0c387', 'loc_method', 'LOC method', 'moisturize_seal', 15, 150),
  ('63488881-12ba-525f-9563-03cbabc2981f', 'lco_method', 'LCO method', 'moisturize_seal', 15, 160),
  ('e634fa70-d2e7-551d-b05f-ff73df4b6124', 'sealing_oil', 'Sealing oil', 'moisturize_seal', 5, 170),
  ('33f9bb85-44bb-5cd7-a992-18d577145c4b', 'wash_and_go_style', 'Wash and go', 'style', 20, 180),
  ('a4f3ab40-cb03-524b-acec-b4f147ff5b21', 'twist_out_style', 'Twist-out', 'style', 45, 190),
  ('aa9377a0-0e29-573d-b018-60be51f70c01', 'braid_out_style', 'Braid-out', 'style', 45, 200),
  ('534b83c0-3438-5fd3-9b10-460c3fb96203', 'flat_twist_style', 'Flat twists', 'style', 40, 210),
  ('81f61d1e-cab1-5525-a29a-35b9ccbdb9e8', 'bantu_knots_style', 'Bantu knots', 'style', 40, 220),
  ('7b41cc19-92d2-5147-b450-61739fd19f1e', 'protective_install_style', 'Protective style install', 'style', null, 230),
  ('5ce6c8ff-ba03-577d-8f02-50b877958279', 'air_dry_style', 'Air dry', 'style', 60, 240),
  ('5d9607e0-3d05-5c90-acd3-ee67822c33af', 'hooded_dryer_style', 'Hooded dryer', 'style', 45, 250)
on conflict (id) do update
  set slug = excluded.slug, name = excluded.name, category = excluded.category,
      default_minutes = excluded.default_minutes, sort_order = excluded.sort_order;

insert into public.style_kinds_catalog
  (id, slug, name, category, is_protective, default_wear_days_min, default_wear_days_max, sort_order) values
  ('d2f5a94a-1731-525c-86b5-e9caf25aa502', 'box_braids', 'Box braids', 'protective', true, 28, 56, 10),
  ('2e2159d0-576f-52f2-b31c-dac5a6d109b8', 'knotless_braids', 'Knotless braids', 'protective', true, 28, 42, 20),
  ('f0bd6b23-f518-594b-ab2e-5075e47f7262', 'cornrows', 'Cornrows', 'protective', true, 7, 21, 30),
  ('fb06cec3-e31b-556c-bfe6-4d059bb500fb', 'two_strand_twists', 'Two-strand twists', 'protective', true, 7, 21, 40),
  ('95f4d5a6-af3d-5d20-9695-790d08453162', 'senegalese_twists', 'Senegalese twists', 'protective', true, 28, 56, 50),
  ('23030c13-685f-54f2-bd73-7d3725076e6f', 'passion_twists', 'Passion twists', 'protective', true, 28, 42, 60),
  ('625a99c4-7407-5098-a1dd-d5c0dff01c60', 'faux_locs', 'Faux locs', 'protective', true, 28, 56, 70),
  ('95349288-ff9c-5df1-95c9-04fcb43fdf68', 'crochet', 'Crochet style', 'protective', true, 28, 56, 80),
  ('b4dffe54-3716-5db7-973d-d61145467857', 'sew_in', 'Sew-in', 'protective', true, 42, 56, 90),
  ('1f8de34c-ad92-5e19-852f-87bb7cde1576', 'flat_twists', 'Flat twists', 'protective', true, 7, 14, 100),
  ('921e2895-9f9f-5e4e-8bc2-989ef13f8c10', 'wash_and_go', 'Wash and go', 'natural', false, 3, 5, 110),
  ('f5132e7c-9a46-5646-90a3-9288ea0a4cad', 'twist_out', 'Twist-out', 'natural', false, 3, 7, 120),
  ('c9db1abe-2707-5eb7-9396-e52d09d39e0b', 'braid_out', 'Braid-out', 'natural', false, 3, 7, 130),
  ('27d73a9a-3ae8-585e-ba30-5f17732134a5', 'bantu_knot_out', 'Bantu knot-out', 'natural', false, 3, 7, 140),
  ('25cc96b0-d8c3-5fb1-aa83-cb7189f36c5e', 'puff', 'Puff', 'natural', false, 1, 3, 150),
  ('4efc71ba-f9e9-5797-bde1-714eee61673a', 'bun', 'Bun', 'natural', false, 1, 3, 160),
  ('9f0ae443-b3a0-5e1b-98ba-1d1631bc2c2a', 'afro', 'Afro', 'natural', false, null, null, 170),
  ('459756ab-5435-5237-8ff4-72af3a08216c', 'wig', 'Wig', 'wig', true, 1, 14, 180),
  ('e85ff404-253f-5ea1-a04e-e6665872448e', 'lace_front_wig', 'Lace front wig', 'wig', true, 7, 42, 190),
  ('b05b984a-8027-5c74-b165-6d2b90d6de5e', 'silk_press', 'Silk press', 'press', false, 7, 14, 200),
  ('cd65d589-d7a9-53b3-800d-731d23fcce2d', 'blowout', 'Blowout', 'press', false, 3, 7, 210),
  ('1c971b40-30cf-56e1-a5eb-3eed023cd4e5', 'starter_locs', 'Starter locs', 'loc', false, null, null, 220),
  ('c6308732-4ee6-5f7d-a401-94394d52d63c', 'locs', 'Locs', 'loc', false, null, null, 230),
  ('be95c89b-1e65-5bdb-bca6-4d72ad011880', 'sisterlocks', 'Sisterlocks', 'loc', false, null, null, 240)
on conflict (id) do update
  set slug = excluded.slug, name = excluded.name, category = excluded.category, is_protective = excluded.is_protective,
      default_wear_days_min = excluded.default_wear_days_min, default_wear_days_max = excluded.default_wear_days_max,
      sort_order = excluded.sort_order;

insert into public.product_categories_catalog (id, slug, name, "group", sort_order) values
  ('7a406018-036a-5e7c-8c4a-ea0201e9dcb6', 'shampoo', 'Shampoo', 'cleanse', 10),
  ('f76491af-4f7a-5a27-9b6e-ff6a6eb4038c', 'clarifying_shampoo', 'Clarifying shampoo', 'cleanse', 20),
  ('454ba555-baa8-5c4e-a89a-924430428aea', 'co_wash', 'Co-wash', 'cleanse', 30),
  ('3f2b6ad6-653c-5eb4-a9f1-3f68096352b7', 'rinse_out_conditioner', 'Rinse-out conditioner', 'condition', 40),
  ('7a1012ac-25dd-52a7-a85c-1f4d5be37ffe', 'deep_conditioner', 'Deep conditioner', 'condition', 50),
  ('1fafae35-b16a-55e3-92c8-ab3ed25fd843', 'protein_treatment', 'Protein treatment', 'condition', 60),
  ('5acda5b7-b63e-580d-a5f6-b746af3687fb', 'leave_in', 'Leave-in conditioner', 'moisture', 70),
  ('d8bcc89b-4830-54dd-8da4-5580035b35c7', 'moisturizer', 'Moisturizing cream', 'moisture', 80),
  ('54cfd327-5161-5406-929d-612aecb253bb', 'hair_milk', 'Hair milk', 'moisture', 90),
  ('2cbdf89e-0eae-5995-8879-0c1035a7508b', 'refresher_spray', 'Refresher spray', 'moisture', 100),
  ('ee72d2fc-78b1-5b63-a812-b9e5f7f38d87', 'hair_oil', 'Hair oil', 'oils', 110),
  ('cf628152-e736-52be-a903-f17628a2a7e7', 'hair_butter', 'Hair butter', 'oils', 120),
  ('8f01abcb-62b7-5ec4-a5f1-f36549925156', 'hair_grease', 'Hair grease', 'oils', 130),
  ('358e3ac0-8dc4-5a56-9284-268f6ca33131', 'curl_cream', 'Curl cream', 'stylers', 140),
  ('b1ca3484-bf0f-542c-8620-2ee9e134e0ba', 'gel', 'Gel', 'stylers', 150),
  ('d8c3e961-34be-51f2-8f6f-cc7252407890', 'custard', 'Curl custard', 'stylers', 160),
  ('3ee88f94-0682-53a5-9d61-6836cc0179bb', 'mousse', 'Mousse', 'stylers', 170),
  ('b1b348cd-4d6e-5d71-937d-3f4832820e77', 'edge_control', 'Edge control', 'stylers', 180),
  ('0bfaaba0-218e-505d-82d6-efd8f875c20e', 'scalp_oil', 'Scalp oil', 'scalp', 190),
  ('e7d9b685-fd95-5aca-bf38-6efcf74f6ada', 'scalp_treatment', 'Scalp treatment', 'scalp', 200),
  ('c30ea443-b414-5b50-b350-a02140f91792', 'scalp_scrub', 'Scalp scrub', 'scalp', 210)
on conflict (id) do update
  set slug = excluded.slug, name = excluded.name, "group" = excluded."group", sort_order = excluded.sort_order;
