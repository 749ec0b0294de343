// The ingredient check of one 60-ingredient label against the full catalogue (the synced entries a fresh
// backend ships and the inventory of names), as typed and as text recognition reads a photo of it.
// Prints the median and p95 of single runs, then the preparation of the catalogue, done once per list,
// then the first check after a cold start (a fresh process) beside a warm one.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bench, describe } from 'vitest';
import devLabels from '../app/src/products/testdata/dev_labels.json';
import { IngredientCandidates } from '../app/src/products/ingredient_candidates';
import { IngredientInventory } from '../app/src/products/ingredient_inventory';
import { IngredientMatcher } from '../app/src/products/ingredient_matcher';
import { shippedCatalog, shippedCatalogRows } from '../app/src/products/testing/shipped_catalog';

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
const rows = await shippedCatalogRows();
const catalog = await shippedCatalog(rows);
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

// Each cold start is a fresh Node process, so no module, compiled code or preparation is left over.
const rowsPath = join(mkdtempSync(join(tmpdir(), 'kelu-first-check-')), 'catalog.json');
writeFileSync(rowsPath, JSON.stringify(rows));
for (const mode of ['prepared', 'unprepared'] as const) {
  const runs = Array.from({ length: 3 }, () => {
    const out = execFileSync(
      process.execPath,
      ['--import', 'tsx', join(import.meta.dirname, 'first_check.ts'), rowsPath, mode],
      { encoding: 'utf8', cwd: import.meta.dirname },
    );
    return JSON.parse(out.trim().split('\n').pop() ?? '{}') as {
      loadMs: number;
      longestBlockMs: number;
      firstMs: number;
      warmMs: number;
    };
  });
  const med = (f: (r: (typeof runs)[number]) => number) =>
    runs
      .map(f)
      .sort((a, b) => a - b)[1]
      .toFixed(1);
  const how =
    mode === 'prepared'
      ? `catalogue prepared in slices at idle while the check loads (longest slice ${med((r) => r.longestBlockMs)} ms)`
      : 'preparation on the first check';
  console.log(
    `first check after a cold start, ${how}: first ${med((r) => r.firstMs)} ms, warm ${med((r) => r.warmMs)} ms ` +
      `(loading ${med((r) => r.loadMs)} ms; medians of ${runs.length} processes)`,
  );
}

describe('ingredient check against the full catalogue', () => {
  let run = 0;
  bench('60-ingredient label, clean text', () => {
    IngredientMatcher.analyze(CLEAN[run++ % RUNS], catalog, 'low');
  });
  bench('60-ingredient label, OCR text', () => {
    IngredientMatcher.analyze(OCR[run++ % RUNS], catalog, 'low');
  });
});
