import { devLog } from '../core/debug_log';
import { fileStore, type FileStore } from '../platform/file_store';
import {
  textRecognizer,
  type RecognitionProgress,
  type TextRecognizerPort,
} from '../platform/text_recognition';
import { labelImageForDevice } from './label_image';

/** A reading of the prepared image shorter than this is checked against the photo as taken. */
const shortReading = 12;

const microsNow = (): number => Math.round((performance.timeOrigin + performance.now()) * 1000);

/** Reads a label photo on the device. It never rejects: a failed reading gives an empty text. */
export class IngredientOcr {
  private static shared: IngredientOcr | undefined;

  static get instance(): IngredientOcr {
    IngredientOcr.shared ??= new IngredientOcr(textRecognizer, fileStore);
    return IngredientOcr.shared;
  }

  constructor(
    private readonly recognizer: TextRecognizerPort,
    private readonly files: FileStore,
    private readonly now: () => number = microsNow,
  ) {}

  /** The raw recognised text of the photo at `path`. */
  async extractFromFile(path: string, onProgress?: RecognitionProgress): Promise<string> {
    const prepared = await this.preprocess(path);
    try {
      const text = await this.recognize(prepared ?? path, onProgress);
      if (prepared === null || text.trim().length >= shortReading) return text;
      const asTaken = await this.recognize(path);
      return asTaken.length > text.length ? asTaken : text;
    } finally {
      if (prepared !== null) await this.cleanup(prepared);
    }
  }

  /** The prepared copy's path in the temporary directory, or null when the photo cannot be prepared. */
  private async preprocess(path: string): Promise<string | null> {
    try {
      const bytes = await labelImageForDevice(await this.files.read(path));
      const out = `${await this.files.tempDir()}/ing_ocr_${this.now()}.jpg`;
      await this.files.write(out, bytes);
      return out;
    } catch (e) {
      devLog('kelu.ocr', `could not prepare ${path}; reading it as taken`, e);
      return null;
    }
  }

  private async recognize(path: string, onProgress?: RecognitionProgress): Promise<string> {
    try {
      return await this.recognizer.recognize(path, onProgress);
    } catch (e) {
      devLog('kelu.ocr', `text recognition failed on ${path}`, e);
      return '';
    }
  }

  private async cleanup(path: string): Promise<void> {
    await this.files.remove(path).catch((e: unknown) => devLog('kelu.ocr', `could not delete ${path}`, e));
  }
}
