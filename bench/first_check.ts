// One fresh process's first label check, for ingredient_check.bench.ts: the modules loaded cold, the
// catalogue read from the rows file given, then the first check of a label timed, then a warm one.
// With "prepared" the catalogue goes through the app's loading path first (the inventory, then the
// preparation in slices at idle, as the check screen does behind its spinner), and the longest stretch
// the thread was held meanwhile is measured; without, the first check prepares it.
import { readFileSync } from 'node:fs';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import devLabels from '../app/src/products/testdata/dev_labels.json';
import { Ingredient } from '../app/src/products/ingredient';
import { IngredientMatcher } from '../app/src/products/ingredient_matcher';
import { byName } from '../app/src/products/testdata/ingredients';

const [rowsPath, mode] = process.argv.slice(2);
const catalog = byName(JSON.parse(readFileSync(rowsPath, 'utf8')).map(Ingredient.fromJson));
const loadStart = performance.now();
await IngredientMatcher.load();
// How long the thread was held at a stretch while the catalogue was prepared.
const delay = monitorEventLoopDelay({ resolution: 1 });
delay.enable();
if (mode === 'prepared') await IngredientMatcher.prepare(catalog);
delay.disable();
const loadMs = performance.now() - loadStart;
const time = (text: string): number => {
  const t = performance.now();
  IngredientMatcher.analyze(text, catalog, 'low');
  return performance.now() - t;
};
const [first, ...rest] = devLabels.map((l) => l.label);
const firstMs = time(first);
const warm = rest.map(time).sort((a, b) => a - b);
const longestBlockMs = delay.max / 1e6;
console.log(JSON.stringify({ loadMs, longestBlockMs, firstMs, warmMs: warm[Math.floor(warm.length / 2)] }));
