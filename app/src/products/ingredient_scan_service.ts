import type { SupabaseClient } from '@supabase/supabase-js';
import { devLog } from '../core/debug_log';
import { withTimeout } from '../core/with_timeout';
import { BackendClient } from '../platform/backend_client';
import { fileStore, toBase64, type FileStore } from '../platform/file_store';
import type { RecognitionProgress } from '../platform/text_recognition';
import { IngredientOcr } from './ingredient_ocr';
import { labelImageForServer } from './label_image';

/** A label's text as read: one ingredient a line from the server, the raw recognised text from the device. */
export interface ScanRead {
  readonly text: string;
  /** The product name the server saw, trimmed; never empty. */
  readonly productName: string | null;
}

/** The device reading the service falls back to. */
export interface LabelOcr {
  extractFromFile(path: string, onProgress?: RecognitionProgress): Promise<string>;
}

export interface IngredientScanOptions {
  /** The whole server round trip, image preparation included. */
  readonly limitMs?: number;
  /** Turns the photo's bytes into the JPEG sent to the server. */
  readonly prepare?: (bytes: Uint8Array) => Promise<Uint8Array>;
}

const functionName = 'scan-ingredients';
const scanLog = 'kelu.scan';

/** The reply's string items, trimmed, blanks dropped; null when the reply is not the expected shape. */
function replyItems(data: unknown): { items: string[]; productName: string | null } | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const { ingredients, product_name: name } = data as Record<string, unknown>;
  if (!Array.isArray(ingredients)) return null;
  const items = ingredients.flatMap((i) => (typeof i === 'string' && i.trim() !== '' ? [i.trim()] : []));
  const productName = typeof name === 'string' && name.trim() !== '' ? name.trim() : null;
  return { items, productName };
}

/**
 * Reads a label: the server first, within 30 seconds, else the device. It never rejects: a photo nobody
 * could read gives an empty text, a pasted list the server could not clean comes back as pasted.
 */
export class IngredientScanService {
  private static shared: IngredientScanService | undefined;

  static get instance(): IngredientScanService {
    IngredientScanService.shared ??= new IngredientScanService(
      BackendClient.instance,
      IngredientOcr.instance,
      fileStore,
    );
    return IngredientScanService.shared;
  }

  private readonly limitMs: number;
  private readonly prepare: (bytes: Uint8Array) => Promise<Uint8Array>;

  constructor(
    private readonly client: SupabaseClient,
    private readonly ocr: LabelOcr,
    private readonly files: FileStore,
    { limitMs = 30_000, prepare = labelImageForServer }: IngredientScanOptions = {},
  ) {
    this.limitMs = limitMs;
    this.prepare = prepare;
  }

  /** The photo at `path`; `isNewSession` is false for a further photo of the same label. */
  async extract(path: string, isNewSession: boolean, onProgress?: RecognitionProgress): Promise<ScanRead> {
    try {
      const read = await this.withinLimit((signal) => this.remote(path, isNewSession, signal));
      if (read && read.text.trim() !== '') return read;
    } catch (e) {
      devLog(scanLog, 'server reading failed; reading on the device', e);
    }
    return { text: await this.ocr.extractFromFile(path, onProgress), productName: null };
  }

  /** A pasted list, one ingredient a line when the server could clean it, else the text trimmed. */
  async extractFromText(text: string): Promise<string> {
    const trimmed = text.trim();
    if (trimmed === '') return '';
    try {
      const items = await this.withinLimit(async (signal) => {
        const reply = await this.invoke({ text: trimmed, is_new_session: true }, signal);
        return reply?.items.join('\n') ?? '';
      });
      if (items.trim() !== '') return items;
    } catch (e) {
      devLog(scanLog, 'server could not clean the pasted list; keeping it as pasted', e);
    }
    return trimmed;
  }

  private async withinLimit<T>(work: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const controller = new AbortController();
    try {
      return await withTimeout(work(controller.signal), this.limitMs, functionName);
    } finally {
      controller.abort();
    }
  }

  private async remote(path: string, isNewSession: boolean, signal: AbortSignal): Promise<ScanRead | null> {
    const image = await this.compressedBase64(path);
    if (image === null) return null;
    const reply = await this.invoke(
      { image_base64: image, mime_type: 'image/jpeg', is_new_session: isNewSession },
      signal,
    );
    if (!reply || reply.items.length === 0) return null;
    return { text: reply.items.join('\n'), productName: reply.productName };
  }

  private async compressedBase64(path: string): Promise<string | null> {
    try {
      return toBase64(await this.prepare(await this.files.read(path)));
    } catch (e) {
      devLog(scanLog, `could not prepare ${path} for the server`, e);
      return null;
    }
  }

  private async invoke(body: Record<string, unknown>, signal: AbortSignal) {
    const { data, error } = await this.client.functions.invoke<unknown>(functionName, { body, signal });
    if (error) throw error;
    return replyItems(data);
  }
}
