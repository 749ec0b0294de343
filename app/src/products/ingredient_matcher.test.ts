import { describe, expect, it } from 'vitest';
import { parseActives } from './active_ingredient';
import type { Ingredient } from './ingredient';
import { IngredientMatcher, locateIngredients } from './ingredient_matcher';
import { isolateIngredientList } from './label_isolation';
import { cleanToken, labelTokens, looksLikeIngredient, normalizeIngredientText } from './label_tokens';
import { CATALOG, byName, ingredient } from './testdata/ingredients';

const names = (list: readonly Ingredient[]): string[] => list.map((i) => i.name);

describe('text normalisation and token cleaning', () => {
  it.each<[string, string]>([
    ['Cetearyl Alcohol (and) Ceteareth-20', 'cetearyl alcohol and ceteareth 20'],
    ['  Café   Crème ', 'caf cr me'],
    ["Shea's Butter", 'shea s butter'],
    ['ÆØÅ', ''],
    ['', ''],
  ])('normalises %j to %j', (input, expected) => {
    expect(normalizeIngredientText(input)).toBe(expected);
  });

  it.each<[string, string]>([
    ['*Aloe Barbadensis Leaf Juice 2% (organic)', 'Aloe Barbadensis Leaf Juice'],
    ['— : Water.', 'Water'],
    ['- :Glycerin***', 'Glycerin'],
    ['Glycerin...Water', 'Glycerin Water'],
    ['Tocopherol 0.5 % natural', 'Tocopherol'],
    ['Zinc2%', 'Zinc2%'],
    ['  ...  ', ''],
  ])('cleans %j to %j', (input, expected) => {
    expect(cleanToken(input)).toBe(expected);
  });
});

describe('isolating the ingredient list', () => {
  it.each<[string, string, string]>([
    ['a heading', 'Front text. Ingredients: Aqua, Glycerin', ' Aqua, Glycerin'],
    ['a hyphen after the heading', 'INGREDIENT - Water', ' Water'],
    [
      'the inactive heading of a drug-facts panel',
      'Active Ingredient: Pyrithione Zinc 1% Purpose: Anti-dandruff Inactive Ingredients: Water, Sodium Laureth Sulfate',
      ' Water, Sodium Laureth Sulfate',
    ],
    ['only an active heading', 'Active ingredient: Pyrithione Zinc 1%', ''],
    ['a pasted list without heading', 'Water, Glycerin, Panthenol', 'Water, Glycerin, Panthenol'],
    ['a pasted list naming a purpose', 'Water, Glycerin. Multi-purpose cream', ''],
    ['a drug-facts panel without list', 'Drug Facts: Uses: helps control dandruff', ''],
    [
      'a tail of distributor lines',
      'Ingredients: Water, Glycerin. Distributed by Kelu Labs',
      ' Water, Glycerin. ',
    ],
    ['a web address', 'Ingredients: Water www.example.com', ' Water '],
    ['a copyright sign', 'Ingredients: Water, Glycerin © 2024', ' Water, Glycerin '],
    ['a "fis" code only as a word', 'Ingredients: Fisetin, Water FIS 123', ' Fisetin, Water '],
    // Lower-casing "İ" gives two code units; positions must still land in the unchanged text.
    ['letters that change length in lower case', 'İİİ Ingredients: Water', ' Water'],
  ])('%s', (_, label, expected) => {
    expect(isolateIngredientList(label)).toBe(expected);
  });

  it('cuts the list on commas, new lines, semicolons, bullets and middle dots', () => {
    expect(labelTokens('Water, Glycerin\nCetearyl Alcohol;; Panthenol • Fragrance · Dimethicone,')).toEqual([
      'Water',
      'Glycerin',
      'Cetearyl Alcohol',
      'Panthenol',
      'Fragrance',
      'Dimethicone',
    ]);
  });

  it('drops headings, claims and packaging lines', () => {
    const list =
      'Ingredients, Water, Made in USA, 100 %, Free of parabens, PS, Vegan, www.kelu.example, Caution: hot, Ab, ' +
      'Keep out of reach of children, Silicones, Glycerin';
    expect(labelTokens(list)).toEqual(['Water', 'Glycerin']);
  });

  it('tokenize returns the clean tokens of the isolated list', () => {
    expect(
      IngredientMatcher.tokenize('Shampoo for curls. Ingredients: Aqua, *Glycerin 2%, Made in France'),
    ).toEqual(['Aqua', 'Glycerin']);
  });
});

describe('drug-facts actives', () => {
  it('reads one active with its strength and purpose', () => {
    const [active, ...rest] = parseActives(
      'Active Ingredient: Pyrithione Zinc 1% Purpose: Anti-dandruff Inactive Ingredients: Water, Sodium Laureth Sulfate',
    );
    expect(rest).toEqual([]);
    expect(active).toMatchObject({ name: 'Pyrithione Zinc', strength: '1%', purpose: 'Anti-dandruff' });
    expect(active.label).toBe('Pyrithione Zinc 1%');
  });

  it.each<[string, string, [string, string, string][]]>([
    [
      'two actives keep no purpose',
      'Active ingredients: Salicylic Acid 3%, Sulfur 2 % Uses: dandruff',
      [
        ['Salicylic Acid', '3%', ''],
        ['Sulfur', '2%', ''],
      ],
    ],
    [
      'dotted leaders and a plural heading',
      'ACTIVE INGREDIENTS PURPOSES Ketoconazole 1%....Antifungal',
      [['Ketoconazole', '1%', 'Antifungal']],
    ],
    [
      'at most four name words',
      'Active ingredient: a b c Coal Tar Solution Extra 0.5%',
      [['Coal Tar Solution Extra', '0.5%', '']],
    ],
    [
      'a name without strength',
      'Active ingredient: Pyrithione zinc Purpose: Anti-dandruff',
      [['Pyrithione Zinc', '', '']],
    ],
    ['a name under three letters', 'Active ingredient: Zn 1%', []],
    ['no panel at all', 'Water, Glycerin 2%', []],
    ['an empty panel', 'Active ingredients ... Warnings: for external use', []],
    // "inactive ingredients" contains "active ingredients"; without a word start a list word would pass for an active.
    [
      'only an inactive list',
      'Inactive ingredients: Water, Sodium Laureth Sulfate, Cocamidopropyl Betaine',
      [],
    ],
  ])('%s', (_, label, expected) => {
    expect(parseActives(label).map((a) => [a.name, a.strength, a.purpose])).toEqual(expected);
  });

  it('cuts the purpose to 90 characters', () => {
    const [active] = parseActives(`Active ingredient: Menthol 1% ${'x'.repeat(120)}`);
    expect(active.purpose).toBe('x'.repeat(90));
    expect(parseActives('Active ingredient: Menthol')[0].label).toBe('Menthol');
  });
});

describe('matching tokens against the catalogue', () => {
  const aloeCatalog = byName([
    ingredient('Aloe'),
    ingredient('Aloe Barbadensis Leaf Juice'),
    ingredient('Oat'),
    ingredient('Coco Cola'),
    ingredient('Mango Butter (Mangifera Indica)', 'butter', { slug: 'mangifera_butter' }),
    ingredient('Avocado Oil (Persea Gratissima)', 'oil', { slug: 'persea_oil' }),
    ingredient('Rose (Certified) Water (Rosa Damascena)', 'other', { slug: 'rose_water' }),
    ...CATALOG,
  ]);
  const match = (token: string): string | null =>
    locateIngredients([token], aloeCatalog).matched[0]?.name ?? null;

  it.each<[string, string, string | null]>([
    ['the alias map', 'Aqua', 'Water'],
    ['a longer alias', 'Aqua/Water/Eau', 'Water'],
    ['the slug words', 'mangifera butter', 'Mango Butter (Mangifera Indica)'],
    ['the botanical name in brackets', 'Mangifera Indica', 'Mango Butter (Mangifera Indica)'],
    ['exact before containment', 'Aloe Barbadensis Leaf Juice', 'Aloe Barbadensis Leaf Juice'],
    ['the first contained name, not the longest', 'Aloe Barbadensis Leaf Juice Powder', 'Aloe'],
    ['a contained name of four letters or more', 'Organic Coconut Oil', 'Coconut Oil'],
    ['the last of two bracket groups', 'Rosa Damascena', 'Rose (Certified) Water (Rosa Damascena)'],
    ['not the first bracket group', 'Certified', null],
    ['a contained botanical name', 'Cold pressed persea gratissima', 'Avocado Oil (Persea Gratissima)'],
    ['a name of three letters is never contained', 'Goat Milk', null],
    ['containment catches a doubled letter', 'Glycerinn', 'Glycerin'],
    ['one substitution in a single long word', 'Glycerim', 'Glycerin'],
    ['two substitutions in a single word', 'Glyserim', null],
    ['a misspelt word in a longer name', 'Cetaryl Alcohol', 'Cetearyl Alcohol'],
    ['a fuzzy token of four letters', 'Coca', null],
    ['the same distances in a longer token', 'Coca Coca', 'Coco Cola'],
    ['an apostrophe splits off a short word', "Shea's Butter", 'Shea Butter (Butyrospermum Parkii)'],
    ['an apostrophe inside a catalogue word', "Panthen'ol", null],
  ])('%s: %j', (_, token, expected) => {
    expect(match(token)).toBe(expected);
  });

  it('looks alike are told apart by the fuzzy pass only within its allowance', () => {
    const catalog = byName([ingredient('Sodium Laureth Sulfate'), ingredient('Sodium Lauryl Sulfate')]);
    const pick = (token: string) => locateIngredients([token], catalog).matched.map((i) => i.name);
    expect(pick('Sodium Lauryl Sulfate')).toEqual(['Sodium Lauryl Sulfate']);
    expect(pick('Sodium Laureth Sulfate')).toEqual(['Sodium Laureth Sulfate']);
    // Both are within reach of this misreading; the closer one wins whatever the catalogue order.
    expect(pick('Sodium Laurel Sulfate')).toEqual(['Sodium Lauryl Sulfate']);
    expect(pick('Sodium Lauret Sulfate')).toEqual(['Sodium Laureth Sulfate']);
  });

  it('keeps the earlier candidate on an equal fuzzy score', () => {
    const catalog = byName([ingredient('Abcdefg Oil'), ingredient('Abcdefh Oil')]);
    expect(names(locateIngredients(['abcdefx oil'], catalog).matched)).toEqual(['Abcdefg Oil']);
  });
});

describe('analysing a label', () => {
  it('reaches water through its alias and keeps label order', () => {
    const a = IngredientMatcher.analyze('Ingredients: Aqua, Glycerin', CATALOG, null);
    expect(names(a.matched)).toEqual(['Water', 'Glycerin']);
    expect(a.unrecognized).toEqual([]);
    expect(a.porosity).toBeNull();
  });

  it('mends an ingredient split across two lines', () => {
    const located = locateIngredients(labelTokens('Water, Cetearyl\nAlcohol'), CATALOG);
    expect(names(located.matched)).toEqual(['Water', 'Cetearyl Alcohol']);
    expect([...located.positions]).toEqual([
      ['water', 0],
      ['cetearyl_alcohol', 1],
    ]);
    expect(located.unrecognized).toEqual([]);
  });

  it('joins a pair once and lets the next token start its own join', () => {
    const catalog = byName([ingredient('Alpha Beta'), ingredient('Beta Gamma'), ingredient('Gamma Delta')]);
    const three = locateIngredients(['Alpha', 'Beta', 'Gamma'], catalog);
    expect(names(three.matched)).toEqual(['Alpha Beta']);
    expect(three.unrecognized).toEqual(['Gamma']);
    const four = locateIngredients(['Alpha', 'Beta', 'Gamma', 'Delta'], catalog);
    expect(names(four.matched)).toEqual(['Alpha Beta', 'Gamma Delta']);
    expect([...four.positions.values()]).toEqual([0, 2]);
  });

  it('lists an ingredient named twice once, at its first position', () => {
    const located = locateIngredients(['Glycerin', 'Water', 'Glycerine'], CATALOG);
    expect(names(located.matched)).toEqual(['Glycerin', 'Water']);
    expect(located.positions.get('glycerin')).toBe(0);
  });

  it('keeps unrecognised ingredient-like tokens in order with repeats', () => {
    const a = IngredientMatcher.analyze(
      'Water, Sodium Benzoate, Oil, Mica, Sodium Benzoate, Keep away from eyes, Gently massage into hair',
      CATALOG,
      null,
    );
    expect(a.unrecognized).toEqual(['Sodium Benzoate', 'Sodium Benzoate']);
  });

  it.each<[string, string]>([
    ['a telephone number', 'Call 800-555-1234'],
    ['a postcode', 'Englewood Cliffs NJ 07632'],
    ['a web address', 'kelu.com/care'],
    ['a long sentence', 'apply generously to damp curls and then style as usual'],
    ['a generic part word', 'Extract'],
    ['a warning phrase', 'Avoid eye contact'],
    ['a place of the address', 'Atlanta GA'],
  ])('never lists %s as unrecognised', (_, token) => {
    expect(looksLikeIngredient(token)).toBe(false);
    expect(IngredientMatcher.analyze(`Water, ${token}`, CATALOG, null).unrecognized).toEqual([]);
  });

  it.each<[string, string]>([
    ['empty', ''],
    ['blank', '  \n\t '],
    ['separators only', ',,;;\n•·'],
    ['digits only', '12345, 100%'],
    ['emoji', '🙂🙂🙂'],
    ['headings only', 'Ingredients: Directions: Warnings:'],
  ])('gives an empty analysis for a %s label', (_, label) => {
    const a = IngredientMatcher.analyze(label, CATALOG, 'low');
    expect(a.isEmpty).toBe(true);
    expect(a.flags).toEqual([]);
    expect(a.verdict.tier).toBe('great');
  });

  it('carries the actives and the porosity as passed', () => {
    const a = IngredientMatcher.analyze(
      'Active Ingredient: Pyrithione Zinc 1% Purpose: Anti-dandruff Inactive Ingredients: Water, Sodium Laureth Sulfate',
      CATALOG,
      'unsure',
    );
    expect(a.actives.map((x) => x.label)).toEqual(['Pyrithione Zinc 1%']);
    expect(names(a.matched)).toEqual(['Water', 'Sodium Laureth Sulfate']);
    expect(a.porosity).toBe('unsure');
    expect(a.signals.sulfateFree).toBe(false);
  });
});

describe('derived views of an analysis', () => {
  it('splits watched and loved ingredients, the fragrance flag taking every fragrance', () => {
    const a = IngredientMatcher.analyze('Water, Dimethicone, Glycerin, Parfum, Fragrance', CATALOG, null);
    expect(a.flags.map((f) => [f.name, f.level])).toEqual([
      ['Dimethicone', 'watch'],
      ['Fragrance', 'watch'],
    ]);
    expect(names(a.watched)).toEqual(['Dimethicone', 'Fragrance']);
    expect(names(a.loved)).toEqual(['Water', 'Glycerin']);
    expect([a.cautionCount, a.watchCount]).toEqual([0, 2]);
    expect(a.verdict).toEqual({ tier: 'good', headline: 'Mostly a good match' });
  });

  it('speaks the flag verdict from the strongest level', () => {
    expect(IngredientMatcher.analyze('Alcohol Denat, Dimethicone', CATALOG, null).verdict).toEqual({
      tier: 'watch',
      headline: 'A few things to watch',
    });
    expect(IngredientMatcher.analyze('Water, Glycerin', CATALOG, null).verdict).toEqual({
      tier: 'great',
      headline: 'Looks great for your hair',
    });
  });

  it.each<[string, string, boolean]>([
    ['three leftovers and nothing matched', 'Foo Bark, Bar Leaves, Baz Roots', false],
    [
      'four leftovers against two matches',
      'Water, Glycerin, Foo Bark, Bar Leaves, Baz Roots, Qux Seeds',
      true,
    ],
    [
      'four leftovers against six matches',
      'Water, Glycerin, Panthenol, Dimethicone, Coconut Oil, Fragrance, Foo Bark, Bar Leaves, Baz Roots, Qux Seeds',
      false,
    ],
  ])('looksPartial with %s is %s', (_, label, partial) => {
    expect(IngredientMatcher.analyze(label, CATALOG, null).looksPartial).toBe(partial);
  });
});

describe('labels as layouts and text recognition leave them', () => {
  const catalog = byName([
    ...CATALOG,
    ingredient('Glyceryl Stearate'),
    ingredient('Coco-Glucoside'),
    ingredient('Polysorbate 20'),
    ingredient('Urtica Dioica (Nettle) Leaf Extract'),
    ingredient('Rosmarinus Officinalis (Rosemary) Leaf Extract'),
    ingredient('Bis-Hydroxypropyl Dimethicone'),
    ingredient('Bishydroxypropyl Lauramide'),
  ]);
  const read = (label: string) => {
    const a = IngredientMatcher.analyze(label, catalog, null);
    return { matched: names(a.matched), unrecognized: a.unrecognized };
  };

  it.each<[string, string, string[], string[]]>([
    [
      'a word broken with a hyphen at the line end',
      'Ingredients: Water, Hydrolyzed Kera-\ntin, Glycerin',
      ['Water', 'Hydrolyzed Keratin', 'Glycerin'],
      [],
    ],
    [
      'a broken word inside a longer name',
      'Ingredients: Water, Sodium Lau-\nreth Sulfate, Panthenol',
      ['Water', 'Sodium Laureth Sulfate', 'Panthenol'],
      [],
    ],
    [
      'a footnote after the last ingredient of a bare list',
      'Water, Glycerin*, Coconut Oil* *Certified organic ingredients',
      ['Water', 'Glycerin', 'Coconut Oil'],
      [],
    ],
    [
      'a footnote the layout wrapped onto the last line',
      'Water, Glycerin, Coconut Oil. *Certified organic\ningredients',
      ['Water', 'Glycerin', 'Coconut Oil'],
      [],
    ],
    [
      'a footnote after the last ingredient, a section after it',
      'Water, Coconut Oil*, Panthenol* *Organic ingredient\nDirections: apply',
      ['Water', 'Coconut Oil', 'Panthenol'],
      [],
    ],
    ['rn read for m', 'Water, Dirnethicone', ['Water', 'Dimethicone'], []],
    ['c read for e in a short word', 'Watcr, Glycerin', ['Water', 'Glycerin'], []],
    ['O read for 0 in a number', 'Water, Polysorbate 2O', ['Water', 'Polysorbate 20'], []],
    ['a herb with no entry of its own', 'Water, Nettle Leaf', ['Water'], ['Nettle Leaf']],
    ['another herb with no entry of its own', 'Water, Rosemary Leaf', ['Water'], ['Rosemary Leaf']],
  ])('%s', (_, label, matched, unrecognized) => {
    expect(read(label)).toEqual({ matched, unrecognized });
  });

  it.each<[string, string, string[]]>([
    ['joins a broken word without its hyphen', 'Water, Dimethi-\ncone', ['Water', 'Dimethicone']],
    ['keeps the hyphen of a hyphenated name', 'Water, Coco-\nGlucoside', ['Water', 'Coco-Glucoside']],
    [
      'keeps the hyphen where only with it the name is one',
      'Water, Bis-\nHydroxypropyl Dimethicone',
      ['Water', 'Bis-Hydroxypropyl Dimethicone'],
    ],
  ])('a saved list %s', (_, label, tokens) => {
    expect(IngredientMatcher.tokenize(label, catalog)).toEqual(tokens);
  });
});
