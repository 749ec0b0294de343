/*
 * Runs the capture of the install referrer against in-memory preferences, a fake store referrer
 * and recording analytics sinks, and checks what reaches the sinks. `setup` wires the real
 * `Analytics` and `createTrack` behind the service, so each expected dimension has travelled the
 * whole path from the raw referrer text. A launch is modelled by one `setup` call: passing the
 * same preferences to a second call plays the next launch on the same install. Sends run in the
 * background, so results are read through `dimensions`, which waits for them first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InstallReferrerPort } from '../platform/install_referrer';
import { MemoryPreferences } from '../platform/preferences';
import { Analytics } from './analytics';
import { installReferrerCapturedKey, InstallReferrerService } from './install_referrer_service';
import { RecordingFirebase, RecordingPostHog, settle } from './recording_sinks';
import { createTrack } from './track';

/** A store referrer that counts its reads; `text` may be an error to throw. */
function storeReferrer(text: string | null | Error) {
  const port = {
    reads: 0,
    async read() {
      // Counted before the throw, so a failed read still counts as a read.
      port.reads += 1;
      if (text instanceof Error) throw text;
      return text;
    },
  };
  return port satisfies InstallReferrerPort;
}

function setup(referrer: InstallReferrerPort, prefs = new MemoryPreferences()) {
  // Fresh recorders for each call keep one launch's sends apart from another's, even when both
  // share `prefs`.
  const firebase = new RecordingFirebase();
  const posthog = new RecordingPostHog();
  const analytics = new Analytics(firebase, posthog);
  const service = new InstallReferrerService(
    prefs,
    referrer,
    createTrack(() => analytics),
  );
  /** The dimensions that reached Firebase, and PostHog's person properties, after the sends landed. */
  const dimensions = async () => {
    // `captureOnce` does not await `setAcquisition`, so without this wait the recorders could be
    // read too early.
    await settle();
    const fb = firebase.calls.filter(([m]) => m === 'setUserProperty').map(([, n, v]) => [n, v]);
    // PostHog gets one object per dimension; merging them gives the same shape as Firebase's name
    // and value pairs, so one expectation serves both.
    const ph = posthog.calls.filter(([m]) => m === 'setPersonProperties').map(([, p]) => p);
    return { firebase: Object.fromEntries(fb), posthog: Object.assign({}, ...ph) };
  };
  return { service, prefs, dimensions };
}

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('InstallReferrerService.captureOnce', () => {
  type Case = readonly [label: string, referrer: string | null, dimensions: Readonly<Record<string, string>>];
  // Without a source the service returns before it records anything, so a medium or campaign alone
  // is dropped. An empty medium is left out while its source is kept: `utm_source=ig&utm_medium=`
  // yields only `acquisition_source`. Values arrive decoded, as `spring%20launch` shows.
  it.each<Case>([
    [
      'source, medium and campaign',
      'utm_source=google-play&utm_medium=organic&utm_campaign=spring%20launch',
      {
        acquisition_source: 'google-play',
        acquisition_medium: 'organic',
        acquisition_campaign: 'spring launch',
      },
    ],
    [
      'no campaign',
      'utm_source=tiktok&utm_medium=social',
      { acquisition_source: 'tiktok', acquisition_medium: 'social' },
    ],
    ['empty medium', 'utm_source=ig&utm_medium=', { acquisition_source: 'ig' }],
    ['no source', 'utm_medium=cpc&utm_campaign=x', {}],
    ['empty source', 'utm_source=&utm_medium=cpc', {}],
    ['blank referrer', '   ', {}],
    ['no referrer', null, {}],
  ])('%s', async (_label, text, expected) => {
    const { service, prefs, dimensions } = setup(storeReferrer(text));
    await service.captureOnce();
    const got = await dimensions();
    expect(got.firebase).toEqual(expected);
    expect(got.posthog).toEqual(expected);
    // Holds for the empty cases too: the flag is written after a successful read and before the
    // text is examined.
    expect(await prefs.get(installReferrerCapturedKey)).toBe('true');
  });

  it('never reads the referrer again once captured', async () => {
    const referrer = storeReferrer('utm_source=google');
    const prefs = new MemoryPreferences();
    await setup(referrer, prefs).service.captureOnce();
    const second = setup(referrer, prefs);
    await second.service.captureOnce();
    expect(referrer.reads).toBe(1);
    // Empty because the second launch found the flag and returned before reading or sending.
    expect((await second.dimensions()).firebase).toEqual({});
  });

  it('a failed read leaves the flag unset, and the next launch tries again', async () => {
    const prefs = new MemoryPreferences();
    const first = setup(storeReferrer(new Error('service unavailable')), prefs);
    await expect(first.service.captureOnce()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('[InstallReferrer] capture failed: Error: service unavailable');
    // The read threw before the flag was written, which is what lets the next launch try again.
    expect(await prefs.get(installReferrerCapturedKey)).toBeNull();

    const next = setup(storeReferrer('utm_source=newsletter'), prefs);
    await next.service.captureOnce();
    expect((await next.dimensions()).firebase).toEqual({ acquisition_source: 'newsletter' });
  });

  it('stops without reading when the preferences fail', async () => {
    const referrer = storeReferrer('utm_source=google');
    const prefs = new MemoryPreferences();
    // Only `get` fails here; the service must give up at that point, since it can't tell whether
    // the referrer was already captured.
    vi.spyOn(prefs, 'get').mockRejectedValue(new Error('storage gone'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(setup(referrer, prefs).service.captureOnce()).resolves.toBeUndefined();
    expect(referrer.reads).toBe(0);
    warn.mockRestore();
  });
});
