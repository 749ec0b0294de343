import { describe, expect, it } from 'vitest';
import type { Ingredient } from './ingredient';
import { IngredientCandidates } from './ingredient_candidates';
import { locateIngredients } from './ingredient_matcher';
import { labelTokens } from './label_tokens';
import { byName, ingredient } from './testdata/ingredients';

const names = (list: readonly Ingredient[]): string[] => list.map((i) => i.name);
const matchIn =
  (catalog: readonly Ingredient[]) =>
  (token: string): string | null =>
    locateIngredients([token], catalog).matched[0]?.name ?? null;

// Fragments are from published labels; the catalogues hold the entries a wrong match would land on.
describe('a match resting only on a generic word is no match', () => {
  const match = matchIn(
    byName([
      ingredient('SD Alcohol 40', 'alcoholDrying'),
      ingredient('Sodium PCA', 'humectant'),
      ingredient('Benzyl PCA'),
      ingredient('Citrus Iyo Oil', 'oil'),
      ingredient('Water'),
      ingredient('Polysorbate 20'),
      ingredient('Menthyl PCA'),
    ]),
  );

  it.each<[string, string | null]>([
    ['Brassica Alcohol', null],
    ['decyl alcohol', null],
    ['sodium isethionate', null],
    ['Sodium C14-16 Olefin Sulfonate', null],
    ['BENZYL BENZOATE', null],
    ['Lemon Oil (Citrus limonum)', null],
    ['Bergamot Oil (Citrus bergamia)', null],
    ['Citrus Aurantium (Orange) Fruit water', null],
    ['Botanical fusion of water', null],
    ['polysorbate 60', null],
    ['Butylphenyl Methyl Propional', null],
    // Words of grade alone leave the generic name what it is.
    ['Deionized Water', 'Water'],
    ['Ultra Purified Water', 'Water'],
  ])('%j → %j', (token, expected) => {
    expect(match(token)).toBe(expected);
  });
});

describe('a derivative never matches its parent', () => {
  const match = matchIn(
    byName([
      ingredient('Ricinus Communis (Castor) Seed Oil', 'oil', { slug: 'castor_oil' }),
      ingredient('Lanolin'),
      ingredient('Sorbitol', 'humectant'),
      ingredient('Cocoyl Isethionate', 'surfactant'),
      ingredient('Theobroma Cacao (Cocoa) Seed Butter', 'butter'),
      ingredient('Calendula Officinalis Flower Oil', 'oil'),
      ingredient('Agave Tequilana Leaf Extract', 'humectant', { slug: 'agave' }),
      ingredient('Hydrolyzed Collagen', 'protein'),
      ingredient('Cocos Nucifera (Coconut) Oil', 'oil', { slug: 'coconut_oil' }),
      ingredient('Limus'),
      ingredient('Citronellol'),
      ingredient('Propanediol', 'humectant'),
    ]),
  );

  it.each<[string, string | null]>([
    ['PEG-40 Hydrogenated Castor Oil', null],
    ['PEG-75 Lanolin', null],
    ['Sorbitol Esters', null],
    ['Sodium Cocoyl Isethionate', null],
    ['theobroma cacao (cocoa) seed powder', null],
    ['calendula officinalis flower extract', null],
    ['agave nectar extract', null],
    ['Hydroxypropyltrimonium Hydrolyzed Collagen', null],
    ['coconut fatty acid', null],
    ['Maris Limus', null],
    ['Hydroxycitronellol', null],
    ['mentlloxypropanediol', null],
    // The parent itself, named in the label's own ways.
    ['Castor Oil', 'Ricinus Communis (Castor) Seed Oil'],
    ['castor seed oil', 'Ricinus Communis (Castor) Seed Oil'],
    ['Organic Coconut Oil', 'Cocos Nucifera (Coconut) Oil'],
    ['Fair Trade Cocoa Butter (Theobroma cacao)', 'Theobroma Cacao (Cocoa) Seed Butter'],
  ])('%j → %j', (token, expected) => {
    expect(match(token)).toBe(expected);
  });

  it('joins a name broken across lines instead of taking its tail for the parent', () => {
    const catalog = byName([
      ingredient('Castor Oil', 'oil'),
      ingredient('PEG-40 Hydrogenated Castor Oil', 'other'),
      ingredient('Water'),
    ]);
    const located = locateIngredients(labelTokens('Water, PEG-40 Hydrogenated\nCastor Oil'), catalog);
    expect(names(located.matched)).toEqual(['Water', 'PEG-40 Hydrogenated Castor Oil']);
  });
});

describe('the most specific entry wins', () => {
  it.each<[string, string[], string]>([
    [
      'a longer contained name over an earlier short one',
      ['Aloe', 'Aloe Barbadensis Leaf Juice'],
      'Organic Aloe Barbadensis Leaf Juice',
    ],
    [
      'the entry whose words are all there over one with fewer',
      ['Citrus Oil X', 'Mentha Viridis Leaf Oil'],
      'Mentha Viridis Leaf Oil Spearmint',
    ],
    [
      'the name over a common name inside it',
      ['Rosemary', 'Rosmarinus Officinalis (Rosemary) Leaf Oil'],
      'Rosmarinus Officinalis (Rosemary) Leaf Oil',
    ],
  ])('%s', (_, entries, token) => {
    const catalog = byName(entries.map((n) => ingredient(n)));
    expect(matchIn(catalog)(token)).toBe(entries[1]);
  });

  it('prefers the spelled-out entry to the catalogue order on an equal fuzzy score', () => {
    const catalog = byName([ingredient('Glycol Stearate'), ingredient('Glycol Stearate SE Blend')]);
    expect(matchIn(catalog)('Glycoi Stearate SE Blend')).toBe('Glycol Stearate SE Blend');
  });
});

describe('bracketed and slash names', () => {
  const match = matchIn(
    byName([
      ingredient('Water'),
      ingredient('Fragrance', 'fragrance'),
      ingredient('Citrus Paradisi Peel Oil', 'oil'),
      ingredient('Cocos Nucifera (Coconut) Oil', 'oil', { slug: 'coconut_oil' }),
      ingredient('Lauryl Acrylate'),
      ingredient('CI 17200'),
      ingredient('CI 19140'),
      ingredient('Coco/Oleamidopropyl Betaine', 'surfactant'),
    ]),
  );

  it.each<[string, string | null]>([
    ['Citrus Paradisi (Grapefruit) Peel Oil', 'Citrus Paradisi Peel Oil'],
    ['Parfum/Fragrance', 'Fragrance'],
    ['PARFUM / FRAGRANCE', 'Fragrance'],
    ['aqua/water/ear', 'Water'],
    ['COCOS NUCIFERA OIL / COCONUT OIL', 'Cocos Nucifera (Coconut) Oil'],
    ['Natural Fragrance/Fragrance Naturelle (Parfum)', 'Fragrance'],
    ['Coco/Oleamidopropyl Betaine', 'Coco/Oleamidopropyl Betaine'],
    ['CI 19140 / YELLOW 5', 'CI 19140'],
    ['Red 33 (Cl 17200)', 'CI 17200'],
    // Parts naming different things, or as many unknown as known, are one compound name.
    ['Acrylates / Lauryl Acrylate / Stearyl Acrylate / Ethylamine Oxide Methacrylate Copolymer', null],
    ['Water/Lauryl Acrylate', null],
    ['Lauryl Acrylate/Vinyl Neodecanoate', null],
  ])('%j → %j', (token, expected) => {
    expect(match(token)).toBe(expected);
  });
});

describe('names whose separators were lost', () => {
  const catalog = byName(
    [
      'Water',
      'Cetearyl Alcohol',
      'Behentrimonium Chloride',
      'Sodium Laureth Sulfate',
      'Sodium Lauryl Sulfate',
      'Benzyl Alcohol',
      'Amodimethicone',
      'Alpha-Isomethyl Ionone',
      'Caramel',
      'BHT',
      'Potassium Sorbate',
      'Fragrance',
      'Kaolin',
      'Clay',
      'Butylphenyl Methylpropional',
    ].map((n) => ingredient(n)),
  );

  it.each<[string, string[]]>([
    [
      'AQUA / WATERCETEARYL ALCOHOL BEHENTRIMONIUM CHLORIDE',
      ['Water', 'Cetearyl Alcohol', 'Behentrimonium Chloride'],
    ],
    ['sodium laureth sulfate sodium lauryl sulfate', ['Sodium Laureth Sulfate', 'Sodium Lauryl Sulfate']],
    ['BENZYL ALCOHOLAMODIMETHICONE***', ['Benzyl Alcohol', 'Amodimethicone']],
    ['ALPHA-ISOMETHYL IONONE CARAMEL BHT***', ['Alpha-Isomethyl Ionone', 'Caramel', 'BHT']],
    ['potassium sorbate and natural fragrance', ['Potassium Sorbate', 'Fragrance']],
    ['Butylphenyl Methyl Propional', ['Butylphenyl Methylpropional']],
    // Two names split at a space beside a match of the first: more likely one name the catalogue lacks.
    ['Kaolin Clay', ['Kaolin']],
    // A word after the name is a note to it ("Behentrimonium Chloride (Conditioner)" printed without brackets).
    ['Cetearyl Alcohol Emulsifier', ['Cetearyl Alcohol']],
    ['Water/Kaolin Clay', []],
  ])('%j → %j', (token, expected) => {
    const located = locateIngredients([token], catalog);
    expect(names(located.matched)).toEqual(expected);
    expect(new Set(located.positions.values())).toEqual(new Set(expected.length ? [0] : []));
  });
  it('splits names run together across a line break', () => {
    const located = locateIngredients(labelTokens('BENZYL\nALCOHOLAMODIMETHICONE***, CARAMEL'), catalog);
    expect(names(located.matched)).toEqual(['Benzyl Alcohol', 'Amodimethicone', 'Caramel']);
  });
});

describe('the prepared catalogue', () => {
  it('is kept for a list read again with the same names, which answers with its own records', () => {
    const list = () => byName([ingredient('Water'), ingredient('Glycerin', 'humectant')]);
    const first = list();
    const again = list().map((i) => (i.name === 'Glycerin' ? { ...i, notes: 'Draws water in.' } : i));
    locateIngredients(['Glycerin'], first);
    expect(IngredientCandidates.isPrepared(again)).toBe(true);
    expect(locateIngredients(['Glycerin'], again).matched).toEqual([again[0]]);
    expect(IngredientCandidates.isPrepared(byName([ingredient('Water')]))).toBe(false);
  });

  it('is prepared after a pause, never within the call that asks for it', async () => {
    const list = byName([ingredient('Water'), ingredient('Panthenol')]);
    let pauses = 0;
    const preparing = IngredientCandidates.prepareInSlices(list, undefined, async () => void pauses++);
    expect(IngredientCandidates.isPrepared(list)).toBe(false);
    await preparing;
    expect(pauses).toBeGreaterThan(0);
    expect(IngredientCandidates.isPrepared(list)).toBe(true);
  });

  it('is finished at once by a check made between two slices, which end there', async () => {
    const list = byName([ingredient('Water'), ingredient('Dimethicone')]);
    let pauses = 0;
    let resume = () => {};
    const preparing = IngredientCandidates.prepareInSlices(list, undefined, () => {
      pauses++;
      return new Promise<void>((resolve) => (resume = resolve));
    });
    expect(IngredientCandidates.isPrepared(list)).toBe(false);
    expect(locateIngredients(['Dimethicone'], list).matched).toEqual([list[0]]);
    expect(IngredientCandidates.isPrepared(list)).toBe(true);
    resume();
    await preparing;
    expect(pauses).toBe(1);
  });
});
