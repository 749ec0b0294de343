import { beforeAll, describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/fields';
import devLabels from './testdata/dev_labels.json';
import devReads from './testdata/dev_labels_read.json';
import type { Ingredient } from './ingredient';
import { IngredientInventory } from './ingredient_inventory';
import { IngredientMatcher, locateIngredients } from './ingredient_matcher';
import { INGREDIENT_ALIASES } from './ingredient_words';
import { normalizeIngredientText } from './label_tokens';
import { accuracyReport } from './testing/label_accuracy';
import { ocrLikeLabel } from './testing/ocr_like_label';
import { shippedCatalog, shippedCatalogRows } from './testing/shipped_catalog';

let rows: JsonMap[] = [];
let catalog: Ingredient[] = [];
let inventory: readonly Ingredient[] = [];
const matchOf = (name: string): Ingredient | null => locateIngredients([name], catalog).matched[0] ?? null;

beforeAll(async () => {
  await IngredientMatcher.load();
  rows = await shippedCatalogRows();
  catalog = await shippedCatalog(rows);
  inventory = IngredientInventory.loaded() ?? [];
});

describe('the shipped catalogue and inventory', () => {
  it('recognise every name of the inventory and of the catalogue as that entry', () => {
    const missed: string[] = [];
    for (const entry of [...catalog, ...inventory]) {
      const key = normalizeIngredientText(entry.name);
      const expected = INGREDIENT_ALIASES.get(key) ?? key;
      const match = matchOf(entry.name);
      // An alias key names its target; names equal once normalised are one entry.
      if (match === null || normalizeIngredientText(match.name) !== expected) {
        if (!INGREDIENT_ALIASES.has(key) || match === null) missed.push(entry.name);
      }
    }
    expect(missed).toEqual([]);
    expect(IngredientInventory.attribution()).toBe('Source: European Commission, CosIng database');
    expect(catalog.length + inventory.length).toBeGreaterThan(28_000);
  });

  it('keeps the synced share of a forced pull within 1.15 MB', () => {
    expect(JSON.stringify(rows).length).toBeLessThanOrEqual(1_150_000);
  });

  // What a name says it is, against the role the catalogue gives it.
  it.each<[string, (role: string) => boolean, RegExp]>([
    ['a sulfate cleanser is never a gentle one', (r) => r === 'surfactant_gentle', /sulfate$/i],
    [
      'a quaternary methosulfate is never a sulfate cleanser',
      (r) => r === 'surfactant_sulfate',
      /(metho|etho)sulfate/i,
    ],
    [
      'a drying alcohol is never a fatty one',
      (r) => r === 'fatty_alcohol',
      /denat|^sd alcohol|isopropyl alcohol|^alcohol$|ethanol/i,
    ],
    [
      'a fatty alcohol is never a drying one',
      (r) => r === 'drying_alcohol',
      /^(cetyl|stearyl|cetearyl|behenyl|myristyl) alcohol$/i,
    ],
    [
      'a derivative of an oil or butter is never the oil',
      (r) => /^oil_|^butter$/.test(r),
      /\bpeg-|\bppg-|hydrogenated|sulfated|ethoxylated/i,
    ],
    [
      'a silicone is never a humectant or an oil',
      (r) => /^humectant$|^oil_/.test(r),
      /(methicone|siloxane)$/i,
    ],
    [
      'a protein is never a humectant',
      (r) => r === 'humectant',
      /^hydrolyzed .*(protein|keratin|collagen|silk)$/i,
    ],
    [
      'an oil or butter is never a silicone or a sulfate',
      (r) => /^silicone_|^surfactant_sulfate$/.test(r),
      / (oil|butter)$/i,
    ],
  ])('%s', (_, wrongRole, name) => {
    const wrong = catalog.filter((i) => name.test(i.name) && i.hairRole != null && wrongRole(i.hairRole));
    expect(wrong.map((i) => `${i.name}: ${i.hairRole}`)).toEqual([]);
  });
});

describe('real label fragments against the full catalogue', () => {
  it.each<[string, string | null]>([
    ['Cinnamyl Alcohol', 'Cinnamyl Alcohol'],
    ['Brassica Alcohol', 'Brassica Alcohol'],
    ['Cetyl Alcohoi', 'Cetyl Alcohol'],
    ['sodium citrate', 'Sodium Citrate'],
    ['sodium phosphate', 'Sodium Phosphate'],
    ['Benzyl Benzoate', 'Benzyl Benzoate'],
    ['PEG-40 Hydrogenated Castor Oil', 'PEG-40 Hydrogenated Castor Oil'],
    ['PEG-75 Lanolin', 'PEG-75 Lanolin'],
    ['calendula officinalis flower extract', 'Calendula Officinalis Flower Extract'],
    ['Citrus Paradisi (Grapefruit) Peel Oil', 'Citrus Paradisi Peel Oil'],
    ['Butyrospermum parkii (Shea Butter)', 'Butyrospermum Parkii (Shea) Butter'],
    ['Cyclopentasiloxne', 'Cyclopentasiloxane'],
    ['behentrinmonium methosulfate', 'Behentrimonium Methosulfate'],
    ['Cl 42090', 'CI 42090'],
    ['Lemon Oil (Citrus limonum)', 'Citrus Limon Peel Oil'],
    ['Hydroxycitronellol', 'Hydroxycitronellol'],
    ['Rhus Vemiciciflua Waw', null],
    // Common plant names before the rest of the INCI name.
    ['lavender oil', 'Lavandula Angustifolia Oil'],
    ['Saw Palmetto Fruit Extract', 'Serenoa Serrulata Fruit Extract'],
    ['Bladderwrack extract', 'Fucus Vesiculosus Extract'],
    ['lemon oil', 'Citrus Limon Peel Oil'],
    // Plant names without their part, led by grading words, or alone.
    ['Bergamot Oil (Citrus bergamia)', 'Citrus Aurantium Bergamia Peel Oil'],
    ['organic aloe vera juice', 'Aloe Barbadensis Leaf Juice'],
    ['Hibiscus Sabdariffa Extract', 'Hibiscus Sabdariffa Fruit Extract'],
    ['horsetail', 'Equisetum Arvense Extract'],
    ['jojoba oil', 'Simmondsia Chinensis (Jojoba) Seed Oil'],
    // US colour names and other names labels print.
    ['Green 6', 'CI 61565'],
    ['FD&C Blue No. 1', 'CI 42090'],
    ['Ext. D&C Violet No. 2', 'CI 60725'],
    ['Perfume', 'Fragrance'],
    ['Octyl Palmitate', 'Ethylhexyl Palmitate'],
    ['coconut fatty acid', 'Coconut Acid'],
    ['Ultra-Purified Water Aqua', 'Water'],
    // Misreadings of a photographed label.
    ['Mineral Qil', 'Mineral Oil'],
    ['Methylisothiazoline', 'Methylisothiazolinone'],
    ['Propylparabenn', 'Propylparaben'],
    ['fragrance 2', 'Fragrance'],
    ['Tocopheryl Acetate i', 'Tocopheryl Acetate'],
    ['ste ric acid', null],
  ])('%j → %j', (token, expected) => {
    expect(matchOf(token)?.name ?? null).toBe(expected);
  });

  it('splits two names run together whose common names are bracketed', () => {
    const token =
      'Carthamus Tinctorius (Safflower) Flower ExtractGlycyrrhiza Uralensis (Licorice) Callus Extract';
    expect(locateIngredients([token], catalog).matched.map((i) => i.name)).toEqual([
      'Carthamus Tinctorius Flower Extract',
      'Glycyrrhiza Uralensis Callus Extract',
    ]);
  });
});

describe('the development label set', () => {
  // A little below the reached shares (clean 97.4 % and 0.2 %, OCR-like 95.7 % and 0.9 %, read from
  // photos 93.1 % and 0.9 %): a change that loses ingredients or matches wrongly fails.
  it.each<[string, () => typeof devLabels, number, number]>([
    ['as published', () => devLabels, 0.97, 0.005],
    ['rendered as OCR-like text', () => devLabels.map((l) => ocrLikeLabel(l)), 0.95, 0.015],
    [
      'photographed and read on the device',
      () => devLabels.map((l) => ({ ...l, label: devReads.find((r) => r.id === l.id)?.read ?? '' })),
      0.925,
      0.015,
    ],
  ])(
    '%s stays above its recognition floor and below its wrong-match ceiling',
    (_, labels, floor, ceiling) => {
      const report = accuracyReport(labels(), catalog);
      expect(report.recognizedShare).toBeGreaterThanOrEqual(floor);
      expect(report.wrongShare).toBeLessThanOrEqual(ceiling);
    },
  );
});
