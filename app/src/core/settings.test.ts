import { describe, expect, it } from 'vitest';
import {
  loadBundledSettings,
  missingBackendSettings,
  parseSettings,
  requireBackendSettings,
  type Settings,
} from './settings';

describe('parseSettings', () => {
  const cases: ReadonlyArray<readonly [string, string, Record<string, string>]> = [
    [
      'plain lines',
      'SUPABASE_URL=http://a\nSUPABASE_ANON_KEY=k',
      { SUPABASE_URL: 'http://a', SUPABASE_ANON_KEY: 'k' },
    ],
    ['comments and blanks', '# note\n\nPOSTHOG_HOST=h\n', { POSTHOG_HOST: 'h' }],
    [
      'quotes and CRLF',
      'SUPABASE_ANON_KEY="a=b"\r\nAPP_STORE_APP_ID=\'id\'',
      { SUPABASE_ANON_KEY: 'a=b', APP_STORE_APP_ID: 'id' },
    ],
    ['empty value kept as empty', 'SUPABASE_ANON_KEY=', { SUPABASE_ANON_KEY: '' }],
    ['unknown keys and junk ignored', 'JWT_SECRET=x\nnot a line\n=v', {}],
  ];
  it.each(cases)('%s', (_label, text, expected) => {
    expect(parseSettings(text)).toEqual(expected);
  });
});

describe('requireBackendSettings', () => {
  it.each<[string, Settings]>([
    ['no address', { SUPABASE_ANON_KEY: 'k' }],
    ['an empty key', { SUPABASE_URL: 'http://a', SUPABASE_ANON_KEY: '' }],
    ['a key of spaces', { SUPABASE_URL: 'http://a', SUPABASE_ANON_KEY: '  ' }],
  ])('throws the launch error with %s', (_label, settings) => {
    expect(() => requireBackendSettings(settings)).toThrow(missingBackendSettings);
  });

  it('gives both values, trimmed', () => {
    expect(requireBackendSettings({ SUPABASE_URL: ' http://a ', SUPABASE_ANON_KEY: 'k' })).toEqual({
      url: 'http://a',
      anonKey: 'k',
    });
  });
});

describe('loadBundledSettings', () => {
  const serving = (status: number, body: string) => {
    const asked: string[] = [];
    const fetchFn = (async (input: RequestInfo | URL) => {
      asked.push(String(input));
      return new Response(body, { status });
    }) as typeof fetch;
    return { asked, fetchFn };
  };

  it('reads the file that ships with the app', async () => {
    const { asked, fetchFn } = serving(200, 'SUPABASE_URL=http://a\nSUPABASE_ANON_KEY=k\n');
    expect(await loadBundledSettings(fetchFn)).toEqual({ SUPABASE_URL: 'http://a', SUPABASE_ANON_KEY: 'k' });
    expect(asked).toEqual(['/kelu.env']);
  });

  it('fails when the file is not there, instead of starting with no settings', async () => {
    const { fetchFn } = serving(404, 'SUPABASE_URL=http://from-an-error-page');
    await expect(loadBundledSettings(fetchFn)).rejects.toThrow('(404)');
    // The early request's answer counts as the file's: a 404 there is not asked again.
    const again = serving(200, 'SUPABASE_URL=http://a');
    const early = Promise.resolve(new Response('', { status: 404 }));
    await expect(loadBundledSettings(again.fetchFn, early)).rejects.toThrow('(404)');
    expect(again.asked).toEqual([]);
  });

  it("takes the page's early request, and asks again only when that request failed", async () => {
    const { asked, fetchFn } = serving(200, 'SUPABASE_URL=http://late');
    const early = Promise.resolve(new Response('SUPABASE_URL=http://early'));
    expect(await loadBundledSettings(fetchFn, early)).toEqual({ SUPABASE_URL: 'http://early' });
    expect(asked).toEqual([]);
    const failed = Promise.reject(new TypeError('Failed to fetch'));
    expect(await loadBundledSettings(fetchFn, failed)).toEqual({ SUPABASE_URL: 'http://late' });
    expect(asked).toEqual(['/kelu.env']);
  });
});
