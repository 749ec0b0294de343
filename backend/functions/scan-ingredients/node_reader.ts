import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import path from 'node:path';
import Tesseract from 'tesseract.js';
import { ReaderUnavailable, type LabelReader } from './scan_ingredients.ts';

let englishDir: string | null = null;

/**
 * English LSTM data as the package ships it, never downloaded; found at the first reading, so that a
 * host without it (a hosted bundle carries only what the import map names) still starts and answers.
 */
function englishData(): string {
  if (englishDir) return englishDir;
  let manifest: string;
  try {
    manifest = createRequire(import.meta.url).resolve('@tesseract.js-data/eng/package.json');
  } catch {
    throw new ReaderUnavailable('no English text recognition data (@tesseract.js-data/eng) here');
  }
  englishDir = path.join(path.dirname(manifest), '4.0.0_best_int');
  return englishDir;
}

/** tesseract.js in a worker thread of its own per reading, ended when done or stopped. */
export const readWithTesseract: LabelReader = async (jpeg, signal) => {
  const worker = await Tesseract.createWorker('eng', Tesseract.OEM.LSTM_ONLY, {
    langPath: englishData(),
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
