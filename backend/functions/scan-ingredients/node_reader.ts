import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import path from 'node:path';
import Tesseract from 'tesseract.js';
import type { LabelReader } from './scan_ingredients.ts';

// English LSTM data as the package ships it; never downloaded.
const englishDir = path.join(
  path.dirname(createRequire(import.meta.url).resolve('@tesseract.js-data/eng/package.json')),
  '4.0.0_best_int',
);

/** tesseract.js in a worker thread of its own per reading, ended when done or stopped. */
export const readWithTesseract: LabelReader = async (jpeg, signal) => {
  const worker = await Tesseract.createWorker('eng', Tesseract.OEM.LSTM_ONLY, {
    langPath: englishDir,
    cacheMethod: 'none',
    gzip: true,
  });
  const stop = () => void worker.terminate();
  signal.addEventListener('abort', stop);
  try {
    signal.throwIfAborted();
    const { data } = await worker.recognize(Buffer.from(jpeg));
    return data.text;
  } finally {
    signal.removeEventListener('abort', stop);
    await worker.terminate();
  }
};
