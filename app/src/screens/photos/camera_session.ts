import { devLog } from '../../core/debug_log';
import type { AppLifecycleState } from '../../platform/app_lifecycle';
import type { CameraCapturePort, CameraController, CameraDescription } from '../../platform/camera_capture';
import type { CameraPermissionPort } from '../../platform/camera_permission';
import type { ImageFile } from '../../platform/file_store';

export const noCameraText = 'No camera found on this device.';
export const cameraFailedText = 'Camera failed to start. Try closing and reopening Kelu.';

export interface CameraSessionState {
  readonly cameras: readonly CameraDescription[];
  readonly index: number;
  readonly loading: boolean;
  readonly granted: boolean;
  readonly blocked: boolean;
  /** Where the browser cannot open its settings: the text that says where to allow the camera. */
  readonly settingsHelp: string | null;
  readonly capturing: boolean;
  readonly error: string | null;
  /** The current controller; the live view shows once it reports itself initialised. */
  readonly controller: CameraController | null;
  readonly captured: ImageFile | null;
  /** Bumped on each failed capture, so the screen shows its snack bar again. */
  readonly captureFailures: number;
}

const initial: CameraSessionState = {
  cameras: [],
  index: 0,
  loading: true,
  granted: false,
  blocked: false,
  settingsHelp: null,
  capturing: false,
  error: null,
  controller: null,
  captured: null,
  captureFailures: 0,
};

/** Releasing a camera never fails the caller. */
const release = (c: CameraController): Promise<void> =>
  c.dispose().catch((e: unknown) => devLog('kelu.camera', 'camera release failed', e));

/**
 * The camera screen's state and steps, apart from the screen: permission, the camera list, at most one
 * current controller (every one that stops being current is released), capture, pause and switch.
 */
export class CameraSession {
  private state = initial;
  private disposed = false;
  private switching = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly capture: CameraCapturePort,
    private readonly permission: CameraPermissionPort,
  ) {}

  get snapshot(): CameraSessionState {
    return this.state;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(patch: Partial<CameraSessionState>) {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    for (const l of [...this.listeners]) l();
  }

  /** Asks for the camera, lists the cameras and starts the first back-facing one. */
  async bootstrap(): Promise<void> {
    let answer;
    try {
      answer = await this.permission.request();
    } catch (e) {
      devLog('kelu.camera', 'camera permission request failed', e);
      this.set({ loading: false, granted: true, error: cameraFailedText });
      return;
    }
    if (this.disposed) return;
    if (answer === 'blocked') return this.set({ loading: false, blocked: true });
    if (answer === 'refused') return this.set({ loading: false, granted: false });
    let cameras: readonly CameraDescription[];
    try {
      cameras = await this.capture.listCameras();
    } catch (e) {
      devLog('kelu.camera', 'listing the cameras failed', e);
      cameras = [];
    }
    if (this.disposed) return;
    if (cameras.length === 0) return this.set({ loading: false, granted: true, error: noCameraText });
    const back = cameras.findIndex((c) => c.lens === 'back');
    const index = back === -1 ? 0 : back;
    this.set({ cameras, index });
    await this.start(cameras[index]);
    this.set({ loading: false, granted: true });
  }

  private async start(camera: CameraDescription): Promise<void> {
    const controller = this.capture.createController(camera);
    if (this.disposed) return void release(controller);
    this.set({ controller });
    try {
      await controller.initialize();
    } catch (e) {
      devLog('kelu.camera', 'camera start failed', e);
      if (this.state.controller === controller) this.set({ controller: null });
      void release(controller);
      if (!this.disposed) this.set({ error: cameraFailedText });
      return;
    }
    if (this.disposed || this.state.controller !== controller) {
      if (this.state.controller === controller) this.set({ controller: null });
      return void release(controller);
    }
    // A new state object: the screen redraws and finds the controller initialised.
    this.set({});
  }

  /** Pausing releases the camera (the screen shows the spinner); resuming starts the same one again. */
  onLifecycle(event: AppLifecycleState): void {
    if (this.disposed || this.switching || this.state.cameras.length === 0) return;
    const { controller } = this.state;
    if (event === 'paused' && controller) {
      this.set({ controller: null });
      void release(controller);
    } else if (event === 'resumed' && !controller && this.state.granted) {
      void this.start(this.state.cameras[this.state.index]);
    }
  }

  async flip(): Promise<void> {
    const { cameras, controller } = this.state;
    if (this.switching || cameras.length < 2 || !controller) return;
    this.switching = true;
    try {
      const index = (this.state.index + 1) % cameras.length;
      this.set({ index, controller: null });
      await release(controller);
      if (!this.disposed) await this.start(cameras[index]);
    } finally {
      this.switching = false;
    }
  }

  async takePicture(): Promise<void> {
    const { controller, capturing } = this.state;
    if (!controller?.isInitialized || capturing) return;
    this.set({ capturing: true });
    try {
      const captured = await controller.takePicture();
      this.set({ captured, capturing: false });
    } catch (e) {
      devLog('kelu.camera', 'capture failed', e);
      this.set({ capturing: false, captureFailures: this.state.captureFailures + 1 });
    }
  }

  retake(): void {
    this.set({ captured: null });
  }

  /** The blocked view's action: the system settings, or where the browser keeps them. */
  async openSettings(): Promise<void> {
    const help = await this.permission.openSettings();
    if (help !== null) this.set({ settingsHelp: help });
  }

  dispose(): void {
    const { controller } = this.state;
    this.state = { ...this.state, controller: null };
    this.disposed = true;
    this.listeners.clear();
    if (controller) void release(controller);
  }
}
