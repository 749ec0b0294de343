import { describe, expect, it } from 'vitest';
import { EMPTY_HAIR_SIGNALS, type HairSignals } from './hair_signals';
import type { IngredientFlag } from './ingredient_flags';
import type { ProductScan } from './product_scan';
import {
  cautionFirst,
  cgmSummary,
  climateChipLabel,
  firstNameOf,
  ingredientForFlag,
  loveBuckets,
  metaChips,
  porosityPhrase,
  recentCardLook,
  ringSweep,
  sourceLine,
  verdictTone,
  watchTag,
} from './scan_report_look';
import { ingredient } from './testdata/ingredients';
import { Profile } from '../auth/profile';

const signals = (over: Partial<HairSignals>): HairSignals => ({ ...EMPTY_HAIR_SIGNALS, ...over });
const flag = (name: string, level: IngredientFlag['level'], category: IngredientFlag['category']) =>
  ({ name, reason: '', category, level }) as IngredientFlag;

describe('the curly-method summary', () => {
  it.each([
    [{}, '3C', '3C friendly', 'green'],
    [{}, null, 'Gentle formula', 'green'],
    [{ waxFree: false }, '4A', 'Almost 4A friendly', 'amber'],
    [{ waxFree: false }, null, 'Mostly gentle', 'amber'],
    [{ waxFree: false, sulfateFree: false }, '4C', 'Not quite 4C friendly', 'coral'],
    [{ waxFree: false, sulfateFree: false }, null, 'Has harsh ingredients', 'coral'],
  ] as const)('%o with pattern %s reads %s in %s', (over, pattern, text, tone) => {
    expect(cgmSummary(signals(over), pattern)).toMatchObject({ text, tone });
  });

  it('lists the meta chips in their order, and none when all four are quiet', () => {
    const oil = ingredient('Coconut Oil', 'oil');
    expect(metaChips(EMPTY_HAIR_SIGNALS)).toEqual([]);
    expect(
      metaChips(
        signals({ balance: 'protein', sealingOils: [oil], penetratingOils: [oil], buildup: 'moderate' }),
      ),
    ).toEqual(['Protein-leaning', 'Sealing oils', 'Penetrating oils', 'Buildup: moderate']);
  });
});

describe('report wording', () => {
  it.each([
    ['A keeper for you', 'green'],
    ['A GOOD match', 'green'],
    ['Maybe skip this one', 'coral'],
    ['Here is what I found', 'amber'],
  ] as const)('verdict %s is %s', (headline, tone) => expect(verdictTone(headline)).toBe(tone));

  it.each([
    [null, 'Set your climate for a sharper read'],
    ['humid', 'Climate: Humid'],
    ['dry', 'Climate: Dry'],
    ['tropical', 'Climate: tropical'],
  ])('climate %s reads %s', (climate, label) => expect(climateChipLabel(climate)).toBe(label));

  it('drops the plural for one ingredient, and the ring never draws less than a short arc', () => {
    expect([sourceLine('photo', 1), sourceLine('2 photos', 7)]).toEqual([
      'From your photo · 1 ingredient',
      'From your 2 photos · 7 ingredients',
    ]);
    expect([ringSweep(0), ringSweep(0.42), ringSweep(1.3)]).toEqual([0.05, 0.42, 1]);
  });

  it.each([
    ['low', 'low porosity'],
    ['high', 'high porosity'],
    ['medium', null],
    [null, null],
  ])('porosity %s gives the phrase %s', (p, phrase) => expect(porosityPhrase(p)).toBe(phrase));

  it('takes the first word of the profile name', () => {
    const named = (name: string) => Profile.fromJson({ id: 'u', name });
    expect([firstNameOf(named('  Ama  Serwaa ')), firstNameOf(named('  ')), firstNameOf(null)]).toEqual([
      'Ama',
      null,
      null,
    ]);
  });
});

describe('findings', () => {
  it('puts caution flags first, keeping the analysis order inside each level', () => {
    const flags = [
      flag('A', 'watch', 'silicone'),
      flag('B', 'caution', 'surfactant'),
      flag('C', 'watch', 'other'),
    ];
    expect(cautionFirst(flags).map((f) => f.name)).toEqual(['B', 'A', 'C']);
  });

  it('finds a flag’s ingredient in any letter case, and none for a name nothing matched', () => {
    const matched = [ingredient('Dimethicone', 'silicone')];
    expect(ingredientForFlag(flag('DIMETHICONE', 'watch', 'silicone'), matched)?.name).toBe('Dimethicone');
    expect(ingredientForFlag(flag('Fragrance', 'watch', 'fragrance'), matched)).toBeNull();
  });

  it.each([
    ['caution', 'alcoholDrying', 'rose', 'Drying'],
    ['caution', 'surfactant', 'rose', 'Stripping'],
    ['caution', 'silicone', 'rose', 'Heads up'],
    ['watch', 'fragrance', 'honey', 'Can irritate'],
    ['watch', 'silicone', 'honey', 'Build-up'],
    ['watch', 'protein', 'honey', 'Use sparingly'],
    ['watch', 'oil', 'honey', 'Heads up'],
  ] as const)('a %s flag of %s is tagged %s "%s"', (level, category, tone, text) => {
    expect(watchTag(flag('X', level, category))).toEqual({ tone, text });
  });

  it('groups loved ingredients in the fixed bucket order and leaves empty buckets out', () => {
    const loved = [
      ingredient('Water'),
      ingredient('Glycerin', 'humectant'),
      ingredient('Shea Butter', 'butter'),
      ingredient('Coconut Oil', 'oil'),
    ];
    expect(loveBuckets(loved).map((b) => [b.bucket, b.items.map((i) => i.name)])).toEqual([
      ['Oils & butters', ['Shea Butter', 'Coconut Oil']],
      ['Moisture', ['Glycerin']],
      ['Also inside', ['Water']],
    ]);
  });
});

describe('a recent check card', () => {
  const scan = (fitScore: number | null, productName: string | null = null) =>
    ({ fitScore, productName }) as ProductScan;
  it.each([
    [90, 'green', 'Excellent fit', '90 Excellent'],
    [82, 'green', 'Great fit', '82 Great'],
    [72, 'amber', 'Great fit', '72 Great'],
    [60, 'amber', 'Okay fit', '60 Okay'],
    [55, 'coral', 'Okay fit', '55 Okay'],
    [54, 'coral', 'Skip fit', '54 Skip'],
    [null, 'coral', 'Checked fit', 'Checked'],
  ] as const)('score %s: %s, "%s", "%s"', (score, tone, title, scoreLine) => {
    expect(recentCardLook(scan(score))).toEqual({ tone, title, scoreLine });
  });

  it('is titled by its trimmed name when it has one', () => {
    expect(recentCardLook(scan(72, ' Curl Milk ')).title).toBe('Curl Milk');
  });
});
