import { Capacitor } from '@capacitor/core';
import { Ocr } from '@capacitor-community/image-to-text';
import workerUrl from 'tesseract.js/dist/worker.min.js?url';
import simdCoreUrl from 'tesseract.js-core/tesseract-core-simd-lstm.wasm.js?url';
import plainCoreUrl from 'tesseract.js-core/tesseract-core-lstm.wasm.js?url';
import englishUrl from '@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz?url';
import { LoadOnce } from '../core/load_once';
import { blobOf, browserFileStore, type FileStore } from './file_store';

/** How far a reading has come, 0 to 1, while the engine loads and reads. */
export type RecognitionProgress = (fraction: number) => void;

/** On-device text recognition for Latin script over a picture file; rejects when the recogniser fails. */
export interface TextRecognizerPort {
  recognize(path: string, onProgress?: RecognitionProgress): Promise<string>;
}

/** Android: ML Kit's Latin recogniser; its lines come back one per row. */
export class MlKitTextRecognizer implements TextRecognizerPort {
  async recognize(path: string, onProgress?: RecognitionProgress): Promise<string> {
    const { textDetections } = await Ocr.detectText({ filename: path });
    onProgress?.(1);
    return textDetections.map((d) => d.text).join('\n');
  }
}

/** Where the browser engine's files are served from: the app's own assets, never a CDN. */
export interface TesseractAssets {
  readonly workerUrl: string;
  /** The core built with SIMD, and the one for engines without it. */
  readonly simdCoreUrl: string;
  readonly plainCoreUrl: string;
  /** English LSTM data, gzipped, under the file name `englishFile`. */
  readonly englishUrl: string;
}

export const tesseractAssets: TesseractAssets = { workerUrl, simdCoreUrl, plainCoreUrl, englishUrl };

// The smallest module using a SIMD instruction: it validates only where WebAssembly SIMD exists.
const simdProbe = new Uint8Array([
  0, 97, 115, 109, 1, 0, 0, 0, 1, 5, 1, 96, 0, 1, 123, 3, 2, 1, 0, 10, 10, 1, 8, 0, 65, 0, 253, 15, 253, 98,
  11,
]);

/** The English data's file name: tesseract.js asks for it under the language directory it is given. */
export const englishFile = 'eng.traineddata.gz';

// Where each stage of a reading ends on the 0 to 1 scale reported to the caller.
const stageEnds: Readonly<Record<string, readonly [number, number]>> = {
  'loading tesseract core': [0, 0.2],
  'initializing tesseract': [0.2, 0.25],
  'loading language traineddata': [0.25, 0.45],
  'initializing api': [0.45, 0.5],
  'recognizing text': [0.5, 1],
};

/**
 * Browsers: tesseract.js. The library, its worker, core and English data are loaded only when a label
 * is read; each reading runs in a worker of its own that is ended afterwards.
 */
export class TesseractRecognizer implements TextRecognizerPort {
  private readonly library = new LoadOnce(async () => (await import('tesseract.js')).default);

  constructor(
    private readonly files: FileStore,
    private readonly assets: TesseractAssets = tesseractAssets,
  ) {}

  async recognize(path: string, onProgress?: RecognitionProgress): Promise<string> {
    const { englishUrl } = this.assets;
    if (!englishUrl.endsWith(`/${englishFile}`))
      throw new Error(`English data must be served as ${englishFile}`);
    const [tesseract, bytes] = await Promise.all([this.library.get(), this.files.read(path)]);
    let reached = 0;
    const worker = await tesseract.createWorker('eng', tesseract.OEM.LSTM_ONLY, {
      workerPath: this.assets.workerUrl,
      corePath: WebAssembly.validate(simdProbe) ? this.assets.simdCoreUrl : this.assets.plainCoreUrl,
      langPath: englishUrl.slice(0, -englishFile.length - 1),
      workerBlobURL: false,
      cacheMethod: 'none',
      logger: ({ status, progress }) => {
        const stage = stageEnds[status];
        if (!stage) return;
        // Stages overlap a little; the reported fraction never goes back.
        reached = Math.max(reached, stage[0] + (stage[1] - stage[0]) * progress);
        onProgress?.(reached);
      },
    });
    try {
      const { data } = await worker.recognize(blobOf(bytes));
      onProgress?.(1);
      return data.text;
    } finally {
      await worker.terminate();
    }
  }
}

export const textRecognizer: TextRecognizerPort = Capacitor.isNativePlatform()
  ? new MlKitTextRecognizer()
  : new TesseractRecognizer(browserFileStore);
