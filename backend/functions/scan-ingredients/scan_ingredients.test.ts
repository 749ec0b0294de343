import { FunctionsHttpError, type SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { photographed, shareRead } from '../../../app/src/products/testing/label_photo';
import { labelTexts } from '../../../app/src/products/testing/label_texts';
import type { Caller } from '../../server/api_caller';
import type { FunctionContext } from '../../server/function_routes';
import type { LocalBackend } from '../../server/local_backend';
import { withFakeTimeouts } from '../../server/testing/fake_timeouts';
import { startTestBackend } from '../../server/testing/test_backend';
import { signedInClient, testClient } from '../../server/testing/test_client';
import { readLabelItems } from './label_items';
import {
  ReaderUnavailable,
  scanIngredients,
  UnreadablePhoto,
  type LabelReader,
  type ScanIngredientsDeps,
} from './scan_ingredients';
import { LabelCamera } from './testing/drawn_label';

const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
// A JPEG's headers (a 1×1 frame, a scan, one byte of it): enough for the format check, never decoded
// by the fake readers.
const jpegStart = new Uint8Array([
  ...[0xff, 0xd8],
  ...[0xff, 0xc0, 0, 11, 8, 0, 1, 0, 1, 1, 1, 0x11, 0],
  ...[0xff, 0xda, 0, 8, 1, 1, 0, 0, 0x3f, 0],
  0,
]);
const photoBody = (bytes: Uint8Array = jpegStart) => ({
  image_base64: base64(bytes),
  mime_type: 'image/jpeg',
  is_new_session: true,
});

const ctx = (userId: string | null = 'u1', env: Record<string, string> = {}): FunctionContext => ({
  caller: { role: userId ? 'authenticated' : 'anon', userId } as Caller,
  db: null as unknown as FunctionContext['db'],
  env,
});

async function ask(
  body: unknown,
  {
    deps = {},
    context = ctx(),
    method = 'POST',
  }: { deps?: Partial<ScanIngredientsDeps>; context?: FunctionContext; method?: string } = {},
) {
  const handler = scanIngredients({ read: async () => 'Water, Glycerin', ...deps });
  const res = await handler(
    new Request('http://fn/scan-ingredients', {
      method,
      body: method === 'POST' ? (typeof body === 'string' ? body : JSON.stringify(body)) : undefined,
    }),
    context,
  );
  const text = await res.text();
  return {
    status: res.status,
    text,
    body: (() => {
      try {
        return JSON.parse(text) as Record<string, unknown>;
      } catch {
        return null;
      }
    })(),
  };
}

describe('scan-ingredients over the local server, reading with tesseract.js', () => {
  let backend: LocalBackend;
  let client: SupabaseClient;
  let camera: LabelCamera;

  beforeAll(async () => {
    [backend, camera] = await Promise.all([startTestBackend({ migrations: null }), LabelCamera.open()]);
    ({ client } = await signedInClient(backend, 'scanner@example.com'));
  });
  afterAll(async () => {
    await Promise.all([backend?.stop(), camera?.close()]);
  });

  it.each(labelTexts)(
    'reads label $id photographed (turned, soft, unevenly lit) into most of its list, one item per entry',
    async (label) => {
      const photo = await camera.photo(label.label, photographed);
      const { data, error } = await client.functions.invoke('scan-ingredients', { body: photoBody(photo) });
      expect(error).toBeNull();
      expect(data.product_name).toBeNull();
      const items = data.ingredients as string[];
      const share = shareRead(label.expected, items.join('\n'));
      console.info(
        `label ${label.id}: ${Math.round(share * 100)}% of ${label.expected.length} ingredients read`,
      );
      // Reached: 79–100 % of each list.
      expect(share).toBeGreaterThanOrEqual(0.7);
      expect(items.length).toBeGreaterThanOrEqual(label.expected.length * 0.7);
    },
    60_000,
  );

  it('answers an empty list for a photo with no text on it', async () => {
    const blank = await camera.photo('', photographed);
    const { data, error } = await client.functions.invoke('scan-ingredients', { body: photoBody(blank) });
    expect(error).toBeNull();
    expect(data).toEqual({ ingredients: [], product_name: null });
  }, 60_000);

  it('refuses a caller who is not signed in', async () => {
    const { error } = await testClient(backend).functions.invoke('scan-ingredients', {
      body: { text: 'Water' },
    });
    expect(error).toBeInstanceOf(FunctionsHttpError);
    expect(((error as FunctionsHttpError).context as Response).status).toBe(401);
  });
});

describe('scan-ingredients requests', () => {
  it.each<[string, unknown, string[]]>([
    [
      'commas, semicolons, bullets and line ends',
      'Water, Glycerin; Aloe • Shea Butter\n Oil · Salt',
      ['Water', 'Glycerin', 'Aloe', 'Shea Butter', 'Oil', 'Salt'],
    ],
    ['blank items dropped', ' , Water,,\n\n ; Glycerin ', ['Water', 'Glycerin']],
  ])('splits pasted text on %s', async (_, text, items) => {
    expect(await ask({ text, is_new_session: true })).toMatchObject({
      status: 200,
      body: { ingredients: items },
    });
  });

  it.each<[string, unknown, number, string]>([
    ['no text and no photo', { is_new_session: true }, 400, 'bad_request'],
    ['a blank text', { text: '   ' }, 400, 'bad_request'],
    ['a text that is not a string', { text: 5 }, 400, 'bad_request'],
    ['a body that is not JSON', 'text=Water', 400, 'bad_request'],
    ['a JSON body that is not an object', '"Water"', 400, 'bad_request'],
    [
      'Base64 that does not decode',
      { image_base64: 'not base64!', mime_type: 'image/jpeg' },
      400,
      'bad_request',
    ],
    [
      'a photo that is not a JPEG',
      { image_base64: base64(new TextEncoder().encode('GIF89a, not a photo')), mime_type: 'image/jpeg' },
      400,
      'bad_request',
    ],
    ['a photo of another type', { ...photoBody(), mime_type: 'image/png' }, 400, 'bad_request'],
    ['a photo of zero bytes', photoBody(new Uint8Array()), 400, 'bad_request'],
    [
      'a JPEG start followed by junk',
      photoBody(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x13, 0x37, 1, 2])),
      400,
      'bad_request',
    ],
    ['JPEG headers cut before the scan', photoBody(jpegStart.subarray(0, 15)), 400, 'bad_request'],
    ['JPEG headers with no scan data', photoBody(jpegStart.subarray(0, -1)), 400, 'bad_request'],
    [
      'a segment running past the end',
      photoBody(Uint8Array.of(0xff, 0xd8, 0xff, 0xe1, 0xff, 0xff, 0)),
      400,
      'bad_request',
    ],
    [
      'a frame of no pixels',
      photoBody(Uint8Array.from(jpegStart, (b, i) => (i === 8 ? 0 : b))),
      400,
      'bad_request',
    ],
    ['a text over 20 000 characters', { text: 'a'.repeat(20_001) }, 413, 'too_large'],
    ['a body over 8 MB', { text: 'Water', pad: 'x'.repeat(8 * 1024 * 1024) }, 413, 'too_large'],
  ])('refuses %s', async (_, body, status, error) => {
    let read = false;
    const reply = await ask(body, { deps: { read: async () => ((read = true), 'Water') } });
    expect(reply).toMatchObject({ status, body: { error } });
    expect(read).toBe(false);
  });

  it.each<[string, FunctionContext, string, number]>([
    ['an anonymous caller', ctx(null), 'POST', 401],
    ['a GET', ctx(), 'GET', 405],
  ])('refuses %s', async (_, context, method, status) => {
    expect((await ask({ text: 'Water' }, { context, method })).status).toBe(status);
  });

  it('answers 400 when the engine cannot decode the picture, 500 when the engine itself fails', async () => {
    const unreadable = await ask(photoBody(), {
      deps: { read: () => Promise.reject(new UnreadablePhoto('Error attempting to read image.')) },
    });
    expect(unreadable).toMatchObject({ status: 400, body: { error: 'bad_request' } });
    const broken = await ask(photoBody(), {
      deps: { read: () => Promise.reject(new Error('out of memory')) },
    });
    expect(broken).toMatchObject({ status: 500, body: { error: 'internal' } });
  });

  it('reads a photo with the engine, joining a comma list wrapped over lines', async () => {
    const reply = await ask(photoBody(), {
      deps: { read: async () => 'Ingredients: Water, Cetearyl\nAlcohol, Glycerin,\nShea Butter.' },
    });
    expect(reply).toMatchObject({
      status: 200,
      body: {
        ingredients: ['Ingredients: Water', 'Cetearyl Alcohol', 'Glycerin', 'Shea Butter.'],
        product_name: null,
      },
    });
  });

  it('stops a reading that passes its time limit and answers 500', async () => {
    let stopped = false;
    const read: LabelReader = (_, signal) =>
      new Promise(() => signal.addEventListener('abort', () => (stopped = true)));
    await withFakeTimeouts(async (clock) => {
      let answered = false;
      const asked = ask(photoBody(), { deps: { read, timeoutMs: 50 } }).finally(() => (answered = true));
      await clock.armed();
      await clock.advance(49);
      expect([answered, stopped]).toEqual([false, false]);
      await clock.advance(1);
      expect(await asked).toMatchObject({ status: 500, body: { error: 'timed_out' } });
    });
    expect(stopped).toBe(true);
  });

  it.each<[string, Error, number, string]>([
    ['fails', new Error('engine crashed'), 500, 'internal'],
    ['has no data to read labels with here', new ReaderUnavailable('no data'), 503, 'ocr_unavailable'],
  ])('answers a photo when the engine %s', async (_, failure, status, error) => {
    const read: LabelReader = async () => {
      throw failure;
    };
    expect(await ask(photoBody(), { deps: { read } })).toMatchObject({ status, body: { error } });
  });

  it('turns away a reading beyond the ones at work, and takes one again after', async () => {
    let release = () => {};
    const held = new Promise<string>((resolve) => (release = () => resolve('Water')));
    const handler = scanIngredients({ read: () => held, maxReadings: 1 });
    const request = () => new Request('http://fn', { method: 'POST', body: JSON.stringify(photoBody()) });
    const first = handler(request(), ctx());
    expect((await handler(request(), ctx())).status).toBe(503);
    release();
    expect((await first).status).toBe(200);
    expect((await handler(request(), ctx())).status).toBe(200);
  });

  it.each<[string, string, number, string | null]>([
    ['500', '500', 500, null],
    ['a body that is not JSON', 'not_json', 200, 'not json'],
  ])('answers %s when the test switch asks for it', async (_, fault, status, text) => {
    const reply = await ask(
      { text: 'Water' },
      { context: ctx('u1', { SCAN_INGREDIENTS_TEST_FAULT: fault }) },
    );
    expect(reply.status).toBe(status);
    if (text) expect(reply.text).toBe(text);
  });

  it('answers late when the test switch asks for a delay', async () => {
    await withFakeTimeouts(async (clock) => {
      let answered = false;
      const asked = ask(
        { text: 'Water' },
        { context: ctx('u1', { SCAN_INGREDIENTS_TEST_FAULT: 'delay:300' }) },
      ).finally(() => (answered = true));
      await clock.armed();
      await clock.advance(299);
      expect(answered).toBe(false);
      await clock.advance(1);
      expect((await asked).status).toBe(200);
    });
  });
});

describe('readLabelItems', () => {
  it.each<[string, string, string[]]>([
    [
      'a bulleted list keeps its lines',
      '• Aqua\n• Sodium Laureth Sulfate\n• Cocamidopropyl Betaine',
      ['Aqua', 'Sodium Laureth Sulfate', 'Cocamidopropyl Betaine'],
    ],
    [
      'a numbered list with a stray comma keeps its lines',
      '1 – Aqua\n2 – Montmorillonite,\n3 – Glycerin',
      ['1 – Aqua', '2 – Montmorillonite', '3 – Glycerin'],
    ],
    [
      'a wrapped comma list is joined first',
      'Water, Sodium Laureth\nSulfate, Glycerin, Citric\nAcid',
      ['Water', 'Sodium Laureth Sulfate', 'Glycerin', 'Citric Acid'],
    ],
    ['nothing read gives no items', '  \n\n', []],
  ])('%s', (_, text, items) => {
    expect(readLabelItems(text)).toEqual(items);
  });
});
