import { describe, expect, it } from 'vitest';
import type { Ingredient, IngredientCategory } from './ingredient';
import { buildFlags } from './ingredient_flags';
import { HAIR_ROLES, HairMeta, type HairRole, hairRoleFromSlug } from './hair_meta';
import { EMPTY_HAIR_SIGNALS, hairSignals } from './hair_signals';
import { ingredient } from './testdata/ingredients';

const SUFFIX = ' It is high in the list, so there is more of it.';

/** Flags of one matched ingredient standing at `position`. */
const flagsAt = (ing: Ingredient, position: number, porosity: string | null, tokens: string[] = []) =>
  buildFlags([ing], tokens, porosity, new Map([[ing.slug, position]]));

describe('ingredient flags', () => {
  it.each<[string, Ingredient, number, string | null, [string, string, IngredientCategory][]]>([
    [
      'a porosity concern high in the list, and no silicone flag besides',
      ingredient('Amodimethicone', 'silicone', { porosityConcern: 'low' }),
      2,
      'low',
      [['caution', `Can be a concern for low porosity hair.${SUFFIX}`, 'silicone']],
    ],
    [
      'a porosity concern with the catalogue notes, low in the list',
      ingredient('Castor Oil', 'oil', { porosityConcern: 'high', notes: 'Heavy for high porosity.' }),
      8,
      'high',
      [['caution', 'Heavy for high porosity.', 'oil']],
    ],
    [
      'a porosity concern of another porosity',
      ingredient('Castor Oil', 'oil', { porosityConcern: 'high' }),
      0,
      'low',
      [],
    ],
    ['no porosity given', ingredient('Castor Oil', 'oil', { porosityConcern: 'low' }), 0, null, []],
    [
      'a silicone at the top, never with the suffix',
      ingredient('Dimethicone', 'silicone'),
      0,
      null,
      [['watch', 'Silicone can build up over time; keep a clarifying wash in rotation.', 'silicone']],
    ],
    [
      'a drying alcohol at position 4',
      ingredient('Alcohol Denat', 'alcoholDrying'),
      4,
      null,
      [['caution', `Drying alcohol can strip moisture.${SUFFIX}`, 'alcoholDrying']],
    ],
    [
      'a drying alcohol at position 7',
      ingredient('Alcohol Denat', 'alcoholDrying'),
      7,
      null,
      [['caution', 'Drying alcohol can strip moisture.', 'alcoholDrying']],
    ],
    [
      'a sulfate surfactant',
      ingredient('Sodium Lauryl Sulfate', 'surfactant'),
      1,
      null,
      [['caution', `Sulfate can be stripping for curly or dry hair.${SUFFIX}`, 'surfactant']],
    ],
    ['a surfactant without "sulfate" in its slug', ingredient('Decyl Glucoside', 'surfactant'), 1, null, []],
    [
      'a protein for low porosity, ignoring the notes',
      ingredient('Hydrolyzed Keratin', 'protein', { notes: 'Strengthens.' }),
      0,
      'low',
      [
        [
          'watch',
          'Protein: low-porosity hair is protein-sensitive, so use this sparingly to avoid stiffness.',
          'protein',
        ],
      ],
    ],
    ['a protein for normal porosity', ingredient('Hydrolyzed Keratin', 'protein'), 0, 'normal', []],
    ['a protein without porosity', ingredient('Hydrolyzed Keratin', 'protein'), 0, null, []],
    ['an oil', ingredient('Jojoba Oil', 'oil'), 0, 'low', []],
  ])('%s', (_, ing, position, porosity, expected) => {
    const flags = flagsAt(ing, position, porosity);
    expect(flags.map((f) => [f.level, f.reason, f.category])).toEqual(expected);
    for (const f of flags) expect(f.name).toBe(ing.name);
  });

  it('raises one fragrance flag last, for any fragrance token, matched or not', () => {
    const silicone = ingredient('Dimethicone', 'silicone');
    const flags = buildFlags(
      [silicone],
      ['Parfum', 'Water', 'Fragrance'],
      null,
      new Map([[silicone.slug, 3]]),
    );
    expect(flags.map((f) => f.name)).toEqual(['Dimethicone', 'Fragrance']);
    expect(flags[1]).toEqual({
      name: 'Fragrance',
      reason: 'Added fragrance can irritate a sensitive or itchy scalp.',
      category: 'fragrance',
      level: 'watch',
    });
    expect(buildFlags([], ['Fragrance (Parfum)'], null, new Map())).toHaveLength(1);
    expect(buildFlags([], ['Perfume!'], null, new Map())).toHaveLength(1);
    expect(buildFlags([], ['Fragrance-free'], null, new Map())).toEqual([]);
  });

  it.each<[string, number]>([
    ['Parfum/Fragrance', 1],
    ['PARFUM / FRAGRANCE', 1],
    ['Parfum (Fragrance)', 1],
    ['Natural Fragrance/Fragrance Naturelle (Parfum)', 1],
    ['Aqua (Water)', 0],
    ['Acrylates/Fragrance-Free Copolymer', 0],
  ])('reads the slash and bracketed names of %j for the fragrance flag', (token, count) => {
    expect(buildFlags([], [token], null, new Map())).toHaveLength(count);
  });

  it('treats an ingredient without a position as low in the list', () => {
    expect(buildFlags([ingredient('Alcohol Denat', 'alcoholDrying')], [], null, new Map())[0].reason).toBe(
      'Drying alcohol can strip moisture.',
    );
  });
});

describe('hair-role metadata', () => {
  it('reads every catalogue role slug and nothing else', () => {
    const slugs: [string, HairRole][] = [
      ['surfactant_sulfate', 'surfactantSulfate'],
      ['surfactant_gentle', 'surfactantGentle'],
      ['fatty_alcohol', 'fattyAlcohol'],
      ['drying_alcohol', 'dryingAlcohol'],
      ['silicone_nonsoluble', 'siliconeNonsoluble'],
      ['silicone_soluble', 'siliconeSoluble'],
      ['humectant', 'humectant'],
      ['protein', 'protein'],
      ['oil_penetrating', 'oilPenetrating'],
      ['oil_sealing', 'oilSealing'],
      ['butter', 'butter'],
      ['wax', 'wax'],
      ['emollient', 'emollient'],
      ['cationic_conditioner', 'cationicConditioner'],
      ['film_former', 'filmFormer'],
      ['scalp_active', 'scalpActive'],
      ['exfoliant', 'exfoliant'],
      ['preservative', 'preservative'],
      ['fragrance', 'fragrance'],
      ['colorant', 'colorant'],
    ];
    for (const [slug, role] of slugs) expect(hairRoleFromSlug(slug)).toBe(role);
    expect(new Set(slugs.map(([, r]) => r))).toEqual(new Set(HAIR_ROLES.filter((r) => r !== 'other')));
    for (const other of ['other', 'Humectant', 'oil sealing', ''])
      expect(hairRoleFromSlug(other)).toBe('other');
  });

  it.each<[IngredientCategory, HairRole]>([
    ['silicone', 'siliconeNonsoluble'],
    ['protein', 'protein'],
    ['humectant', 'humectant'],
    ['emollient', 'emollient'],
    ['surfactant', 'surfactantGentle'],
    ['alcoholDrying', 'dryingAlcohol'],
    ['alcoholFatty', 'fattyAlcohol'],
    ['oil', 'oilSealing'],
    ['butter', 'butter'],
    ['preservative', 'preservative'],
    ['fragrance', 'fragrance'],
    ['other', 'other'],
  ])('a %s without a role takes the role %s', (category, role) => {
    expect(HairMeta.of(ingredient('X', category)).role).toBe(role);
  });

  it('takes the row of the role and applies only exact overrides', () => {
    const wax = ingredient('Beeswax', 'other', {
      hairRole: 'wax',
      goalTags: ['frizz'],
      benefitPorosity: 'all',
    });
    expect(HairMeta.of(wax)).toEqual({
      role: 'wax',
      weight: 'rich',
      cgmRule: 'wax',
      moistureProtein: 'neutral',
      buildupRisk: 'high',
      isHumectant: false,
      goalTags: ['frizz'],
      benefitPorosity: 'all',
      scalpEdgeFlag: null,
    });
    const tamed = HairMeta.of({
      ...wax,
      cgmOverride: 'ok',
      moistureProteinOverride: 'moisture',
      buildupOverride: 'none',
    });
    expect([tamed.cgmRule, tamed.moistureProtein, tamed.buildupRisk]).toEqual(['none', 'moisture', 'none']);
    const loose = HairMeta.of({
      ...wax,
      cgmOverride: 'OK',
      moistureProteinOverride: 'Protein',
      buildupOverride: 'low',
    });
    expect([loose.cgmRule, loose.moistureProtein, loose.buildupRisk]).toEqual(['wax', 'neutral', 'high']);
  });
});

describe('hair signals', () => {
  const at = (...entries: [Ingredient, number][]) =>
    hairSignals(
      entries.map(([i]) => i),
      new Map(entries.map(([i, p]) => [i.slug, p])),
    );

  it('gives the constant signals for an empty list', () => {
    expect(hairSignals([], new Map())).toBe(EMPTY_HAIR_SIGNALS);
    expect(EMPTY_HAIR_SIGNALS).toMatchObject({
      sulfateFree: true,
      siliconeFree: true,
      dryingAlcoholFree: true,
      waxFree: true,
      balance: 'neutral',
      buildup: 'none',
    });
  });

  it('a sulfate without a role is flagged but leaves the sulfate check passing; with its role it fails', () => {
    const plain = ingredient('Sodium Lauryl Sulfate', 'surfactant');
    expect(flagsAt(plain, 0, null)).toHaveLength(1);
    expect(at([plain, 0]).sulfateFree).toBe(true);
    expect(at([{ ...plain, hairRole: 'surfactant_sulfate' }, 0]).sulfateFree).toBe(false);
  });

  it('sets each curly-method check from the rule it breaks, unless cleared by the "ok" override', () => {
    const s = at(
      [ingredient('Dimethicone', 'silicone'), 0],
      [ingredient('Alcohol Denat', 'alcoholDrying'), 1],
      [ingredient('Beeswax', 'other', { hairRole: 'wax', cgmOverride: 'ok' }), 2],
    );
    expect([s.sulfateFree, s.siliconeFree, s.dryingAlcoholFree, s.waxFree]).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });

  it('keeps the highest build-up and groups the ingredients in matched order', () => {
    const shea = ingredient('Shea Butter', 'butter', { scalpEdgeFlag: 'pore clogging' });
    const argan = ingredient('Argan Oil', 'oil');
    const coconut = ingredient('Coconut Oil', 'oil', { hairRole: 'oil_penetrating' });
    const keratin = ingredient('Keratin', 'protein');
    const glycerin = ingredient('Glycerin', 'humectant');
    const silicone = ingredient('Dimethicone', 'silicone');
    const s = at([shea, 0], [silicone, 1], [argan, 2], [coconut, 3], [keratin, 4], [glycerin, 5]);
    expect(s.buildup).toBe('high');
    expect(s.sealingOils).toEqual([shea, argan]);
    expect(s.penetratingOils).toEqual([coconut]);
    expect(s.proteins).toEqual([keratin]);
    expect(s.humectants).toEqual([glycerin]);
    expect(s.scalpFlagged).toEqual([shea]);
    expect(at([shea, 0]).buildup).toBe('moderate');
    expect(at([{ ...silicone, buildupOverride: 'none' }, 0], [shea, 1]).buildup).toBe('moderate');
  });

  it.each<[string, [Ingredient, number][], string]>([
    [
      'moisture 2 against protein 1',
      [
        [ingredient('Glycerin', 'humectant'), 0],
        [ingredient('Argan Oil', 'oil'), 1],
        [ingredient('Keratin', 'protein'), 2],
      ],
      'moisture',
    ],
    [
      'moisture 1 against protein 0.6 + 0.3',
      [
        [ingredient('Glycerin', 'humectant'), 0],
        [ingredient('Silk Amino Acids', 'protein'), 6],
        [ingredient('Keratin', 'protein'), 12],
      ],
      'neutral',
    ],
    [
      'protein 1 against moisture 0.3',
      [
        [ingredient('Keratin', 'protein'), 0],
        [ingredient('Glycerin', 'humectant'), 10],
      ],
      'protein',
    ],
    [
      'a protein read as moisture by override',
      [[ingredient('Keratin', 'protein', { moistureProteinOverride: 'moisture' }), 0]],
      'moisture',
    ],
    ['neither side', [[ingredient('Water'), 0]], 'neutral'],
  ])('balance with %s is %s', (_, entries, balance) => {
    expect(at(...entries).balance).toBe(balance);
  });
});
