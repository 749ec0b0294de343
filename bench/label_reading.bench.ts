// The server's label reading: the scan-ingredients function reading one photographed label with
// tesseract.js (a worker of its own per reading, as served), and the engine's start alone (worker,
// core and English data loaded, then ended). Run with `npx vitest bench --run bench/label_reading.bench.ts`.
import Tesseract from 'tesseract.js';
import { afterAll, bench, describe } from 'vitest';
import { LabelCamera } from '../backend/functions/scan-ingredients/testing/drawn_label';
import { readWithTesseract } from '../backend/functions/scan-ingredients/node_reader';
import { scanIngredients } from '../backend/functions/scan-ingredients/scan_ingredients';
import type { Caller } from '../backend/server/api_caller';
import type { FunctionContext } from '../backend/server/function_routes';
import { photographed } from '../app/src/products/testing/label_photo';
import { labelTexts } from '../app/src/products/testing/label_texts';

const camera = await LabelCamera.open();
const photo = await camera.photo(labelTexts[0].label, photographed);
afterAll(() => camera.close());

const handler = scanIngredients({ read: readWithTesseract });
const ctx: FunctionContext = {
  caller: { role: 'authenticated', userId: 'bench' } as Caller,
  db: null as unknown as FunctionContext['db'],
  env: {},
};
const body = JSON.stringify({
  image_base64: Buffer.from(photo).toString('base64'),
  mime_type: 'image/jpeg',
  is_new_session: true,
});

describe('label reading on the server (tesseract.js in Node)', () => {
  bench(
    `scan-ingredients reads one ${photographed.width} px wide photographed label (${labelTexts[0].expected.length} ingredients)`,
    async () => {
      const res = await handler(new Request('http://fn/scan-ingredients', { method: 'POST', body }), ctx);
      if (res.status !== 200) throw new Error(`scan-ingredients answered ${res.status}`);
    },
    { iterations: 5, warmupIterations: 1 },
  );

  bench(
    'engine start: worker, core and English data loaded, then ended',
    async () => {
      const worker = await Tesseract.createWorker('eng', Tesseract.OEM.LSTM_ONLY, {
        langPath: new URL('../node_modules/@tesseract.js-data/eng/4.0.0_best_int', import.meta.url).pathname,
        cacheMethod: 'none',
      });
      await worker.terminate();
    },
    { iterations: 5, warmupIterations: 1 },
  );
});
