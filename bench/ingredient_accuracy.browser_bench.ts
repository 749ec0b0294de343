// The development label set rendered as label photos and read by the device's recognition path
// (IngredientOcr over tesseract.js in Chromium), then checked against the shipped catalogue: the noisy
// set's recognition share, wrong-match share and worst labels. The texts read are written to
// app/src/products/testdata/dev_labels_read.json, which the Node report and the floor test use.
import { bench, describe } from 'vitest';
import { commands } from 'vitest/browser';
import devLabels from '../app/src/products/testdata/dev_labels.json';
import { Ingredient } from '../app/src/products/ingredient';
import { IngredientMatcher } from '../app/src/products/ingredient_matcher';
import { IngredientOcr } from '../app/src/products/ingredient_ocr';
import { accuracyReport, formatAccuracyReport } from '../app/src/products/testing/label_accuracy';
import { labelPhotoBytes, photographed } from '../app/src/products/testing/label_photo';
import { byName } from '../app/src/products/testdata/ingredients';
import { MemoryFileStore } from '../app/src/platform/file_store';
import { TesseractRecognizer } from '../app/src/platform/text_recognition';

const files = new MemoryFileStore();
const ocr = new IngredientOcr(new TesseractRecognizer(files), files);
const reads: { id: string; read: string }[] = [];
for (const label of devLabels) {
  const path = `memory://tmp/${label.id}.jpg`;
  await files.write(path, await labelPhotoBytes(label.label, photographed));
  reads.push({ id: label.id, read: await ocr.extractFromFile(path) });
}
await commands.writeFile(
  '../app/src/products/testdata/dev_labels_read.json',
  `${JSON.stringify(reads, null, 2)}\n`,
);

await IngredientMatcher.load();
const catalog = byName((await commands.shippedCatalogRows()).map(Ingredient.fromJson));
const noisy = devLabels.map((l, i) => ({ ...l, label: reads[i].read }));
console.log(formatAccuracyReport('photographed labels', accuracyReport(noisy, catalog), 12));

describe('development label set, read from photos', () => {
  bench('all labels, read text', () => {
    accuracyReport(noisy, catalog);
  });
});
