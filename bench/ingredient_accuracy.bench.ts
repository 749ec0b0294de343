// The ingredient check over the development label set against the catalogue a fresh backend ships:
// recognition share, wrong-match share and the worst labels, printed before the timing of one pass.
import { bench, describe } from 'vitest';
import devLabels from '../app/src/products/testdata/dev_labels.json';
import { IngredientMatcher } from '../app/src/products/ingredient_matcher';
import { accuracyReport, formatAccuracyReport } from '../app/src/products/testing/label_accuracy';
import { shippedCatalog } from '../app/src/products/testing/shipped_catalog';

await IngredientMatcher.load();
const catalog = await shippedCatalog();
console.log(formatAccuracyReport('clean labels', accuracyReport(devLabels, catalog), 12));

describe('development label set', () => {
  bench('all labels, clean text', () => {
    accuracyReport(devLabels, catalog);
  });
});
