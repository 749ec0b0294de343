// The ingredient check over the development label set against the catalogue a fresh backend ships:
// recognition share, wrong-match share and the worst labels, printed before the timing of one pass; the
// same for the labels as read from photos.
import { bench, describe } from 'vitest';
import devLabels from '../app/src/products/testdata/dev_labels.json';
import devReads from '../app/src/products/testdata/dev_labels_read.json';
import { IngredientMatcher } from '../app/src/products/ingredient_matcher';
import { accuracyReport, formatAccuracyReport } from '../app/src/products/testing/label_accuracy';
import { shippedCatalog } from '../app/src/products/testing/shipped_catalog';

await IngredientMatcher.load();
const catalog = await shippedCatalog();
console.log(formatAccuracyReport('clean labels', accuracyReport(devLabels, catalog), 12));
// The same labels photographed and read on the device (written by ingredient_accuracy.browser_bench.ts).
const noisy = devLabels.map((l) => ({ ...l, label: devReads.find((r) => r.id === l.id)?.read ?? '' }));
console.log(formatAccuracyReport('photographed labels', accuracyReport(noisy, catalog), 12));

describe('development label set', () => {
  bench('all labels, clean text', () => {
    accuracyReport(devLabels, catalog);
  });
  bench('all labels, read from photos', () => {
    accuracyReport(noisy, catalog);
  });
});
