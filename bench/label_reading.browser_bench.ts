// The device's label reading in Chromium (the browser path): the engine's first use in a fresh page
// (library, worker, core and English data loaded), one photographed label read by IngredientOcr (copy
// prepared, then read), and the engine's start per reading once the library is loaded.
// Run with `npx vitest bench --run --config bench/vitest.browser.config.ts label_reading`.
import { bench, describe } from 'vitest';
import { IngredientOcr } from '../app/src/products/ingredient_ocr';
import { labelPhotoBytes, photographed } from '../app/src/products/testing/label_photo';
import { labelTexts } from '../app/src/products/testing/label_texts';
import { MemoryFileStore } from '../app/src/platform/file_store';
import { TesseractRecognizer } from '../app/src/platform/text_recognition';

const files = new MemoryFileStore();
const labelPath = 'memory://tmp/label.jpg';
await files.write(labelPath, await labelPhotoBytes(labelTexts[0].label, photographed));
const dotPath = 'memory://tmp/dot.jpg';
await files.write(dotPath, await labelPhotoBytes('.', { ...photographed, width: 200 }));

// The first reading of a page loads the library itself; later ones only start a worker.
const firstStarted = performance.now();
await new TesseractRecognizer(files).recognize(dotPath);
console.info(
  `first use of the recognition engine (library, worker, core, data): ${Math.round(performance.now() - firstStarted)} ms`,
);

const ocr = new IngredientOcr(new TesseractRecognizer(files), files);

describe('label reading on the device (tesseract.js in Chromium)', () => {
  bench(
    `IngredientOcr reads one ${photographed.width} px wide photographed label (${labelTexts[0].expected.length} ingredients)`,
    async () => {
      if ((await ocr.extractFromFile(labelPath)).trim() === '') throw new Error('nothing read');
    },
    { iterations: 5, warmupIterations: 1 },
  );

  bench(
    'engine start per reading: worker, core and English data, reading an almost empty image',
    async () => {
      await new TesseractRecognizer(files).recognize(dotPath);
    },
    { iterations: 5, warmupIterations: 1 },
  );
});
