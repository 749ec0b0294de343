import { describe, expect, it } from 'vitest';
import { buildIngredientCard, type EduTone } from './ingredient_card';
import { HairProfile } from './hair_profile';
import { ingredient, profile } from './testdata/ingredients';

const hair = (extra: Parameters<typeof profile>[0] = {}, climate: string | null = null) =>
  HairProfile.fromProfile(profile(extra), { climate });
const bare = HairProfile.fromProfile(null);
const texts = (lines: readonly { positive: boolean; text: string }[]) =>
  lines.map((l) => `${l.positive ? '+' : '−'} ${l.text}`);

describe('buildIngredientCard', () => {
  it('explains an unknown other ingredient by the role other', () => {
    expect(buildIngredientCard(ingredient('Xanthan Thing'), bare)).toEqual({
      name: 'Xanthan Thing',
      roleLabel: 'Ingredient',
      explanation: 'A supporting ingredient, usually there for pH, texture, or to keep the formula stable.',
      lines: [],
      tone: 'neutral',
    });
  });

  it.each<[string, string]>([
    ['Behentrimonium Methosulfate', 'A gentle conditioning agent.'],
    ['Rose Water', 'Water, the number-one source'],
    ['Honey', 'A natural humectant that pulls in moisture'],
    ['Mel Extract', 'A natural humectant that pulls in moisture'],
    ['Hydrolyzed Keratin', 'A protein that temporarily patches gaps along the strand'],
    ['Wheat Protein', 'A protein that temporarily patches gaps along the strand'],
    ['Amodimethicone', 'A silicone that clings to the most damaged spots'],
  ])('gives %s its curated explanation, the first entry that matches winning', (name, start) => {
    expect(buildIngredientCard(ingredient(name), bare).explanation.startsWith(start)).toBe(true);
  });

  it.each(['Caramel', 'Proteinase'])('keeps the role explanation for %s, which no key matches', (name) => {
    expect(buildIngredientCard(ingredient(name), bare).explanation).toBe(
      'A supporting ingredient, usually there for pH, texture, or to keep the formula stable.',
    );
  });

  it('labels by the role, a catalogue role winning over the category', () => {
    expect(
      buildIngredientCard(ingredient('Coco Betaine', 'surfactant', { hairRole: 'surfactant_sulfate' }), bare)
        .roleLabel,
    ).toBe('Cleanser (sulfate)');
    expect(buildIngredientCard(ingredient('Babassu Oil', 'oil'), bare).roleLabel).toBe('Sealing oil');
  });

  // A plain humectant, mid curls, high porosity, no goals.
  it.each<[string | null, string[], EduTone]>([
    ['humid', ['+ It works in your favor in humid weather, drawing moisture in.'], 'loves'],
    [
      'dry',
      ['− In your dry climate it can pull moisture out of high-porosity hair, so seal it with an oil.'],
      'watch',
    ],
    ['moderate', [], 'neutral'],
  ])('reads a humectant for high-porosity hair in a %s climate', (climate, lines, tone) => {
    const card = buildIngredientCard(
      ingredient('Sorbitol', 'humectant'),
      hair({ curlPattern: ['4a'], porosity: 'high' }, climate),
    );
    expect(texts(card.lines)).toEqual(lines);
    expect(card.tone).toBe(tone);
  });

  it.each<[string, Parameters<typeof profile>[0], string[]]>([
    [
      'favours rich',
      { curlPattern: ['4c'], porosity: 'high' },
      ['+ Rich enough to really seal moisture into your high-porosity 4C hair.'],
    ],
    [
      'dislikes rich (fine)',
      { curlPattern: ['4c'], strandThickness: 'fine', porosity: 'normal' },
      ['− On the heavier side, so it can sit on or weigh down your fine hair. A little goes a long way.'],
    ],
    [
      'dislikes rich (low porosity)',
      { porosity: 'low' },
      [
        '− On the heavier side, so it can sit on or weigh down your low-porosity hair. A little goes a long way.',
      ],
    ],
    [
      'dislikes rich (looser curls)',
      { curlPattern: ['3a'] },
      ['− On the heavier side, so it can sit on or weigh down your looser hair. A little goes a long way.'],
    ],
    ['both: neither weight line', { porosity: 'high', strandThickness: 'fine' }, []],
  ])('weighs a butter for hair that %s', (_, facts, lines) => {
    expect(texts(buildIngredientCard(ingredient('Mango Butter', 'butter'), hair(facts)).lines)).toEqual(
      lines,
    );
  });

  it('makes every line in order for a profile that meets them all', () => {
    const mix = ingredient('Test Protein Blend', 'protein', {
      porosityConcern: 'low',
      benefitPorosity: 'all',
      buildupOverride: 'high',
      scalpEdgeFlag: 'tingle',
      goalTags: ['volume', 'scalp'],
    });
    const card = buildIngredientCard(
      mix,
      hair({
        curlPattern: ['3b'],
        porosity: 'low',
        strandThickness: 'fine',
        scalpItchy: true,
        goals: ['Healthy scalp'],
      }),
    );
    expect(texts(card.lines)).toEqual([
      '+ Light enough to absorb without weighing your hair down.',
      '− Can be a bit much for low-porosity hair.',
      '+ A good match for low-porosity hair.',
      '− A protein, and fine strands can stiffen with too much. Use it now and then, not every wash.',
      '− Can build up over time, so keep a clarifying wash in your routine.',
      '− May irritate your sensitive scalp.',
      '+ Often reached for to support your scalp health goal.',
    ]);
    expect(card.tone).toBe('neutral');
  });

  it.each<[string, ReturnType<typeof ingredient>, string[]]>([
    [
      'a drying alcohol, whatever its place',
      ingredient('Alcohol Denat', 'alcoholDrying'),
      ['− A drying alcohol, which can leave textured hair parched, especially if it is high in the list.'],
    ],
    [
      'a sulfate',
      ingredient('Sodium Lauryl Sulfate', 'surfactant', { hairRole: 'surfactant_sulfate' }),
      ['− A strong cleanser that can strip the oils your curls and coils need if you use it too often.'],
    ],
    [
      'a sulfate the catalogue clears',
      ingredient('Odd Sulfate', 'surfactant', { hairRole: 'surfactant_sulfate', cgmOverride: 'ok' }),
      [],
    ],
    [
      'a silicone that builds up',
      ingredient('Dimethicone', 'silicone'),
      ['− Can build up over time, so keep a clarifying wash in your routine.'],
    ],
    ['a protein', ingredient('Silk Amino Acids', 'protein'), []],
  ])('gives a profile with no facts only the warnings of the ingredient: %s', (_, ing, lines) => {
    const card = buildIngredientCard(ing, bare);
    expect(texts(card.lines)).toEqual(lines);
    expect(card.tone).toBe(lines.length ? 'watch' : 'neutral');
  });

  it('praises protein for coarse strands', () => {
    expect(
      texts(
        buildIngredientCard(ingredient('Silk Amino Acids', 'protein'), hair({ strandThickness: 'coarse' }))
          .lines,
      ),
    ).toEqual(['+ Your coarse strands tend to take protein well.']);
  });
});
