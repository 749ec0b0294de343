import { describe, expect, it } from 'vitest';
import type { Profile } from '../auth/profile';
import type { Ingredient } from './ingredient';
import { IngredientAnalysis } from './ingredient_analysis';
import type { IngredientFlag } from './ingredient_flags';
import { IngredientMatcher } from './ingredient_matcher';
import { type HairFitResult, computeHairFit, fitScore, hairFitTier } from './hair_fit';
import { HairProfile } from './hair_profile';
import { EMPTY_HAIR_SIGNALS, type HairSignals } from './hair_signals';
import { buildScanVerdict } from './scan_verdict';
import { CATALOG, ingredient, profile } from './testdata/ingredients';

const hair = (p: Partial<Profile>, climate: string | null = null) =>
  HairProfile.fromProfile(profile(p), { climate });
const matchedOnly = (...matched: Ingredient[]) => new IngredientAnalysis(matched);
const water = (i: number) => ingredient(`Water ${i}`);

describe('hair profile from the user profile', () => {
  it('knows nothing without a profile but the climate', () => {
    const p = HairProfile.fromProfile(null, { climate: 'humid' });
    expect(p).toMatchObject({
      family: 'unknown',
      patternToken: null,
      porosity: null,
      texture: null,
      climate: 'humid',
    });
    expect(p.goals.size).toBe(0);
    expect(p.sensitiveScalp).toBe(false);
    expect(HairProfile.fromProfile(null).climate).toBeNull();
  });

  it.each<[string[], string, string | null, string | null]>([
    [[' 4C '], 'tighter', '4c', '4C'],
    [['2b', '3B', '4c'], 'looser', '3b', '3B'],
    [['4a'], 'mid', '4a', '4A'],
    [['3c'], 'mid', '3c', '3C'],
    [['wavy', 'unsure'], 'unknown', null, null],
    [[], 'unknown', null, null],
  ])('curl pattern %j gives family %s and pattern %s', (curl, family, token, label) => {
    const p = hair({ curlPattern: curl });
    expect([p.family, p.patternToken, p.patternLabel]).toEqual([family, token, label]);
  });

  it.each<[string | null, string | null]>([
    ['Low', 'low'],
    ['high', 'high'],
    ['normal', 'medium'],
    ['medium', 'medium'],
    ['unsure', null],
    [null, null],
  ])('porosity %s reads as %s', (porosity, expected) => {
    expect(hair({ porosity }).porosity).toBe(expected);
  });

  it.each<[string | null, string | null]>([
    ['Fine', 'fine'],
    ['medium', 'medium'],
    ['coarse', 'coarse'],
    ['thick', null],
    [null, null],
  ])('strand thickness %s reads as texture %s', (strandThickness, expected) => {
    expect(hair({ strandThickness }).texture).toBe(expected);
  });

  it.each<[string, string[]]>([
    ['Grow my edges back', ['growth', 'scalp']],
    ['Length retention', ['growth']],
    ['Healthy scalp', ['scalp']],
    ['Moisture balance', ['moisture']],
    ['Hydration', ['moisture']],
    ['Protective styling', ['moisture']],
    ['Reduce breakage', ['strength']],
    ['Stronger strands with protein', ['strength']],
    ['Defined curls and coils', ['definition']],
    ['Less frizz', ['frizz']],
    ['More volume', ['volume']],
    ['Thicker hair', ['volume']],
    ['Consistent routine', []],
  ])('goal %j adds %j', (goal, words) => {
    expect([...hair({ goals: [goal] }).goals].sort()).toEqual([...words].sort());
  });

  it.each<[boolean, string | null, boolean]>([
    [true, null, true],
    [false, 'Dry', true],
    [false, 'oily', false],
    [false, null, false],
  ])('itchy %s and scalp type %s: sensitive %s', (scalpItchy, scalpType, sensitive) => {
    expect(hair({ scalpItchy, scalpType }).sensitiveScalp).toBe(sensitive);
  });

  it.each<[Partial<Profile>, string, string]>([
    [
      { curlPattern: ['4c'], porosity: 'low', strandThickness: 'fine' },
      'low-porosity 4C hair',
      '4C, low-porosity, fine hair',
    ],
    [{ curlPattern: ['4c'] }, '4C hair', '4C hair'],
    [{ porosity: 'normal' }, 'medium-porosity hair', 'medium-porosity hair'],
    [{ strandThickness: 'coarse' }, 'hair', 'coarse hair'],
    [{}, 'hair', 'hair'],
  ])('profile %j reads as %j and %j', (p, phrase, label) => {
    const h = hair(p);
    expect([h.hairPhrase, h.label]).toEqual([phrase, label]);
  });
});

describe('hair fit score', () => {
  it('gives no fit without matches, or without a curl family and a porosity', () => {
    expect(computeHairFit(matchedOnly(), hair({ curlPattern: ['4c'], porosity: 'low' }))).toBeNull();
    expect(computeHairFit(matchedOnly(water(0)), hair({ porosity: 'unsure' }))).toBeNull();
    expect(computeHairFit(matchedOnly(water(0)), hair({ curlPattern: ['4c'] }))).not.toBeNull();
  });

  it('scores a profile with only porosity "normal", labelled as medium porosity', () => {
    const fit = computeHairFit(matchedOnly(water(0)), hair({ porosity: 'normal' }));
    expect(fit).toEqual({
      score: 72,
      tier: 'great',
      pros: [],
      cons: [],
      label: 'for your medium-porosity hair',
    });
  });

  it('clamps five rich oils for high porosity at 100 and keeps three pros', () => {
    const oils = ['Argan Oil', 'Olive Oil', 'Shea Butter', 'Mango Butter', 'Castor Oil'].map((n) =>
      ingredient(n, n.endsWith('Butter') ? 'butter' : 'oil'),
    );
    const fit = computeHairFit(matchedOnly(...oils), hair({ porosity: 'high' }));
    expect(fit?.score).toBe(100);
    expect(fit?.tier).toBe('excellent');
    expect(fit?.pros.map((r) => [r.text, r.weight])).toEqual([
      ['Rich Argan Oil seals moisture into your high-porosity hair.', 8],
      ['Rich Olive Oil seals moisture into your high-porosity hair.', 8],
      ['Rich Shea Butter seals moisture into your high-porosity hair.', 8],
    ]);
  });

  it('charges a drying alcohol only among the first five', () => {
    const alcohol = ingredient('Alcohol Denat', 'alcoholDrying');
    const p = hair({ curlPattern: ['3c'] });
    const first = computeHairFit(matchedOnly(alcohol), p);
    expect(first?.score).toBe(56);
    expect(first?.cons).toEqual([
      { text: 'Contains Alcohol Denat high in the list, drying for textured hair.', weight: 16 },
    ]);
    const sixth = computeHairFit(matchedOnly(water(0), water(1), water(2), water(3), water(4), alcohol), p);
    expect(sixth).toMatchObject({ score: 72, cons: [] });
  });

  it('warns about a humectant in a dry climate for high porosity, with the catalogue spelling', () => {
    const glycerin = CATALOG.find((i) => i.name === 'Glycerin')!;
    const fit = computeHairFit(matchedOnly(glycerin), hair({ porosity: 'high' }, 'dry'));
    expect(fit?.cons).toEqual([
      {
        text: 'In your dry climate, Glycerin can pull moisture out of high-porosity hair, so seal it.',
        weight: 6,
      },
    ]);
  });

  const rich = ingredient('Shea Butter', 'butter');
  const light = ingredient('Aloe Juice', 'humectant');
  it.each<[string, Partial<Profile>, Ingredient, string[], string[], string | null]>([
    [
      'rich for tighter but fine strands, liked and disliked at once',
      { curlPattern: ['4c'], strandThickness: 'fine' },
      rich,
      [],
      [],
      null,
    ],
    [
      'rich for tighter curls without porosity',
      { curlPattern: ['4b'] },
      rich,
      ['Rich Shea Butter seals moisture into your 4B hair.'],
      [],
      null,
    ],
    [
      'rich for coarse looser curls, liked and disliked at once',
      { curlPattern: ['3a'], strandThickness: 'coarse' },
      rich,
      [],
      [],
      null,
    ],
    [
      'rich for fine strands',
      { curlPattern: ['3c'], strandThickness: 'fine' },
      rich,
      [],
      ['Shea Butter is rich and can sit on / weigh down your fine hair.'],
      null,
    ],
    [
      'rich for low porosity',
      { porosity: 'low' },
      rich,
      [],
      ['Shea Butter is rich and can sit on / weigh down your low-porosity hair.'],
      null,
    ],
    [
      'rich for looser curls',
      { curlPattern: ['3a'] },
      rich,
      [],
      ['Shea Butter is rich and can sit on / weigh down your looser hair.'],
      null,
    ],
    [
      'rich for high porosity but fine strands',
      { porosity: 'high', strandThickness: 'fine' },
      rich,
      [],
      [],
      null,
    ],
    [
      'light for low porosity',
      { porosity: 'low' },
      light,
      ['Lightweight Aloe Juice absorbs well for your hair.'],
      [],
      null,
    ],
    ['light for mid curls', { curlPattern: ['4a'] }, light, [], [], null],
    [
      'a porosity concern and a porosity benefit',
      { porosity: 'high' },
      ingredient('Castor Oil', 'emollient', { porosityConcern: 'high', benefitPorosity: 'all' }),
      ['Castor Oil is a good match for high-porosity hair.'],
      ['Castor Oil can be tricky for high-porosity hair.'],
      null,
    ],
    [
      'protein for fine strands',
      { curlPattern: ['4c'], strandThickness: 'fine' },
      ingredient('Keratin', 'protein'),
      [],
      ['Protein-leaning Keratin can stiffen fine strands with overuse.'],
      null,
    ],
    [
      'protein for coarse strands',
      { curlPattern: ['4c'], strandThickness: 'coarse' },
      ingredient('Keratin', 'protein'),
      ['A little protein from Keratin supports your coarse strands.'],
      [],
      null,
    ],
    [
      'a stripping sulfate',
      { curlPattern: ['4c'] },
      ingredient('Sodium Lauryl Sulfate', 'surfactant', { hairRole: 'surfactant_sulfate' }),
      [],
      ['Sodium Lauryl Sulfate is a stripping sulfate that can dry out your hair.'],
      null,
    ],
    [
      'a build-up risk',
      { curlPattern: ['4c'] },
      ingredient('Dimethicone', 'silicone'),
      [],
      ['Dimethicone can build up over time, so clarify regularly.'],
      null,
    ],
    [
      'the first goal tag the user shares, in the ingredient order',
      { curlPattern: ['4c'], goals: ['Healthy scalp', 'Grow my edges back'] },
      ingredient('Rosemary', 'other', { goalTags: ['volume', 'scalp', 'growth'] }),
      ['Rosemary supports your scalp health goal.'],
      [],
      null,
    ],
    [
      'a goal word without its own wording',
      { curlPattern: ['4c'], goals: ['Less frizz'] },
      ingredient('Flaxseed', 'other', { goalTags: ['frizz'] }),
      ['Flaxseed supports your frizz goal.'],
      [],
      null,
    ],
    [
      'a scalp flag for a sensitive scalp',
      { curlPattern: ['4c'], scalpItchy: true },
      ingredient('Menthol', 'other', { scalpEdgeFlag: 'tingle' }),
      [],
      ['Menthol can irritate a sensitive scalp.'],
      null,
    ],
    [
      'a scalp flag for a calm scalp',
      { curlPattern: ['4c'] },
      ingredient('Menthol', 'other', { scalpEdgeFlag: 'tingle' }),
      [],
      [],
      null,
    ],
  ])('%s', (_, p, ing, pros, cons) => {
    const fit = computeHairFit(matchedOnly(ing), hair(p));
    expect(fit?.pros.map((r) => r.text)).toEqual(pros);
    expect(fit?.cons.map((r) => r.text)).toEqual(cons);
  });

  it('weights reasons by index, counts dropped duplicates and keeps the strongest three and two', () => {
    const p = hair({ porosity: 'high' });
    const twin = (slug: string) => ingredient('Argan Oil', 'oil', { slug });
    const fillers = [1, 2, 3, 4, 5, 6, 7].map(water);
    const matched = [
      twin('argan_a'),
      twin('argan_b'), // same text as the first: listed once, counted twice
      ...fillers,
      ingredient('Late Butter', 'butter'), // index 9: 0.6
      ingredient('Sulfate A', 'other', { hairRole: 'surfactant_sulfate' }), // index 10: 0.3
      ingredient('Sulfate B', 'other', { hairRole: 'surfactant_sulfate' }),
      ingredient('Sulfate C', 'other', { hairRole: 'surfactant_sulfate', benefitPorosity: 'high' }),
    ];
    const fit = computeHairFit(matchedOnly(...matched), p)!;
    expect(fit.score).toBe(Math.round(72 + 8 + 8 + 4.8 - 9 + 1.8));
    expect(fit.pros.map((r) => [r.text, r.weight])).toEqual([
      ['Rich Argan Oil seals moisture into your high-porosity hair.', 8],
      ['Rich Late Butter seals moisture into your high-porosity hair.', 4.8],
      ['Sulfate C is a good match for high-porosity hair.', expect.closeTo(1.8)],
    ]);
    expect(fit.cons.map((r) => r.text)).toEqual([
      'Sulfate A is a stripping sulfate that can dry out your hair.',
      'Sulfate B is a stripping sulfate that can dry out your hair.',
    ]);
  });

  it.each<[string, Ingredient, string[]]>([
    [
      'a light humectant',
      ingredient('Aloe Juice', 'humectant'),
      ['Lightweight Aloe Juice absorbs well for your hair.'],
    ],
    ['a sulfate', ingredient('Sodium Lauryl Sulfate', 'surfactant', { hairRole: 'surfactant_sulfate' }), []],
    ['a drying alcohol', ingredient('Alcohol Denat', 'alcoholDrying'), []],
  ])('praises only a light ingredient that breaks no curly rule as lightweight: %s', (_, ing, pros) => {
    const fit = computeHairFit(matchedOnly(ing), hair({ porosity: 'low' }));
    expect(fit?.pros.map((r) => r.text)).toEqual(pros);
  });

  it('lands on exactly 85 as excellent', () => {
    const fillers = [2, 3, 4, 5, 6, 7, 8, 9].map(water);
    const oils = [ingredient('Argan Oil', 'oil'), ingredient('Olive Oil', 'oil')];
    const sulfate = ingredient('Sulfate', 'other', { hairRole: 'surfactant_sulfate' });
    const fit = computeHairFit(matchedOnly(...oils, ...fillers, sulfate), hair({ porosity: 'high' }));
    expect([fit?.score, fit?.tier]).toEqual([85, 'excellent']);
  });

  it.each<[number, number, string]>([
    [112, 100, 'excellent'],
    [85, 85, 'excellent'],
    [84.5, 85, 'excellent'],
    [84.4, 84, 'great'],
    [70, 70, 'great'],
    [69.5, 70, 'great'],
    [55, 55, 'okay'],
    [54.5, 55, 'okay'],
    [54.4, 54, 'notForYou'],
    [-8, 0, 'notForYou'],
  ])('a running total of %s scores %s, %s', (total, score, tier) => {
    expect(fitScore(total)).toBe(score);
    expect(hairFitTier(score)).toBe(tier);
  });
});

const flag = (f: Partial<IngredientFlag>): IngredientFlag => ({
  name: 'Dimethicone',
  reason: 'r',
  category: 'silicone',
  level: 'watch',
  ...f,
});
const fitOf = (tier: HairFitResult['tier'], pros: string[] = [], cons: string[] = []): HairFitResult => ({
  score: 0,
  tier,
  pros: pros.map((text) => ({ text, weight: 1 })),
  cons: cons.map((text) => ({ text, weight: 1 })),
  label: 'for your hair',
});
const analysisWith = (flags: IngredientFlag[] = [], signals: Partial<HairSignals> = {}) =>
  new IngredientAnalysis([water(0)], [], flags, null, [], { ...EMPTY_HAIR_SIGNALS, ...signals });

describe('scan verdict', () => {
  it.each<[string, Partial<HairSignals>, string]>([
    [
      'every curly-method check passes',
      {},
      'Here is what is inside. Add your hair type and porosity and I will tell you how well it fits YOUR hair.',
    ],
    [
      'a check fails',
      { waxFree: false },
      'Here is what is inside, with a few things worth a look. Add your hair type and porosity and I will score it for YOUR hair.',
    ],
  ])('without a fit, when %s', (_, signals, body) => {
    expect(buildScanVerdict(analysisWith([], signals), null, 'Curl Cream')).toEqual({
      headline: 'Here is what I found',
      body,
    });
  });

  it('goes from a real profile without a fit to the plain verdict', () => {
    const analysis = IngredientMatcher.analyze('Water, Glycerin', CATALOG, 'unsure');
    const fit = computeHairFit(analysis, hair({ porosity: 'unsure' }));
    expect(fit).toBeNull();
    expect(buildScanVerdict(analysis, fit, null).headline).toBe('Here is what I found');
  });

  it.each<[string, Partial<HairSignals>, IngredientFlag[], string]>([
    [
      'moisturising and gentle',
      { balance: 'moisture' },
      [],
      'This one is lovely for your hair, Curl Cream. It is moisturizing and gentle, with no silicones to build up.',
    ],
    [
      'protein rich with a silicone',
      { balance: 'protein', siliconeFree: false },
      [flag({})],
      'This one is lovely for your hair, Curl Cream. It is protein rich. Just keep a clarifying wash in your routine so it does not build up.',
    ],
    [
      'no quality but a caution',
      { balance: 'neutral', sulfateFree: false },
      [flag({ category: 'surfactant', level: 'caution', name: 'SLS' })],
      'This one is lovely for your hair, Curl Cream. Just do not overwash with it, so your curls keep their oils.',
    ],
  ])('excellent: %s', (_, signals, flags, body) => {
    expect(buildScanVerdict(analysisWith(flags, signals), fitOf('excellent'), '  Curl Cream ')).toEqual({
      headline: 'A keeper',
      body,
    });
  });

  it.each<[IngredientFlag[], string]>([
    [[flag({ category: 'protein' })], 'Go easy on the protein if your strands ever feel stiff.'],
    [
      [flag({ category: 'alcoholDrying' })],
      'Just keep an eye on the drying alcohol, especially if it sits high in the list.',
    ],
    [
      [flag({ category: 'fragrance', name: 'Fragrance' })],
      'Just watch the fragrance if your scalp runs sensitive.',
    ],
    [[flag({ category: 'oil', name: 'Castor Oil' })], 'Just keep an eye on the castor oil.'],
    [
      [flag({ category: 'silicone' }), flag({ category: 'protein', level: 'caution' })],
      'Go easy on the protein if your strands ever feel stiff.',
    ],
  ])('great speaks the caution of the first caution flag, else the first flag: %#', (flags, caution) => {
    const v = buildScanVerdict(analysisWith(flags, { waxFree: false }), fitOf('great'), null);
    expect(v).toEqual({ headline: 'A good match', body: `This one works well for your hair. ${caution}` });
  });

  it.each<[string[], string[], string]>([
    [
      ['Rich Mango Butter seals moisture into your 4C hair.'],
      [],
      'This one is okay for your hair, with a few things to weigh. A few of its ingredients are not ideal for your hair right now. On the plus side, rich Mango Butter seals moisture into your 4C hair.',
    ],
    [
      [],
      ['Dimethicone can build up over time, so clarify regularly.', 'Second con.'],
      'This one is okay for your hair, with a few things to weigh. Dimethicone can build up over time, so clarify regularly.',
    ],
  ])('okay: %j %j', (pros, cons, body) => {
    expect(buildScanVerdict(analysisWith(), fitOf('okay', pros, cons), '   ')).toEqual({
      headline: 'Worth a peek',
      body,
    });
  });

  it.each<[string[], string]>([
    [
      ['Contains Alcohol Denat high in the list, drying for textured hair.'],
      'I would pass on this one for your hair, Gel. Contains Alcohol Denat high in the list, drying for textured hair.',
    ],
    [
      [],
      'I would pass on this one for your hair, Gel. Several ingredients here are not a great match for your hair.',
    ],
  ])('notForYou with cons %j', (cons, body) => {
    expect(buildScanVerdict(analysisWith(), fitOf('notForYou', ['A pro.'], cons), 'Gel')).toEqual({
      headline: 'I would skip this',
      body,
    });
  });
});
