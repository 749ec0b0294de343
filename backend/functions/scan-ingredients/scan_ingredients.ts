import type { FunctionHandler } from '../_shared/function_context.ts';
import { textOfParts } from '../_shared/text_of_parts.ts';
import { labelItems, readLabelItems } from './label_items.ts';

/** Reads the text of a JPEG label photo; rejects when the engine fails, stops reading on `signal`. */
export type LabelReader = (jpeg: Uint8Array, signal: AbortSignal) => Promise<string>;

/** The engine cannot read labels on this host at all (no recognition data): the app reads it on the phone. */
export class ReaderUnavailable extends Error {}

export type ScanIngredientsDeps = {
  readonly read: LabelReader;
  readonly maxBodyBytes?: number;
  readonly maxTextChars?: number;
  /** The longest a reading may take; the caller then gets 500 and the reading is stopped. */
  readonly timeoutMs?: number;
  /** Readings at once; more callers are turned away with 503 rather than queued past their wait. */
  readonly maxReadings?: number;
};

/** Test switches of the local server (SCAN_INGREDIENTS_TEST_FAULT): "500", "not_json" or "delay:<ms>". */
export type TestFault =
  { readonly kind: '500' } | { readonly kind: 'not_json' } | { readonly kind: 'delay'; readonly ms: number };

const json = (body: unknown, status = 200) => Response.json(body, { status });
const badRequest = () => json({ error: 'bad_request' }, 400);
const tooLarge = () => json({ error: 'too_large' }, 413);

class BodyTooLarge extends Error {}

/** What a reader rejects with when the picture itself cannot be decoded: the caller's fault, not ours. */
export class UnreadablePhoto extends Error {}

/**
 * Reads an ingredient list for a signed-in member: a photo with the server's text recognition, or a
 * pasted list split into items. The photo is held only in memory while it is read and never logged.
 */
export function scanIngredients(deps: ScanIngredientsDeps): FunctionHandler {
  const maxBodyBytes = deps.maxBodyBytes ?? 8 * 1024 * 1024;
  const maxTextChars = deps.maxTextChars ?? 20_000;
  const timeoutMs = deps.timeoutMs ?? 25_000;
  const maxReadings = deps.maxReadings ?? 2;
  let readings = 0;

  return async (request, ctx) => {
    if (request.method !== 'POST') return json({ error: 'method_not_allowed' }, 405);
    if (ctx.caller.role !== 'authenticated' || !ctx.caller.userId)
      return json({ error: 'unauthorized' }, 401);
    const fault = testFault(ctx.env.SCAN_INGREDIENTS_TEST_FAULT);
    if (fault?.kind === 'delay') await new Promise((r) => setTimeout(r, fault.ms));
    if (fault?.kind === '500') return json({ error: 'internal' }, 500);
    if (fault?.kind === 'not_json')
      return new Response('not json', { headers: { 'content-type': 'text/plain' } });

    let body: unknown;
    try {
      body = JSON.parse(await cappedText(request, maxBodyBytes));
    } catch (e) {
      return e instanceof BodyTooLarge ? tooLarge() : badRequest();
    }
    if (typeof body !== 'object' || body === null) return badRequest();
    const { text, image_base64: image, mime_type: mime } = body as Record<string, unknown>;

    if (typeof image === 'string' && image !== '') {
      if (mime !== 'image/jpeg') return badRequest();
      const jpeg = decodeBase64(image);
      if (!jpeg || !isJpeg(jpeg)) return badRequest();
      if (readings >= maxReadings) return json({ error: 'busy' }, 503);
      readings++;
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timedOut = new Promise<null>((resolve) => {
        timer = setTimeout(() => {
          controller.abort();
          resolve(null);
        }, timeoutMs);
      });
      try {
        const read = await Promise.race([deps.read(jpeg, controller.signal), timedOut]);
        if (read === null) return json({ error: 'timed_out' }, 500);
        return json({ ingredients: readLabelItems(read), product_name: null });
      } catch (e) {
        if (e instanceof UnreadablePhoto) return badRequest();
        console.error('kelu.scan-ingredients: reading failed:', (e as Error).message);
        if (e instanceof ReaderUnavailable) return json({ error: 'ocr_unavailable' }, 503);
        return json({ error: 'internal' }, 500);
      } finally {
        clearTimeout(timer);
        readings--;
      }
    }
    if (typeof text === 'string' && text.trim() !== '') {
      if (text.length > maxTextChars) return tooLarge();
      return json({ ingredients: labelItems(text) });
    }
    return badRequest();
  };
}

function testFault(setting: string | undefined): TestFault | null {
  if (setting === '500' || setting === 'not_json') return { kind: setting };
  const delay = /^delay:(\d+)$/.exec(setting ?? '');
  return delay ? { kind: 'delay', ms: Number(delay[1]) } : null;
}

/** The body as text, refused once it passes `max` bytes, whatever its Content-Length claims. */
async function cappedText(request: Request, max: number): Promise<string> {
  if (Number(request.headers.get('content-length') ?? 0) > max) throw new BodyTooLarge();
  if (!request.body) return '';
  const reader = request.body.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > max) {
      await reader.cancel();
      throw new BodyTooLarge();
    }
    parts.push(value);
  }
  return textOfParts(parts);
}

/** Standard Base64 (padding optional, no other characters), or null. */
function decodeBase64(data: string): Uint8Array | null {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(data) || data.length % 4 === 1) return null;
  try {
    const text = atob(data);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/**
 * The JPEG's segments up to its first scan, checked before a reader is started: each one in bounds,
 * a frame header with a size before the scan, and scan data after it.
 */
function isJpeg(bytes: Uint8Array): boolean {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return false;
  let at = 2;
  let framed = false;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return false;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at++; // fill byte
      continue;
    }
    if (marker === 0xd9) return false;
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    const end = at + 2 + length;
    if (length < 2 || end > bytes.length) return false;
    // SOF0…SOF15 but DHT (C4), JPG (C8) and DAC (CC): precision, height, width, components.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      if (length < 8) return false;
      const height = (bytes[at + 5] << 8) | bytes[at + 6];
      const width = (bytes[at + 7] << 8) | bytes[at + 8];
      if (height === 0 || width === 0 || bytes[at + 9] === 0) return false;
      framed = true;
    }
    if (marker === 0xda) return framed && end < bytes.length;
    at = end;
  }
  return false;
}
