import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import '../../widgets/ionic_test_setup';
import { MediaCameraCapture, type CameraCapturePort } from '../../platform/camera_capture';
import {
  BrowserCameraPermission,
  siteCameraHelp,
  type CameraPermission,
  type CameraPermissionPort,
} from '../../platform/camera_permission';
import { MemoryFileStore } from '../../platform/file_store';
import type { OrientationSet } from '../../platform/orientation';
import { ManualLifecycle } from '../../platform/testing/manual_lifecycle';
import { decodedPixels } from '../../photos/testing/fixture_pictures';
import { PortraitLock } from '../../theme/portrait_lock';
import { OverlayHost } from '../../widgets/overlay_host';
import { OverlayStack } from '../../widgets/overlay_stack';
import { cameraFailedText, noCameraText } from './camera_session';
import { captureFailedText, showCaptureCamera, type CameraDevices } from './capture_camera';

type FakeCamera = { readonly id: string; readonly label: string; readonly facing?: 'user' | 'environment' };

/**
 * The device list is made up; every camera opens Chromium's generated picture. `opened` records which
 * camera each start asked for, `live` the tracks not yet stopped.
 */
function fakeMedia(cameras: readonly FakeCamera[]) {
  const opened: string[] = [];
  const tracks: MediaStreamTrack[] = [];
  const media = {
    enumerateDevices: async () =>
      cameras.map(
        (c) =>
          ({
            kind: 'videoinput',
            deviceId: c.id,
            label: c.label,
            groupId: 'g',
            getCapabilities: () => ({ facingMode: c.facing ? [c.facing] : [] }),
            toJSON: () => c,
          }) as unknown as MediaDeviceInfo,
      ),
    getUserMedia: async (constraints?: MediaStreamConstraints) => {
      const video = constraints?.video;
      const id = typeof video === 'object' ? (video.deviceId as { exact: string }).exact : '';
      opened.push(id);
      const stream = await navigator.mediaDevices.getUserMedia({ video: { width: 320, height: 240 } });
      tracks.push(...stream.getTracks());
      return stream;
    },
  };
  return { media, opened, live: () => tracks.filter((t) => t.readyState === 'live').length };
}

/** Permission answers in turn, the last one repeating; records the settings being opened. */
class ScriptedPermission implements CameraPermissionPort {
  settingsOpened = 0;
  constructor(private readonly answers: CameraPermission[]) {}
  async request() {
    return this.answers.length > 1 ? this.answers.shift()! : this.answers[0];
  }
  async openSettings() {
    this.settingsOpened++;
    return null;
  }
}

const back: FakeCamera = { id: 'cam-back', label: 'camera 0, facing back', facing: 'environment' };
const front: FakeCamera = { id: 'cam-front', label: 'camera 1, facing front', facing: 'user' };

let cleanup: (() => void) | null = null;
afterEach(() => {
  cleanup?.();
  cleanup = null;
});

async function openCamera({
  cameras = [back, front],
  permission = new ScriptedPermission(['granted']),
  capture,
  aspect,
}: {
  cameras?: readonly FakeCamera[];
  permission?: CameraPermissionPort;
  capture?: CameraCapturePort;
  aspect?: number;
} = {}) {
  const stack = new OverlayStack();
  const fake = fakeMedia(cameras);
  let now = 1000;
  const files = new MemoryFileStore();
  const lifecycle = new ManualLifecycle();
  const allowed: OrientationSet[] = [];
  const lock = new PortraitLock({
    allow: async (set) => void allowed.push(set),
    shortestSide: () => 390,
  });
  const devices: CameraDevices = {
    capture: capture ?? new MediaCameraCapture(fake.media, files, () => now++),
    permission,
    lifecycle,
    lock,
  };
  const screen = await render(<OverlayHost stack={stack} />);
  cleanup = () => screen.unmount();
  const result = showCaptureCamera('Frame your hair in the box.', 'Care photo', 'Your hair', {
    overlayAspectRatio: aspect,
    stack,
    devices,
  });
  return { result, fake, files, lifecycle, lock, allowed, stack };
}

const live = () => expect.element(page.getByTestId('camera-shutter')).toBeVisible();
const tap = (testId: string) => page.getByTestId(testId).click();
const hasTestId = (testId: string) => document.querySelector(`[data-testid="${testId}"]`) !== null;

describe('the camera screen', () => {
  it('shows the live camera under its texts, takes a JPEG still and gives it on "Use this"', async () => {
    const { result, files, lock, allowed } = await openCamera();
    await live();
    expect(document.querySelector('[data-route="CaptureCamera"]')).not.toBeNull();
    await expect.element(page.getByText('CARE PHOTO')).toBeVisible();
    await expect.element(page.getByText('Your hair', { exact: true })).toBeVisible();
    await expect.element(page.getByText('Frame your hair in the box.')).toBeVisible();
    expect(lock.lockCount).toBe(1);
    await tap('camera-shutter');
    await expect.element(page.getByTestId('camera-captured')).toBeVisible();
    await tap('camera-use');
    const file = await result;
    expect(file?.path).toBe('memory://tmp/kelu_capture_1000.jpg');
    const bytes = await file!.readBytes();
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect((await decodedPixels(bytes)).width).toBe(320);
    expect(files.paths).toEqual([file!.path]);
    await expect.poll(() => lock.lockCount).toBe(0);
    await expect.poll(() => allowed).toEqual(['portrait', 'portrait']);
  });

  type Opened = Awaited<ReturnType<typeof openCamera>>;
  const captured = () => expect.element(page.getByTestId('camera-captured')).toBeVisible();
  const systemBack = async () => {
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (_p: number, handler: () => void) => handler() },
      }),
    );
  };
  const switchShown = (shown: boolean) => async () => expect(hasTestId('camera-switch')).toBe(shown);

  // Each script starts on the live view; every case ends with the camera released and the lock given back.
  it.each<[string, readonly FakeCamera[], (c: Opened) => Promise<void>, readonly string[], string | null]>([
    [
      'one camera: no switch button',
      [back],
      async () => {
        await switchShown(false)();
        await tap('camera-close');
      },
      ['cam-back'],
      null,
    ],
    [
      'front only: that camera is used',
      [front],
      async () => {
        await switchShown(false)();
        await tap('camera-close');
      },
      ['cam-front'],
      null,
    ],
    [
      'front listed first: the back camera is chosen',
      [front, back],
      async () => {
        await switchShown(true)();
        await tap('camera-close');
      },
      ['cam-back'],
      null,
    ],
    [
      'no lens reported: the first camera',
      [
        { id: 'usb', label: 'USB cam' },
        { id: 'usb2', label: 'x' },
      ],
      () => tap('camera-close'),
      ['usb'],
      null,
    ],
    [
      'switching twice returns to the first camera, one camera open at a time',
      [back, front],
      async ({ fake }) => {
        await tap('camera-switch');
        await expect.poll(() => fake.opened).toEqual(['cam-back', 'cam-front']);
        await live();
        await tap('camera-switch');
        await expect.poll(() => fake.opened).toHaveLength(3);
        await live();
        expect(fake.live()).toBe(1);
        await tap('camera-close');
      },
      ['cam-back', 'cam-front', 'cam-back'],
      null,
    ],
    [
      'pausing releases the camera behind the spinner; resuming restarts it and the capture shows again',
      [back, front],
      async ({ fake, lifecycle }) => {
        await tap('camera-shutter');
        await captured();
        lifecycle.emit('paused');
        await expect.element(page.getByTestId('camera-spinner')).toBeVisible();
        await expect.poll(() => fake.live()).toBe(0);
        lifecycle.emit('resumed');
        await captured();
        await tap('camera-use');
      },
      ['cam-back', 'cam-back'],
      'memory://tmp/kelu_capture_1000.jpg',
    ],
    [
      'the close chip after a capture and "Retake" gives null',
      [back],
      async () => {
        await tap('camera-shutter');
        await captured();
        await tap('camera-retake');
        await live();
        await tap('camera-close');
      },
      ['cam-back'],
      null,
    ],
    [
      'the system back over a capture gives null',
      [back],
      async () => {
        await tap('camera-shutter');
        await captured();
        await systemBack();
      },
      ['cam-back'],
      null,
    ],
    [
      '"Retake" (the back chip) forgets the earlier capture: "Use this" gives the new one',
      [back],
      async () => {
        await tap('camera-shutter');
        await captured();
        await tap('camera-back');
        await live();
        await tap('camera-shutter');
        await captured();
        await tap('camera-use');
      },
      ['cam-back'],
      'memory://tmp/kelu_capture_1001.jpg',
    ],
  ])('%s', async (_, cameras, script, opened, path) => {
    const c = await openCamera({ cameras });
    await live();
    await script(c);
    expect((await c.result)?.path ?? null).toBe(path);
    expect(c.fake.opened).toEqual(opened);
    await expect.poll(() => c.fake.live()).toBe(0);
    await expect.poll(() => c.lock.lockCount).toBe(0);
  });

  it.each([
    [0.75, 292.5, 390],
    [1.0, 292.5, 292.5],
  ])('the framing box for %s is %s wide and %s high, centred', async (aspect, w, h) => {
    const { result } = await openCamera({ aspect });
    await live();
    // The box is drawn once the mask has measured itself.
    const box = () => {
      const rect = document.querySelector('[data-testid="alignment-box"]');
      return rect && ['width', 'height', 'y'].map((a) => Math.round(Number(rect.getAttribute(a)) * 10) / 10);
    };
    const height = document.querySelector('[data-testid="alignment-mask"]')!.getBoundingClientRect().height;
    await expect.poll(box).toEqual([w, h, Math.round(((height - h) / 2) * 10) / 10]);
    await tap('camera-close');
    await result;
  });
});

describe('the camera screen when the camera is not available', () => {
  it.each<[string, { permission?: CameraPermissionPort; cameras?: readonly FakeCamera[] }, string, string]>([
    [
      'refused',
      { permission: new ScriptedPermission(['refused']) },
      'Camera access',
      'Kelu needs your camera to capture your monthly hair progress photos.',
    ],
    [
      'blocked',
      { permission: new ScriptedPermission(['blocked']) },
      'Camera is off',
      'Camera access is blocked. Open Settings to allow Kelu to use the camera, then come back.',
    ],
    ['no camera', { cameras: [] }, 'Something went wrong', noCameraText],
  ])('%s: its own view, and the close chip gives null', async (_, setup, title, body) => {
    const { result } = await openCamera(setup);
    await expect.element(page.getByText(title)).toBeVisible();
    await expect.element(page.getByText(body)).toBeVisible();
    await tap('camera-close');
    expect(await result).toBeNull();
  });

  it("the browser's own permission, granted by the browser, starts the camera", async () => {
    const { fake, result } = await openCamera({
      permission: new BrowserCameraPermission(navigator.mediaDevices),
    });
    await live();
    expect(fake.opened).toEqual(['cam-back']);
    await tap('camera-close');
    await result;
  });

  it('"Allow camera" asks again and starts the camera once allowed', async () => {
    const permission = new ScriptedPermission(['refused', 'granted']);
    const { fake, result } = await openCamera({ permission });
    await tap('camera-allow');
    await live();
    expect(fake.opened).toEqual(['cam-back']);
    await tap('camera-close');
    await result;
  });

  it('"Open Settings" opens the system settings and the view stays', async () => {
    const permission = new ScriptedPermission(['blocked']);
    const { result } = await openCamera({ permission });
    await tap('camera-settings');
    await expect.poll(() => permission.settingsOpened).toBe(1);
    await expect.element(page.getByText('Camera is off')).toBeVisible();
    await tap('camera-close');
    await result;
  });

  it('in a browser that has blocked the camera, "Open Settings" tells where to allow it', async () => {
    const permission = new BrowserCameraPermission(
      { getUserMedia: () => Promise.reject(new Error('not asked')) },
      async () => 'denied',
    );
    const { result } = await openCamera({ permission });
    await tap('camera-settings');
    await expect.element(page.getByText(siteCameraHelp)).toBeVisible();
    await tap('camera-close');
    await result;
  });

  it('a camera that cannot start shows the error view', async () => {
    const fake = fakeMedia([back]);
    const capture = new MediaCameraCapture({
      ...fake.media,
      getUserMedia: () => Promise.reject(new DOMException('busy', 'NotReadableError')),
    });
    const { result } = await openCamera({ capture });
    await expect.element(page.getByText(cameraFailedText)).toBeVisible();
    await tap('camera-close');
    expect(await result).toBeNull();
  });

  it('a failed capture shows the snack bar and the live view stays usable', async () => {
    const fake = fakeMedia([back]);
    const files = new MemoryFileStore();
    let failNext = true;
    const capture = new MediaCameraCapture(fake.media, {
      tempDir: () => files.tempDir(),
      read: (p) => files.read(p),
      remove: (p) => files.remove(p),
      write: async (p, b) => {
        if (failNext) {
          failNext = false;
          throw new Error('disk full');
        }
        await files.write(p, b);
      },
    });
    const { result } = await openCamera({ capture });
    await live();
    await tap('camera-shutter');
    await expect.element(page.getByText(captureFailedText)).toBeVisible();
    await tap('camera-shutter');
    await tap('camera-use');
    expect(await result).not.toBeNull();
  });
});
