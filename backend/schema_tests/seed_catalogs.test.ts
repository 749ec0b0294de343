/*
 * Checks the seeded catalogue tables of a real schema database against the lists and value sets
 * that other code relies on. One database is opened for the whole run and the ingredient rows are
 * read into memory once, so the ingredient tests filter that array while the other checks send
 * their own queries as owner. Expected ids, slugs and normalised names come from the seed code's
 * own functions rather than from copied values. The last group runs the seed SQL again on the same
 * database, and the array in memory is not refreshed afterwards.
 */
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultMigrationDirs } from '../server/database';
import { catalogId } from '../seed/ingredients/build_ingredients_seed';
import { normalizedName } from '../seed/ingredients/cosing_ingredients';
import { CURATED_INGREDIENTS, ingredientSlug } from '../seed/ingredients/curated_ingredients';
import { SchemaDb } from './schema_db';
import { washStepSlugs } from './wash_step_slugs';

/**
 * Names only the columns the tests read; the type argument on the query is not checked at run
 * time. A null in the nullable columns means the row carries no such annotation, and the value
 * checks below accept it.
 */
interface Ingredient {
  id: string;
  name: string;
  slug: string;
  category: string;
  porosity_concern: string | null;
  hair_role: string | null;
  goal_tags: string[] | null;
  benefit_porosity: string | null;
  scalp_edge_flag: string | null;
  cgm_override: string | null;
  buildup_override: string | null;
  moisture_protein_override: string | null;
}

let s: SchemaDb;
let ingredients: Ingredient[];
beforeAll(async () => {
  s = await SchemaDb.open();
  ingredients = await s.owner<Ingredient>('select * from ingredients_catalog');
});
afterAll(() => s.close());

/**
 * The table name goes straight into the SQL text because an identifier cannot be a bound
 * parameter, so pass only literals written in this code.
 */
const slugsOf = async (table: string) =>
  (await s.owner<{ slug: string }>(`select slug from ${table}`)).map((r) => r.slug);

describe('wash steps, style kinds and product categories', () => {
  it('hold every wash-step slug the icons and the starter routine use', async () => {
    const slugs = await slugsOf('wash_steps_catalog');
    // Sorting both sides makes row order irrelevant, while comparing arrays rather than sets makes
    // an extra or repeated slug fail as well as a missing one. The imported list is copied first
    // because sort works in place.
    expect(slugs.sort()).toEqual([...washStepSlugs].sort());
    const steps = await s.owner<{ category: string; default_minutes: number | null }>(
      'select category, default_minutes from wash_steps_catalog',
    );
    // Set equality works both ways: a category outside the list fails, and so does a listed
    // category that no step uses.
    expect(new Set(steps.map((r) => r.category))).toEqual(
      new Set(['prep', 'cleanse', 'condition', 'moisturize_seal', 'style']),
    );
    // At least one step must have no default duration, so the column has to stay nullable and
    // readers have to cope with null.
    expect(steps.some((r) => r.default_minutes === null)).toBe(true);
  });

  it('cover the look categories and product groups the screens filter by', async () => {
    const kinds = await s.owner<{ category: string; default_wear_days_max: number | null }>(
      'select category, default_wear_days_max from style_kinds_catalog',
    );
    expect(new Set(kinds.map((k) => k.category))).toEqual(
      new Set(['protective', 'natural', 'wig', 'press', 'loc']),
    );
    expect(kinds.some((k) => k.default_wear_days_max === null)).toBe(true);
    // The column name needs double quotes because GROUP is a reserved word in SQL.
    const groups = await s.owner<{ group: string }>('select "group" from product_categories_catalog');
    expect(new Set(groups.map((g) => g.group))).toEqual(
      new Set(['cleanse', 'condition', 'moisture', 'oils', 'stylers', 'scalp']),
    );
  });

  it('use the same fixed ids as the ingredient generator: name-based UUIDs of table and slug', async () => {
    const rows = await s.owner<{ id: string; slug: string }>('select id, slug from wash_steps_catalog');
    // The id is a function of table name and slug, so renaming a slug gives the row a new id and
    // breaks whatever refers to the old one.
    for (const r of rows) expect(r.id).toBe(catalogId('wash_steps_catalog', r.slug));
    // A sample of 50 is enough to tie the two sides together; the query has no ORDER BY, so which
    // rows these are is up to the database.
    for (const i of ingredients.slice(0, 50)) expect(i.id).toBe(catalogId('ingredients_catalog', i.slug));
  });
});

describe('ingredient catalogue', () => {
  // Gives undefined for an unknown slug, which makes the matchers below fail instead of passing
  // over the missing row.
  const bySlug = (slug: string) => ingredients.find((i) => i.slug === slug);

  it('holds the core ingredients with their annotations', () => {
    // Only the fields given are compared. An explicit null counts as a demand: sodium_coco_sulfate
    // must have no hair role, although its category is surfactant.
    type Want = readonly [slug: string, fields: Partial<Ingredient>];
    const wanted: readonly Want[] = [
      ['water', { category: 'other' }],
      ['glycerin', { category: 'humectant', hair_role: 'humectant' }],
      ['aloe_barbadensis_leaf_juice', { category: 'humectant' }],
      ['cetearyl_alcohol', { category: 'alcohol_fatty', hair_role: 'fatty_alcohol' }],
      ['cetyl_alcohol', { category: 'alcohol_fatty' }],
      ['alcohol_denat', { category: 'alcohol_drying', hair_role: 'drying_alcohol' }],
      ['behentrimonium_methosulfate', { hair_role: 'cationic_conditioner' }],
      ['shea_butter', { category: 'butter', porosity_concern: 'low' }],
      ['coconut_oil', { category: 'oil', hair_role: 'oil_penetrating' }],
      ['castor_oil', { category: 'oil' }],
      ['argan_oil', { category: 'oil' }],
      ['dimethicone', { category: 'silicone', hair_role: 'silicone_nonsoluble' }],
      ['peg_12_dimethicone', { category: 'silicone', hair_role: 'silicone_soluble' }],
      ['sodium_laureth_sulfate', { category: 'surfactant', hair_role: 'surfactant_sulfate' }],
      ['sodium_coco_sulfate', { category: 'surfactant', hair_role: null }],
      ['hydrolyzed_keratin', { category: 'protein', hair_role: 'protein' }],
      ['beeswax', { hair_role: 'wax' }],
      ['phenoxyethanol', { category: 'preservative' }],
      ['fragrance', { category: 'fragrance' }],
      ['citric_acid', { category: 'other' }],
      ['pyrithione_zinc', { hair_role: 'scalp_active' }],
    ];
    for (const [slug, fields] of wanted) expect(bySlug(slug), slug).toMatchObject(fields);
    expect(ingredients.some((i) => i.benefit_porosity === 'all')).toBe(true);
    // The optional chain treats null and an empty list alike, so this needs one row with at least
    // one tag.
    expect(ingredients.some((i) => i.goal_tags?.length)).toBe(true);
    expect(ingredients.some((i) => i.scalp_edge_flag)).toBe(true);
    expect(ingredients.some((i) => i.cgm_override === 'ok')).toBe(true);
    // Behentrimonium methosulfate is no cleanser: a surfactant whose slug holds "sulfate" is flagged as one.
    expect(ingredients.filter((i) => i.category === 'surfactant' && i.slug.includes('methosulfate'))).toEqual(
      [],
    );
  });

  it('gives every alias of the label check an exact match', () => {
    const targets = [
      'water',
      'fragrance',
      'panthenol',
      'tocopherol',
      'niacinamide',
      'ascorbic acid',
      'behentrimonium methosulfate',
      'polyquaternium 7',
      'glycerin',
      'caesalpinia spinosa gum',
      'ci 47005',
      'ci 19140',
      'ci 42090',
      'ci 15985',
      'ci 14700',
      'urtica dioica',
      'sulfur',
      'cocamide dea',
      'polyquaternium 11',
      'chamomilla recutita',
      'zingiber officinale',
      'salvia officinalis',
      'petroselinum crispum',
      'cymbopogon schoenanthus',
      'commiphora myrrha',
      'achillea millefolium',
      'tussilago farfara',
      'chondrus crispus',
      'triticum vulgare',
      'benzyl alcohol',
    ];
    // Each ingredient offers three spellings: its name, its slug and the text in the last pair of
    // brackets in its name. For "A (B) (C) d" the pattern skips "(B)", because another opening
    // bracket follows, and captures "C". A name without brackets falls back to an empty string, so
    // normalizedName is not handed undefined.
    const exact = new Set(
      ingredients.flatMap((i) => [
        normalizedName(i.name),
        normalizedName(i.slug),
        normalizedName(/\(([^()]*)\)[^(]*$/.exec(i.name)?.[1] ?? ''),
      ]),
    );
    // The targets are compared as written, so a new one must already be in the form normalizedName
    // returns. Filtering first makes a failure print the unmatched aliases.
    expect(targets.filter((t) => !exact.has(t))).toEqual([]);
  });

  it('names an ingredient for each curated explanation', () => {
    // Each inner list is one explanation, and a single key found anywhere in a single name
    // satisfies it. Spaces inside the quotes matter: 'mel ' does not match "melaleuca", and '
    // protein' needs a space before the word. Keys must be lower case because the names are
    // lowered before the search.
    const keys: readonly (readonly string[])[] = [
      ['behentrimonium', 'cetrimonium methosulfate', 'methosulfate'],
      ['shea butter', 'butyrospermum'],
      ['castor oil', 'ricinus'],
      ['coconut oil', 'cocos nucifera'],
      ['glycerin', 'glycerine', 'glycerol'],
      ['amodimethicone'],
      ['dimethicone'],
      ['cetyl alcohol', 'cetearyl alcohol', 'stearyl alcohol'],
      ['alcohol denat', 'sd alcohol', 'isopropyl alcohol', 'denatured alcohol'],
      ['laureth sulfate', 'lauryl sulfate', 'coco sulfate', 'myreth sulfate'],
      ['water', 'aqua', 'eau'],
      ['hydrolyzed', ' protein', 'keratin'],
      ['panthenol', 'pro-vitamin b5', 'provitamin b5'],
      ['aloe'],
      ['honey', 'mel '],
      ['jojoba'],
      ['argan'],
      ['olive oil', 'olea europaea'],
      ['avocado'],
      ['petrolatum', 'mineral oil', 'paraffinum', 'petroleum'],
      ['beeswax', 'cera alba', 'candelilla', 'carnauba'],
      ['polyquaternium', 'quaternium'],
      ['salicylic'],
      ['tea tree', 'melaleuca'],
      ['menthol', 'peppermint', 'mentha piperita'],
      ['citric acid'],
      ['phenoxyethanol', 'sodium benzoate', 'potassium sorbate', 'ethylhexylglycerin'],
      ['fragrance', 'parfum'],
      ['propylene glycol', 'propanediol', 'butylene glycol'],
      ['marshmallow', 'althaea', 'slippery elm', 'flaxseed', 'linseed'],
    ];
    const names = ingredients.map((i) => i.name.toLowerCase());
    expect(keys.filter((k) => !names.some((n) => k.some((key) => n.includes(key))))).toEqual([]);
  });

  it('uses only the values the app understands, and every hair role', () => {
    const roles = [
      'surfactant_sulfate',
      'surfactant_gentle',
      'fatty_alcohol',
      'drying_alcohol',
      'silicone_nonsoluble',
      'silicone_soluble',
      'humectant',
      'protein',
      'oil_penetrating',
      'oil_sealing',
      'butter',
      'wax',
      'emollient',
      'cationic_conditioner',
      'film_former',
      'scalp_active',
      'exfoliant',
      'preservative',
      'fragrance',
      'colorant',
    ];
    const categories = [
      'silicone',
      'protein',
      'humectant',
      'emollient',
      'surfactant',
      'alcohol_drying',
      'alcohol_fatty',
      'oil',
      'butter',
      'preservative',
      'fragrance',
      'other',
    ];
    const goals = ['growth', 'scalp', 'moisture', 'strength', 'definition', 'frizz', 'volume'];
    // Collects whole rows, so a failure shows the offending ingredient and not just a count. Null
    // is allowed for everything except category. The two porosity columns differ: porosity_concern
    // takes only low or high, while benefit_porosity also takes medium and all.
    const bad = ingredients.filter(
      (i) =>
        !categories.includes(i.category) ||
        (i.hair_role !== null && !roles.includes(i.hair_role)) ||
        ![null, 'low', 'high'].includes(i.porosity_concern) ||
        ![null, 'low', 'medium', 'high', 'all'].includes(i.benefit_porosity) ||
        ![null, 'ok'].includes(i.cgm_override) ||
        ![null, 'high', 'moderate', 'none'].includes(i.buildup_override) ||
        ![null, 'protein', 'moisture', 'neutral'].includes(i.moisture_protein_override) ||
        (i.goal_tags ?? []).some((g) => !goals.includes(g)),
    );
    expect(bad).toEqual([]);
    // The reverse check, made for roles alone: a role added to the list above fails until some
    // ingredient carries it.
    expect(roles.filter((r) => !ingredients.some((i) => i.hair_role === r))).toEqual([]);
  });

  it('holds every curated ingredient once, under its slug', () => {
    // map also passes the index as a second argument, so an optional second parameter on
    // ingredientSlug would change the slugs computed here but not those two lines down.
    const slugs = CURATED_INGREDIENTS.map(ingredientSlug);
    // Two curated entries with one slug would compete for the same catalogue row and the same id,
    // since the id derives from the slug.
    expect(new Set(slugs).size).toBe(slugs.length);
    for (const c of CURATED_INGREDIENTS) expect(bySlug(ingredientSlug(c))?.name).toBe(c.name);
    // Covers the whole catalogue, not just the curated part: two names that differ only in letter
    // case count as duplicates.
    expect(new Set(ingredients.map((i) => i.name.toLowerCase())).size).toBe(ingredients.length);
  });
});

describe('seed files', () => {
  it('load again without change and stay small', async () => {
    // Returns a single row with four totals, so the states before and after the reload compare in
    // one step.
    const counts = () =>
      s.owner(`select (select count(*)::int from ingredients_catalog) i, (select count(*)::int from style_kinds_catalog) k,
                      (select count(*)::int from circle_compose_hints) h, (select count(*)::int from moderation_terms) t`);
    const before = await counts();
    const dir = defaultMigrationDirs.seed;
    // Sorted by file name because readdir promises no order, and each file is awaited before the
    // next starts.
    for (const file of (await readdir(dir)).filter((n) => n.endsWith('.sql')).sort()) {
      // The rows are already there from opening the database, so each statement has to tolerate
      // its own earlier result; a plain insert would hit a duplicate key or raise a total.
      await s.db.exec(await readFile(path.join(dir, file), 'utf8'));
      expect((await stat(path.join(dir, file))).size, file).toBeLessThan(3_000_000);
    }
    expect(await counts()).toEqual(before);
    // Exactly one configuration row may exist, with id 1, even after the second load.
    expect(await s.owner('select id from app_version_config')).toEqual([{ id: 1 }]);
    const handles = (
      await s.owner<{ term: string }>(`select term from moderation_terms where kind = 'handle'`)
    ).map((t) => t.term);
    // The four handles must be among the terms; further ones are allowed.
    expect(handles).toEqual(expect.arrayContaining(['kelu', 'kelu team', 'admin', 'moderator']));
  });
});
