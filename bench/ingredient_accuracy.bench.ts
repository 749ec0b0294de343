// The ingredient check over the development label set against the catalogue a fresh backend ships:
// recognition share, wrong-match share and the worst labels, printed before the timing of one pass; the
// same for OCR-like renderings of the labels (hyphenated line breaks, look-alike letters, footnotes after
// the last ingredient) and for the labels as read from photos. The labels held out of development are
// reported apart: only the others' failures are shown, to be looked at.
import { bench, describe } from 'vitest';
import devLabels from '../app/src/products/testdata/dev_labels.json';
import devReads from '../app/src/products/testdata/dev_labels_read.json';
import { IngredientMatcher } from '../app/src/products/ingredient_matcher';
import { accuracyReport, formatAccuracyReport } from '../app/src/products/testing/label_accuracy';
import { isHeldOut, ocrLikeLabel } from '../app/src/products/testing/ocr_like_label';
import { shippedCatalog } from '../app/src/products/testing/shipped_catalog';

await IngredientMatcher.load();
const catalog = await shippedCatalog();
const ocrLike = devLabels.map((l) => ocrLikeLabel(l));
for (const [title, labels] of [
  ['clean labels', devLabels],
  ['OCR-like labels', ocrLike],
] as const) {
  console.log(formatAccuracyReport(`${title}, all`, accuracyReport(labels, catalog), 0));
  console.log(
    formatAccuracyReport(
      `${title}, development part`,
      accuracyReport(
        labels.filter((l) => !isHeldOut(l)),
        catalog,
      ),
      12,
    ),
  );
  console.log(
    formatAccuracyReport(`${title}, held out`, accuracyReport(labels.filter(isHeldOut), catalog), 0),
  );
}
// The same labels photographed and read on the device (written by ingredient_accuracy.browser_bench.ts).
const noisy = devLabels.map((l) => ({ ...l, label: devReads.find((r) => r.id === l.id)?.read ?? '' }));
console.log(formatAccuracyReport('photographed labels', accuracyReport(noisy, catalog), 12));

describe('development label set', () => {
  bench('all labels, clean text', () => {
    accuracyReport(devLabels, catalog);
  });
  bench('all labels, OCR-like text', () => {
    accuracyReport(ocrLike, catalog);
  });
  bench('all labels, read from photos', () => {
    accuracyReport(noisy, catalog);
  });
});
