// The ingredient check of one 60-ingredient label against the full catalogue (the synced entries a fresh
// backend ships and the inventory of names), as typed and as text recognition reads a photo of it.
// Prints the median and p95 of single runs, then the preparation of the catalogue, done once per list.
import { bench, describe } from 'vitest';
import devLabels from '../app/src/products/testdata/dev_labels.json';
import { IngredientCandidates } from '../app/src/products/ingredient_candidates';
import { IngredientInventory } from '../app/src/products/ingredient_inventory';
import { IngredientMatcher } from '../app/src/products/ingredient_matcher';
import { shippedCatalog } from '../app/src/products/testing/shipped_catalog';

/** A fixed-seed generator, so every run reads the same noisy text. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

// Labels of sixty real ingredient names from the development set; each run reads another window of
// them (and, as OCR text, another misreading), so no run finds the words of the one before all known.
const POOL = [...new Set(devLabels.flatMap((l) => l.expected))];
const labelAt = (run: number): string => {
  const names = Array.from({ length: 60 }, (_, i) => POOL[(run * 37 + i) % POOL.length]);
  return `Ingredients: ${names.join(', ')}.`;
};

// What recognition makes of a photo: I and l confused, letters dropped or doubled, lines broken mid-name.
function misread(text: string, seed: number): string {
  const random = seeded(seed);
  let out = '';
  for (const ch of text) {
    const r = random();
    if (ch === 'l' && r < 0.15) out += 'I';
    else if (ch === 'I' && r < 0.15) out += 'l';
    else if (/[a-z]/.test(ch) && r < 0.01) continue;
    else if (/[a-z]/.test(ch) && r < 0.02) out += ch + ch;
    else if (ch === ' ' && r < 0.08) out += '\n';
    else out += ch;
  }
  return out;
}
const RUNS = 200;
const CLEAN = Array.from({ length: RUNS }, (_, i) => labelAt(i));
const OCR = CLEAN.map((text, i) => misread(text, i + 1));

await IngredientMatcher.load();
const catalog = await shippedCatalog();
const inventory = IngredientInventory.loaded() ?? [];

function timings(label: string, texts: readonly string[]): void {
  const ms = texts.map((text) => {
    const t = performance.now();
    IngredientMatcher.analyze(text, catalog, 'low');
    return performance.now() - t;
  });
  ms.sort((a, b) => a - b);
  const at = (q: number) => ms[Math.min(ms.length - 1, Math.floor(q * ms.length))].toFixed(2);
  console.log(
    `60-ingredient label, ${label}: median ${at(0.5)} ms, p95 ${at(0.95)} ms over ${ms.length} labels`,
  );
}

const prepStart = performance.now();
IngredientCandidates.of(catalog, inventory);
console.log(
  `catalogue of ${catalog.length} entries and ${inventory.length} inventory names prepared in ` +
    `${(performance.now() - prepStart).toFixed(0)} ms`,
);
timings('clean text', CLEAN);
timings('OCR text', OCR);

describe('ingredient check against the full catalogue', () => {
  let run = 0;
  bench('60-ingredient label, clean text', () => {
    IngredientMatcher.analyze(CLEAN[run++ % RUNS], catalog, 'low');
  });
  bench('60-ingredient label, OCR text', () => {
    IngredientMatcher.analyze(OCR[run++ % RUNS], catalog, 'low');
  });
});
