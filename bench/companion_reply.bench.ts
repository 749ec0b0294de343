// The companion's reply time: every keyword intent over a full fixture account and the shipped ingredient
// catalogue, ingredient questions, and messages that fall to the semantic step with a generated model of
// the real one's shapes (vocabulary 30 522, hidden 384, six dense layers). Prints the median and p95 of
// single replies by intent and by route; the goals are 10 ms for a keyword reply, 30 ms with the semantic step.
import { bench, describe } from 'vitest';
import { CompanionBrain } from '../app/src/companion/companion_brain';
import { NO_INSIGHTS } from '../app/src/companion/companion_context';
import type { JournalEntry } from '../app/src/companion/journal_corpus';
import { KEYWORD_INTENTS } from '../app/src/companion/keyword_intents';
import { MODEL_ASSET, MiniLmEmbedder, VOCAB_ASSET } from '../app/src/companion/mini_lm_embedder';
import {
  careLogOn,
  contextWith,
  lookWith,
  productNamed,
  profileWith,
} from '../app/src/companion/testing/companion_records';
import { encoderModel } from '../app/src/companion/testdata/tiny_onnx_model';
import { seededRandom } from '../app/src/core/seeded_random';
import { shippedCatalog } from '../app/src/products/testing/shipped_catalog';

const day = (d: number) => new Date(Date.now() - d * 86_400_000).toISOString().slice(0, 10);
const context = contextWith({
  profile: profileWith({
    porosity: 'high',
    curl_pattern: ['4c'],
    goals: ['Length retention', 'Healthy scalp'],
  }),
  insights: {
    ...NO_INSIGHTS,
    completedWashCount: 80,
    gainInches: 6.5,
    spanDays: 700,
    inchesPer30Days: 0.3,
    latestStretchedInches: 16,
    latestMilestone: 5,
    averageDaysBetweenWashes: 7,
    shrinkagePercent: 70,
    protectivePercent: 55,
    mostWornStyle: 'Box braids',
    mostWornDays: 120,
  },
  currentStyle: lookWith({ custom_name: 'Knotless', installed_at: day(12), expected_takedown_at: day(-30) }),
  lastWashAt: new Date(Date.now() - 3 * 86_400_000),
  nextWashAt: new Date(Date.now() + 4 * 86_400_000),
  worksForMe: ['A', 'B', 'C', 'D'].map((n) => productNamed(n)),
  neverAgain: [productNamed('E')],
  recentCareLogs: Array.from({ length: 30 }, (_, i) => careLogOn(day(i), ['oil', 'cream', 'detangle'])),
  ingredients: await shippedCatalog(),
});

const VOCAB_SIZE = 30522;
const HIDDEN = 384;
const vocab = ['[PAD]', '[UNK]', '[CLS]', '[SEP]'];
while (vocab.length < VOCAB_SIZE) vocab.push(`tok${vocab.length}`);
const table = new Float32Array(VOCAB_SIZE * HIDDEN);
const rand = seededRandom(5);
for (let i = 0; i < table.length; i++) table[i] = rand() - 0.5;
const files = {
  readText: async (path: string) =>
    path === VOCAB_ASSET ? vocab.join('\n') : Promise.reject(new Error(path)),
  readBytes: async (path: string) =>
    path === MODEL_ASSET
      ? encoderModel({ wordTable: table, hidden: HIDDEN, denseLayers: 6 })
      : Promise.reject(new Error(path)),
};
// A full journal: 140 entries, as many as the corpus keeps.
const corpus: JournalEntry[] = Array.from({ length: 140 }, (_, i) => ({
  text: `tok${100 + i} tok${200 + i} tok${300 + i} note about my wash day number ${i}`,
  detail: `note ${i}`,
  label: 'a care-log note',
  date: new Date(Date.now() - i * 86_400_000),
}));

const keywordBrain = new CompanionBrain(context);
const semanticBrain = new CompanionBrain(context);
await semanticBrain.warmSemantics({
  loadCorpus: async () => corpus,
  createEmbedder: () => new MiniLmEmbedder(files),
});
if (!semanticBrain.semantics) throw new Error('generated model did not warm up');

const RUNS = 40;

async function timings(brain: CompanionBrain, message: string): Promise<number[]> {
  const ms: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t = performance.now();
    await brain.reply(message);
    ms.push(performance.now() - t);
  }
  return ms;
}

function summary(ms: number[]): string {
  const sorted = [...ms].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))].toFixed(2);
  return `median ${at(0.5)} ms, p95 ${at(0.95)} ms`;
}

// Each intent asked by its first phrase: a keyword reply, the ingredient route tested on the way.
const byIntent: number[] = [];
for (const [key, phrases] of KEYWORD_INTENTS) {
  const ms = await timings(keywordBrain, `${phrases[0]} please`);
  byIntent.push(...ms);
  console.log(`  ${key.padEnd(14)} ${summary(ms)}`);
}
console.log(`keyword replies, all intents: ${summary(byIntent)} (goal: 10 ms)`);

const INGREDIENT = [
  'is cetearyl alcohol good for my hair',
  'what do you think of glycerin',
  'sodium laureth sulfate and dimethicone?',
];
const ingredient = (await Promise.all(INGREDIENT.map((m) => timings(keywordBrain, m)))).flat();
console.log(`ingredient questions: ${summary(ingredient)} (goal: 10 ms)`);

// Messages no keyword scores 2 for: each embeds once and searches 43 prototypes and 140 entries.
const SEMANTIC = ['my strands feel like noodles lately', 'did i write anything about that', 'hi'];
const semantic: number[] = [];
for (const m of SEMANTIC) semantic.push(...(await timings(semanticBrain, m)));
console.log(`with the semantic step: ${summary(semantic)} (goal: 30 ms)`);

describe('companion reply', () => {
  bench('a keyword reply', async () => void (await keywordBrain.reply('when is my next wash day')));
  bench(
    'an ingredient question',
    async () => void (await keywordBrain.reply('is cetearyl alcohol good for my hair')),
  );
  bench(
    'a reply through the semantic step',
    async () => void (await semanticBrain.reply('my strands feel like noodles')),
  );
});
