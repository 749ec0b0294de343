import { goalWord } from './hair_fit';
import { HairMeta, type HairRole } from './hair_meta';
import type { HairProfile } from './hair_profile';
import type { Ingredient } from './ingredient';

export type EduTone = 'loves' | 'watch' | 'neutral';

/** One point about the ingredient for this hair: good when `positive`, else something to watch. */
export interface EduLine {
  readonly positive: boolean;
  readonly text: string;
}

/** What the ingredient sheet explains about one catalogue ingredient. */
export interface IngredientCard {
  readonly name: string;
  readonly roleLabel: string;
  readonly explanation: string;
  readonly lines: readonly EduLine[];
  readonly tone: EduTone;
}

const ROLES: Readonly<Record<HairRole, readonly [label: string, explanation: string]>> = {
  surfactantSulfate: [
    'Cleanser (sulfate)',
    'A strong cleanser that lathers hard. Great at removing buildup, but it can strip the natural oils textured hair needs.',
  ],
  surfactantGentle: [
    'Gentle cleanser',
    'A gentle cleanser that washes away dirt without stripping your hair the way a harsh sulfate would.',
  ],
  fattyAlcohol: [
    'Fatty alcohol',
    'A fatty alcohol, which is creamy and conditioning, the opposite of a drying alcohol. It makes conditioners feel rich.',
  ],
  dryingAlcohol: [
    'Drying alcohol',
    'A drying alcohol. It evaporates fast and can leave curly and coily hair feeling parched.',
  ],
  siliconeNonsoluble: [
    'Silicone',
    'A silicone that smooths and adds slip and shine. It is not water-soluble, so it can build up without a clarifying wash.',
  ],
  siliconeSoluble: [
    'Water-soluble silicone',
    'A water-soluble silicone that smooths and adds shine, and rinses out with a normal wash (no buildup).',
  ],
  humectant: [
    'Humectant',
    'A humectant, which draws water into your strands. The workhorse of moisture for curly and coily hair.',
  ],
  protein: [
    'Protein',
    'A protein that temporarily patches gaps in the hair to add strength. Powerful, but too much can feel stiff.',
  ],
  oilPenetrating: [
    'Penetrating oil',
    'An oil light enough to actually absorb into the hair shaft, not just sit on top. Lovely for a pre-wash treatment.',
  ],
  oilSealing: [
    'Sealing oil',
    'A sealing oil that coats the strand to lock moisture in. Best applied over damp, already-moisturized hair.',
  ],
  butter: [
    'Butter',
    'A rich, creamy butter that softens and seals moisture in. A staple for thicker, drier textures.',
  ],
  wax: [
    'Wax',
    'A wax that holds style and seals the surface, but builds up and needs a good clarifying wash to remove.',
  ],
  emollient: ['Emollient', 'An emollient that smooths and softens, giving products their silky slip.'],
  cationicConditioner: [
    'Conditioning agent',
    'A conditioning agent that detangles and softens by clinging to the hair. Gentle, despite the long name.',
  ],
  filmFormer: ['Film former', 'A film former that smooths the surface and helps hold a style or curl.'],
  scalpActive: [
    'Scalp active',
    'A scalp-care active that targets flakes, buildup, or irritation around the follicles.',
  ],
  exfoliant: ['Exfoliant', 'A gentle exfoliant that clears dead skin and buildup, usually on the scalp.'],
  preservative: [
    'Preservative',
    'A preservative that keeps a water-based product safe from mold and bacteria. Standard and necessary.',
  ],
  fragrance: [
    'Fragrance',
    'Added scent. Pleasant, but fragrance is a common irritant for sensitive scalps, so it is worth watching.',
  ],
  colorant: [
    'Colorant',
    'A colorant that gives the product its colour. No effect on how it performs on your hair.',
  ],
  other: [
    'Ingredient',
    'A supporting ingredient, usually there for pH, texture, or to keep the formula stable.',
  ],
};

// Earlier entries win: "Behentrimonium Methosulfate" is a conditioner, not a sulfate. Keys match inside
// the lower-cased name, spaces included (" protein", "mel ").
const CURATED: readonly (readonly [keys: readonly string[], explanation: string])[] = [
  [
    ['behentrimonium', 'cetrimonium methosulfate', 'methosulfate'],
    'A gentle conditioning agent. Despite the scary name, it is NOT a harsh sulfate. It detangles and softens beautifully.',
  ],
  [
    ['shea butter', 'butyrospermum'],
    'A rich, creamy butter that coats and softens the hair, sealing moisture in. A long-time staple for thick, dry, and coily textures.',
  ],
  [
    ['castor oil', 'ricinus'],
    'A thick, sticky oil loved for sealing ends and slicking edges. Often reached for to support growth and thickness.',
  ],
  [
    ['coconut oil', 'cocos nucifera'],
    'One of the few oils light enough to actually penetrate the hair shaft instead of just coating it. Great as a pre-wash treatment.',
  ],
  [
    ['glycerin', 'glycerine', 'glycerol'],
    'A humectant, which means it pulls water from the air into your strands. The workhorse of moisture for curly and coily hair.',
  ],
  [
    ['amodimethicone'],
    'A silicone that clings to the most damaged spots for targeted smoothing. Lighter buildup than plain dimethicone, but still not water-soluble.',
  ],
  [
    ['dimethicone'],
    'A silicone that smooths and adds slip and shine. It is not water-soluble, so it can build up without an occasional clarifying wash.',
  ],
  [
    ['cetyl alcohol', 'cetearyl alcohol', 'stearyl alcohol'],
    'A fatty alcohol, the conditioning kind, NOT a drying one. It gives conditioners their rich, creamy feel and softens the hair.',
  ],
  [
    ['alcohol denat', 'sd alcohol', 'isopropyl alcohol', 'denatured alcohol'],
    'A drying alcohol. It evaporates fast and can leave textured hair parched, especially when it sits high in the ingredient list.',
  ],
  [
    ['laureth sulfate', 'lauryl sulfate', 'coco sulfate', 'myreth sulfate'],
    'A strong cleanser that lathers hard. Excellent at removing buildup, but it can strip the natural oils curls and coils need.',
  ],
  [
    ['water', 'aqua', 'eau'],
    'Water, the number-one source of real moisture for your hair. A great sign as the first ingredient in a leave-in or conditioner.',
  ],
  [
    ['hydrolyzed', ' protein', 'keratin'],
    'A protein that temporarily patches gaps along the strand to add strength. Powerful for damage, but too much can feel stiff.',
  ],
  [
    ['panthenol', 'pro-vitamin b5', 'provitamin b5'],
    'A humectant that draws in moisture and adds softness, slip, and a little shine. Gentle enough for most textures.',
  ],
  [
    ['aloe'],
    'A lightweight, soothing humectant that also calms the scalp. Light enough for nearly every texture.',
  ],
  [
    ['honey', 'mel '],
    'A natural humectant that pulls in moisture and lends a soft shine. Lovely in deep conditioners.',
  ],
  [
    ['jojoba'],
    'Technically a wax ester that is close to your scalp’s own oil, so it seals lightly without the heaviness of a true oil.',
  ],
  [['argan'], 'A lightweight sealing oil rich in vitamin E. It adds shine and softness without much weight.'],
  [
    ['olive oil', 'olea europaea'],
    'A penetrating oil that softens and deeply conditions. It can feel a touch heavy on fine hair.',
  ],
  [
    ['avocado'],
    'A penetrating oil rich in fats that soften and strengthen, light enough to absorb into the strand.',
  ],
  [
    ['petrolatum', 'mineral oil', 'paraffinum', 'petroleum'],
    'A heavy occlusive that seals the surface. It blocks moisture from escaping, but it is not absorbed and can build up.',
  ],
  [
    ['beeswax', 'cera alba', 'candelilla', 'carnauba'],
    'A wax that holds style and seals the surface, but it builds up and needs a good clarifying wash to fully remove.',
  ],
  [
    ['polyquaternium', 'quaternium'],
    'A conditioning film-former that smooths the cuticle and tames frizz. Some types can build up gradually.',
  ],
  [
    ['salicylic'],
    'A gentle exfoliant for the scalp. It clears flakes and buildup from around the follicles.',
  ],
  [
    ['tea tree', 'melaleuca'],
    'A clarifying, soothing scalp oil with antibacterial properties. Nice for itch and buildup.',
  ],
  [
    ['menthol', 'peppermint', 'mentha piperita'],
    'A cooling, tingly scalp ingredient. Refreshing for many, but it can irritate a sensitive scalp.',
  ],
  [
    ['citric acid'],
    'A mild acid used to balance the product’s pH, which helps the cuticle lie flat for smoother, shinier hair.',
  ],
  [
    ['phenoxyethanol', 'sodium benzoate', 'potassium sorbate', 'ethylhexylglycerin'],
    'A preservative that keeps a water-based product safe from mold and bacteria. Standard and necessary.',
  ],
  [
    ['fragrance', 'parfum'],
    'Added scent. Pleasant, but fragrance is one of the most common scalp irritants, so watch it if yours is sensitive.',
  ],
  [
    ['propylene glycol', 'propanediol', 'butylene glycol'],
    'A lightweight humectant and texture helper. It draws in a little moisture and helps other ingredients absorb.',
  ],
  [
    ['marshmallow', 'althaea', 'slippery elm', 'flaxseed', 'linseed'],
    'A natural slip-giver that softens, detangles, and helps define curls without heaviness.',
  ],
];

function curated(name: string): string | null {
  const lower = name.toLowerCase();
  return CURATED.find(([keys]) => keys.some((k) => lower.includes(k)))?.[1] ?? null;
}

function forYou(ing: Ingredient, m: HairMeta, p: HairProfile): EduLine[] {
  const lines: EduLine[] = [];
  const good = (text: string) => lines.push({ positive: true, text });
  const watch = (text: string) => lines.push({ positive: false, text });

  if (m.weight === 'rich' && p.favoursRich && !p.dislikesRich) {
    good(`Rich enough to really seal moisture into your ${p.hairPhrase}.`);
  } else if (m.weight === 'rich' && p.dislikesRich && !p.favoursRich) {
    watch(
      `On the heavier side, so it can sit on or weigh down your ${p.weighedDownWord} hair. A little goes a long way.`,
    );
  } else if (m.weight === 'light' && (p.porosity === 'low' || p.family === 'looser')) {
    good('Light enough to absorb without weighing your hair down.');
  }
  if (p.porosity != null && ing.porosityConcern === p.porosity) {
    watch(`Can be a bit much for ${p.porosity}-porosity hair.`);
  }
  if (p.porosity != null && (m.benefitPorosity === p.porosity || m.benefitPorosity === 'all')) {
    good(`A good match for ${p.porosity}-porosity hair.`);
  }
  if (m.moistureProtein === 'protein') {
    if (p.texture === 'fine')
      watch('A protein, and fine strands can stiffen with too much. Use it now and then, not every wash.');
    else if (p.texture === 'coarse') good('Your coarse strands tend to take protein well.');
  }
  if (m.role === 'dryingAlcohol') {
    watch('A drying alcohol, which can leave textured hair parched, especially if it is high in the list.');
  } else if (m.cgmRule === 'sulfate') {
    watch('A strong cleanser that can strip the oils your curls and coils need if you use it too often.');
  }
  if (m.isHumectant) {
    if (p.climate === 'dry' && p.porosity === 'high') {
      watch('In your dry climate it can pull moisture out of high-porosity hair, so seal it with an oil.');
    } else if (p.climate === 'humid') {
      good('It works in your favor in humid weather, drawing moisture in.');
    }
  }
  if (m.buildupRisk === 'high') watch('Can build up over time, so keep a clarifying wash in your routine.');
  if (m.scalpEdgeFlag != null && p.sensitiveScalp) watch('May irritate your sensitive scalp.');
  const goal = p.goals.size > 0 ? m.goalTags.find((tag) => p.goals.has(tag)) : undefined;
  if (goal !== undefined) good(`Often reached for to support your ${goalWord(goal)} goal.`);
  return lines;
}

/** The ingredient explained for this hair: its role, a plain explanation, and what it means for her. */
export function buildIngredientCard(ingredient: Ingredient, profile: HairProfile): IngredientCard {
  const m = HairMeta.of(ingredient);
  const lines = forYou(ingredient, m, profile);
  const good = lines.some((l) => l.positive);
  const toWatch = lines.some((l) => !l.positive);
  const [roleLabel, roleExplanation] = ROLES[m.role];
  return {
    name: ingredient.name,
    roleLabel,
    explanation: curated(ingredient.name) ?? roleExplanation,
    lines,
    tone: good && !toWatch ? 'loves' : toWatch && !good ? 'watch' : 'neutral',
  };
}
