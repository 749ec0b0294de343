import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Worker as Thread } from 'node:worker_threads';
import Tesseract from 'tesseract.js';
import { ReaderUnavailable, UnreadablePhoto, type LabelReader } from './scan_ingredients.ts';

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
    // A failed job rejects its own promise; without a handler the library also throws it, uncaught.
    errorHandler: () => undefined,
  });
  // The library watches the thread with `onerror`, which a Node worker never calls: a thread that dies
  // would otherwise be an unhandled 'error' event.
  const thread = (worker as unknown as { readonly worker: Thread }).worker;
  const died = new Promise<never>((_, reject) => thread.once('error', reject));
  const stop = () => void worker.terminate();
  signal.addEventListener('abort', stop);
  try {
    signal.throwIfAborted();
    const { data } = await Promise.race([worker.recognize(Buffer.from(jpeg)), died]);
    return data.text;
  } catch (e) {
    // The engine's own words when the picture does not decode.
    throw /attempting to read image/.test(String(e)) ? new UnreadablePhoto(String(e)) : e;
  } finally {
    signal.removeEventListener('abort', stop);
    await worker.terminate();
  }
};
