import { describe, expect, it } from 'vitest';
import { BrowserCameraPermission, siteCameraHelp, type CameraPermission } from './camera_permission';

type Query = PermissionState | null;

/** The Permissions API answers `states` in turn; getUserMedia opens a stream or fails with `error`. */
function browser(states: Query[], error?: string) {
  let stopped = 0;
  let asked = 0;
  const stream = { getTracks: () => [{ stop: () => void stopped++ }] } as unknown as MediaStream;
  const permission = new BrowserCameraPermission(
    {
      getUserMedia: async () => {
        asked++;
        if (error) throw new DOMException('no', error);
        return stream;
      },
    },
    async () => states.shift() ?? null,
  );
  return { permission, stopped: () => stopped, asked: () => asked };
}

describe('the browser camera permission', () => {
  it.each<[string, Query[], string | undefined, CameraPermission, number]>([
    ['already granted: not asked again', ['granted'], undefined, 'granted', 0],
    ['blocked for the site', ['denied'], undefined, 'blocked', 0],
    ['allowed when asked', ['prompt'], undefined, 'granted', 1],
    ['no Permissions API, allowed when asked', [null], undefined, 'granted', 1],
    ['refused and now blocked', ['prompt', 'denied'], 'NotAllowedError', 'blocked', 1],
    ['dismissed, may be asked again', ['prompt', 'prompt'], 'NotAllowedError', 'refused', 1],
    ['no camera at all: left to the listing', ['prompt'], 'NotFoundError', 'granted', 1],
  ])('%s', async (_, states, error, expected, asked) => {
    const b = browser(states, error);
    expect(await b.permission.request()).toBe(expected);
    expect(b.asked()).toBe(asked);
    // The stream opened only to ask is closed again at once.
    expect(b.stopped()).toBe(expected === 'granted' && !error ? asked : 0);
  });

  it('passes on a failure that is no answer to the question', async () => {
    await expect(browser(['prompt'], 'AbortError').permission.request()).rejects.toThrow('no');
  });

  it('cannot open the site settings, so it tells where they are', async () => {
    expect(await browser([]).permission.openSettings()).toBe(siteCameraHelp);
  });
});
