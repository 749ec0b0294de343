// The ingredient check against a catalogue the size of a full one, and the sentence embedder's time per
// message. The median per run is in the JSON output: `npx vitest bench --run --outputJson <file>`.
import { bench, describe } from 'vitest';
import { MODEL_ASSET, MiniLmEmbedder, VOCAB_ASSET } from '../app/src/companion/mini_lm_embedder';
import { encoderModel } from '../app/src/companion/testdata/tiny_onnx_model';
import type { Ingredient, IngredientCategory } from '../app/src/products/ingredient';
import { IngredientMatcher } from '../app/src/products/ingredient_matcher';
import { byName, ingredient } from '../app/src/products/testdata/ingredients';

/** A fixed-seed generator, so every run checks the same label against the same catalogue. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const GENUS =
  'aloe argania butyrospermum cocos persea olea simmondsia ricinus prunus helianthus camellia rosmarinus ' +
  'lavandula mentha melaleuca citrus vitis theobroma mangifera macadamia linum chamomilla calendula hibiscus ' +
  'moringa nigella sesamum glycine triticum avena oryza zea hordeum salvia urtica achillea tussilago equisetum ' +
  'panax ginkgo curcuma zingiber capsicum pelargonium jasminum cananga santalum cedrus juniperus pinus eucalyptus';
const SPECIES =
  'barbadensis spinosa parkii nucifera gratissima europaea chinensis communis amygdalus annuus sinensis ' +
  'officinalis angustifolia piperita alternifolia limon vinifera cacao indica ternifolia usitatissimum recutita ' +
  'sabdariffa oleifera sativa indicum soja vulgare dioica millefolium farfara arvense ginseng biloba longa';
const PART = 'leaf seed root flower fruit bark kernel peel stem nut';
const FORM: readonly [string, IngredientCategory][] = [
  ['extract', 'other'],
  ['oil', 'oil'],
  ['butter', 'butter'],
  ['juice', 'humectant'],
  ['powder', 'other'],
  ['water', 'other'],
];
const CHEM_HEAD =
  'sodium potassium ammonium cetyl stearyl behenyl lauryl myristyl isopropyl glyceryl peg ppg';
const CHEM_TAIL = 'sulfate chloride benzoate stearate palmitate laurate citrate lactate glucoside betaine';

const title = (words: string[]) => words.map((w) => w[0].toUpperCase() + w.slice(1)).join(' ');

function catalogue(size: number): Ingredient[] {
  const rand = seeded(7);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];
  const genus = GENUS.split(' ');
  const species = SPECIES.split(' ');
  const parts = PART.split(' ');
  const bySlug = new Map<string, Ingredient>();
  const add = (ing: Ingredient) => bySlug.set(ing.slug, ing);
  for (const [name, category] of [
    ['Water', 'other'],
    ['Glycerin', 'humectant'],
    ['Cetearyl Alcohol', 'alcoholFatty'],
    ['Fragrance', 'fragrance'],
    ['Dimethicone', 'silicone'],
    ['Panthenol', 'humectant'],
  ] as const) {
    add(ingredient(name, category));
  }
  while (bySlug.size < size) {
    if (rand() < 0.75) {
      const [form, category] = pick(FORM);
      const g = pick(genus);
      const s = pick(species);
      const words = [g, s, pick(parts), form];
      add(
        ingredient(`${title([g, pick(parts), form])} (${title([g, s])})`, category, {
          slug: words.join('_'),
        }),
      );
    } else {
      const n = Math.floor(rand() * 100);
      const name = `${pick(CHEM_HEAD.split(' '))} ${pick(CHEM_TAIL.split(' '))} ${n}`;
      add(ingredient(title(name.split(' ')), name.includes('sulfate') ? 'surfactant' : 'emollient'));
    }
  }
  return byName([...bySlug.values()]);
}

/** 60 tokens: exact names and binomials, misreadings, lines broken mid-name, aliases and unknown words. */
function label(catalog: readonly Ingredient[]): string {
  const rand = seeded(11);
  const tokens: string[] = ['Aqua', 'Parfum'];
  const misread = (name: string) => name.replace(/[aeiou](?=[a-z]{3})/, 'x');
  while (tokens.length < 56) {
    const ing = catalog[Math.floor(rand() * catalog.length)];
    const r = rand();
    // As labels print it: the slug's words ("Aloe Barbadensis Leaf Extract").
    const plain = title(ing.slug.split('_'));
    if (r < 0.5) tokens.push(ing.name);
    else if (r < 0.65) tokens.push(plain.toUpperCase());
    else if (r < 0.8) tokens.push(`*${misread(plain)} 1%`);
    else {
      const words = plain.split(' ');
      const cut = Math.max(1, Math.floor(words.length / 2));
      tokens.push(`${words.slice(0, cut).join(' ')}\n${words.slice(cut).join(' ')}`);
    }
  }
  tokens.push('Zyxwv Qlorp Extract', 'Blorbium Hydroxide', 'Made in Atlanta GA 30301', 'www.example.com');
  return `Ingredients: ${tokens.join(', ')}`;
}

const CATALOG = catalogue(5000);
const LABEL = label(CATALOG);

describe('ingredient check', () => {
  bench('one 60-ingredient label against a 5 000-entry catalogue', () => {
    IngredientMatcher.analyze(LABEL, CATALOG, 'low');
  });
  // A catalogue list seen for the first time is prepared first (after each catalogue pull).
  bench('the same with a freshly read catalogue list', () => {
    IngredientMatcher.analyze(LABEL, [...CATALOG], 'low');
  });
});

// The real model's interface and width (vocabulary of 30 522, hidden 384) over a lookup and six dense layers.
const VOCAB_SIZE = 30522;
const HIDDEN = 384;
const WORDS = (
  'i did a wash day and deep conditioned my hair with the new mask then sealed my ends with shea butter ' +
  'what did i write about my edges last month how long is my hair now when is my next wash day'
).split(' ');
const vocab = ['[PAD]', '[UNK]', '[CLS]', '[SEP]', ...new Set(WORDS), '.', ',', '?'];
while (vocab.length < VOCAB_SIZE) vocab.push(`tok${vocab.length}`);
const table = new Float32Array(VOCAB_SIZE * HIDDEN);
const rand = seeded(3);
for (let i = 0; i < table.length; i++) table[i] = rand() - 0.5;

const embedder = new MiniLmEmbedder({
  readText: async (path) => (path === VOCAB_ASSET ? vocab.join('\n') : Promise.reject(new Error(path))),
  readBytes: async (path) =>
    path === MODEL_ASSET
      ? encoderModel({ wordTable: table, hidden: HIDDEN, denseLayers: 6 })
      : Promise.reject(new Error(path)),
});
const SHORT = 'What did I write about my edges last month?';
const LONG = Array.from({ length: 126 }, (_, i) => WORDS[i % WORDS.length]).join(' ');

describe('sentence embedder', () => {
  const setup = async () => {
    if (!(await embedder.load())) throw new Error('generated model did not load');
  };
  bench('a chat message (12 pieces)', async () => void (await embedder.embed(SHORT)), { setup });
  bench('the longest message (128 ids)', async () => void (await embedder.embed(LONG)), { setup });
});
