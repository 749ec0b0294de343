/*
 * Plays the page's inline script and then the settings load against a fake network. An answer,
 * even a 404, must serve both with a single request; a second request is made only when the first
 * one breaks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { earlySettingsScript } from './early_settings';
import { loadBundledSettings } from './settings';

/** Runs the page's inline script with `answer` as the network, then loads the settings as the first stage does. */
async function loadAfterEarlyScript(answer: () => Promise<Response>) {
  const asked: string[] = [];
  // The stub has to stand before the script runs, because the script calls `fetch` as soon as it
  // is executed.
  vi.stubGlobal('fetch', async (input: RequestInfo | URL) => {
    asked.push(String(input));
    return answer();
  });
  // Runs the script text in global scope, so it finds the stubbed `fetch` and leaves its promise
  // on `globalThis`.
  new Function(earlySettingsScript('/kelu.env'))();
  const late = vi.fn(async () => new Response('SUPABASE_URL=http://late'));
  // A failed load gives its message instead, so a row can expect settings or an error text.
  const settings = await loadBundledSettings(late as unknown as typeof fetch).catch((e: Error) => e.message);
  return { asked, settings, askedAgain: late.mock.calls.length };
}

describe('the early settings request', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, () => Promise<Response>, string | object, number]>([
    [
      'an answer is read at once and taken whole',
      async () => new Response('SUPABASE_URL=http://early'),
      { SUPABASE_URL: 'http://early' },
      0,
    ],
    [
      'a missing file keeps its status',
      async () => new Response('oops', { status: 404 }),
      'Could not load the bundled settings (404)',
      0,
    ],
    [
      'a failed request is asked again',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      { SUPABASE_URL: 'http://late' },
      1,
    ],
    [
      'a body that breaks off is asked again',
      async () => new Response(new ReadableStream({ pull: (c) => c.error(new TypeError('network')) })),
      { SUPABASE_URL: 'http://late' },
      1,
    ],
  ])('%s', async (_, answer, settings, askedAgain) => {
    const outcome = await loadAfterEarlyScript(answer);
    expect(outcome).toEqual({ asked: ['/kelu.env'], settings, askedAgain });
  });
});
