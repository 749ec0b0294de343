import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LocalBackend } from '../../../backend/server/local_backend';
import { withFakeTimeouts } from '../../../backend/server/testing/fake_timeouts';
import { startTestBackend } from '../../../backend/server/testing/test_backend';
import { LabelCamera } from '../../../backend/functions/scan-ingredients/testing/drawn_label';
import { appClient, testPassword, uniqueEmail } from '../auth/testing/backend_fixture';
import { MemoryFileStore } from '../platform/file_store';
import { IngredientScanService, type LabelOcr } from './ingredient_scan_service';
import { photographed, shareRead } from './testing/label_photo';
import { labelTexts } from './testing/label_texts';

/** What the server answers instead of the function, or null to let the request through. */
type Canned = (body: Record<string, unknown>) => Promise<Response> | Response | null;

const jsonReply = (body: unknown, status = 200) => Response.json(body, { status });
const never = () => new Promise<Response>(() => {});

describe('IngredientScanService', () => {
  let backend: LocalBackend;
  let camera: LabelCamera;
  let client: SupabaseClient;
  let canned: Canned | null;
  let sent: Record<string, unknown>[];
  let deviceReads: string[];
  let deviceText: string;
  const files = new MemoryFileStore();
  const ocr: LabelOcr = {
    extractFromFile: async (path) => {
      deviceReads.push(path);
      return deviceText;
    },
  };
  // Node has no image decoder, so these tests hand the server the JPEG as it is; browser tests cover scaling.
  const service = (limitMs = 30_000) =>
    new IngredientScanService(client, ocr, files, { limitMs, prepare: async (b) => b });

  const fetchFn: typeof fetch = async (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    if (url.includes('/functions/v1/scan-ingredients')) {
      const body = JSON.parse(String(init?.body)) as Record<string, unknown>;
      sent.push(body);
      const reply = canned?.(body);
      if (reply) return reply;
    }
    return fetch(input, init);
  };

  beforeAll(async () => {
    [backend, camera] = await Promise.all([startTestBackend({ migrations: null }), LabelCamera.open()]);
    client = appClient(backend, fetchFn);
    const { error } = await client.auth.signUp({ email: uniqueEmail('scan'), password: testPassword });
    if (error) throw error;
  });
  afterAll(async () => {
    await Promise.all([backend?.stop(), camera?.close()]);
  });
  beforeEach(() => {
    canned = null;
    sent = [];
    deviceReads = [];
    deviceText = 'Aqua, Glycerin (read on the device)';
  });

  const storedPhoto = async (bytes: Uint8Array = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])) => {
    const path = `${await files.tempDir()}/label_${crypto.randomUUID()}.jpg`;
    await files.write(path, bytes);
    return path;
  };

  it('reads a label photo on the server, one ingredient a line, without the device', async () => {
    const label = labelTexts[0];
    const path = await storedPhoto(await camera.photo(label.label, photographed));
    const read = await service().extract(path, false);
    expect(sent).toEqual([
      { image_base64: expect.any(String), mime_type: 'image/jpeg', is_new_session: false },
    ]);
    expect(Buffer.from(sent[0].image_base64 as string, 'base64')).toEqual(
      Buffer.from(await files.read(path)),
    );
    expect(read.productName).toBeNull();
    expect(read.text.split('\n').length).toBeGreaterThan(10);
    expect(shareRead(label.expected, read.text)).toBeGreaterThanOrEqual(0.7);
    expect(deviceReads).toEqual([]);
  }, 60_000);

  it.each<[string, unknown, string, string | null]>([
    [
      'keeps the string items, trimmed, in order',
      { ingredients: ['Water', ' ', 5, 'Glycerin '], product_name: ' Curl Cream ' },
      'Water\nGlycerin',
      'Curl Cream',
    ],
    ['gives no product name for a blank one', { ingredients: ['Water'], product_name: '  ' }, 'Water', null],
    ['gives no product name when it is missing', { ingredients: ['Water'] }, 'Water', null],
  ])('shapes the server reply: %s', async (_, reply, text, productName) => {
    canned = () => jsonReply(reply);
    expect(await service().extract(await storedPhoto(), true)).toEqual({ text, productName });
    expect(deviceReads).toEqual([]);
  });

  it.each<[string, Canned]>([
    ['an empty list', () => jsonReply({ ingredients: [], product_name: 'Cream' })],
    ['only blank items', () => jsonReply({ ingredients: ['  ', ''] })],
    ['a list that is not an array', () => jsonReply({ ingredients: 'Water, Glycerin' })],
    ['a reply that is not an object', () => jsonReply(['Water'])],
    [
      'a body that is not JSON',
      () => new Response('not json', { headers: { 'content-type': 'text/plain' } }),
    ],
    ['a server error', () => jsonReply({ error: 'internal' }, 500)],
    ['a server that cannot read labels', () => jsonReply({ error: 'ocr_unavailable' }, 503)],
    ['a refusal', () => jsonReply({ error: 'bad_request' }, 400)],
    ['no network', () => Promise.reject(new TypeError('fetch failed'))],
    ['no answer within the limit', never],
  ])('reads the photo on the device after %s', async (_, reply) => {
    canned = reply;
    const path = await storedPhoto();
    expect(await service(300).extract(path, true)).toEqual({
      text: 'Aqua, Glycerin (read on the device)',
      productName: null,
    });
    expect(sent).toHaveLength(1);
    expect(deviceReads).toEqual([path]);
  });

  it('sends nothing for a photo it cannot read, and reads it on the device', async () => {
    const failing = new IngredientScanService(client, ocr, files, {
      prepare: async () => {
        throw new Error('cannot decode');
      },
    });
    const path = await storedPhoto();
    deviceText = '';
    expect(await failing.extract(path, true)).toEqual({ text: '', productName: null });
    expect(sent).toEqual([]);
    expect(deviceReads).toEqual([path]);
  });

  it('counts the image preparation within the limit', async () => {
    const slow = new IngredientScanService(client, ocr, files, {
      limitMs: 200,
      prepare: () => new Promise(() => {}),
    });
    const path = await storedPhoto();
    await withFakeTimeouts(async (clock) => {
      let answered = false;
      const extracting = slow.extract(path, true).finally(() => (answered = true));
      await clock.armed();
      await clock.advance(199);
      expect(answered).toBe(false);
      await clock.advance(1);
      expect((await extracting).text).toBe('Aqua, Glycerin (read on the device)');
    });
    expect(sent).toEqual([]);
  });

  it('cleans a pasted list on the server, one ingredient a line', async () => {
    expect(await service().extractFromText('  Water, Glycerin;  Shea Butter \n')).toBe(
      'Water\nGlycerin\nShea Butter',
    );
    expect(sent).toEqual([{ text: 'Water, Glycerin;  Shea Butter', is_new_session: true }]);
  });

  it('returns pasted spaces as an empty text without asking the server', async () => {
    expect(await service().extractFromText('   \n ')).toBe('');
    expect(sent).toEqual([]);
  });

  it.each<[string, Canned]>([
    ['an empty list', () => jsonReply({ ingredients: [] })],
    ['a server error', () => jsonReply({ error: 'internal' }, 500)],
    ['a body that is not JSON', () => new Response('oops')],
    ['no answer within the limit', never],
  ])('keeps the pasted text, trimmed, after %s', async (_, reply) => {
    canned = reply;
    expect(await service(300).extractFromText(' Water; Glycerin ')).toBe('Water; Glycerin');
  });
});
