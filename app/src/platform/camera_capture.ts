import { fileStore, imageFile, type FileStore, type ImageFile } from './file_store';

export type LensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  readonly id: string;
  readonly lens: LensDirection;
}

/** One started camera: its live stream and its stills. */
export interface CameraController {
  readonly camera: CameraDescription;
  /** Opens the camera; rejects when it cannot start. */
  initialize(): Promise<void>;
  readonly isInitialized: boolean;
  /** The live picture to show; null until initialised. */
  readonly stream: MediaStream | null;
  /** A JPEG still of what the camera sees now, as a new file. */
  takePicture(): Promise<ImageFile>;
  /** Stops the camera; never rejects. */
  dispose(): Promise<void>;
}

/** The device's cameras (in a browser and in the Android WebView alike, through media devices). */
export interface CameraCapturePort {
  listCameras(): Promise<readonly CameraDescription[]>;
  createController(camera: CameraDescription): CameraController;
}

type Media = Pick<MediaDevices, 'enumerateDevices' | 'getUserMedia'>;

const lensOfFacing = (facing: string | undefined): LensDirection | null =>
  facing === 'user' ? 'front' : facing === 'environment' ? 'back' : null;

/** The lens a device faces: its reported facing mode, else what its label says. */
function lensOf(device: MediaDeviceInfo): LensDirection {
  const facing =
    'getCapabilities' in device && typeof device.getCapabilities === 'function'
      ? (device as InputDeviceInfo).getCapabilities().facingMode
      : undefined;
  const fromFacing = facing?.map(lensOfFacing).find((l) => l !== null);
  if (fromFacing) return fromFacing;
  if (/front|user|selfie/i.test(device.label)) return 'front';
  if (/back|rear|environment/i.test(device.label)) return 'back';
  return 'external';
}

class MediaCameraController implements CameraController {
  /** The opened stream, from the moment it opens, so a dispose during start-up still stops it. */
  private held: MediaStream | null = null;
  private ready = false;
  private disposed = false;
  private readonly video = document.createElement('video');

  constructor(
    readonly camera: CameraDescription,
    private readonly media: Media,
    private readonly files: FileStore,
    private readonly now: () => number,
  ) {
    this.video.muted = true;
    this.video.playsInline = true;
  }

  get isInitialized(): boolean {
    return this.ready;
  }

  get stream(): MediaStream | null {
    return this.ready ? this.held : null;
  }

  async initialize(): Promise<void> {
    // High resolution (720p) stills; no sound.
    const stream = await this.media.getUserMedia({
      audio: false,
      video: { deviceId: { exact: this.camera.id }, width: { ideal: 1280 }, height: { ideal: 720 } },
    });
    this.held = stream;
    if (this.disposed) return this.closedWhileStarting();
    this.video.srcObject = stream;
    try {
      await this.video.play();
    } catch (e) {
      await this.dispose();
      throw e;
    }
    if (this.disposed) return this.closedWhileStarting();
    this.ready = true;
  }

  private async closedWhileStarting(): Promise<never> {
    await this.dispose();
    throw new Error('Camera closed while starting');
  }

  async takePicture(): Promise<ImageFile> {
    const { videoWidth: w, videoHeight: h } = this.video;
    if (!this.ready || w === 0 || h === 0) throw new Error('The camera shows no picture yet');
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D canvas');
    ctx.drawImage(this.video, 0, 0, w, h);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
    if (!blob || blob.type !== 'image/jpeg') throw new Error('Could not encode the still as JPEG');
    const path = `${await this.files.tempDir()}/kelu_capture_${this.now()}.jpg`;
    await this.files.write(path, new Uint8Array(await blob.arrayBuffer()));
    return imageFile(path, this.files);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.ready = false;
    if (this.held) for (const track of this.held.getTracks()) track.stop();
    this.held = null;
    this.video.srcObject = null;
  }
}

export class MediaCameraCapture implements CameraCapturePort {
  constructor(
    private readonly media: Media,
    private readonly files: FileStore = fileStore,
    private readonly now: () => number = Date.now,
  ) {}

  async listCameras(): Promise<readonly CameraDescription[]> {
    const devices = await this.media.enumerateDevices();
    return devices
      .filter((d) => d.kind === 'videoinput' && d.deviceId !== '')
      .map((d) => ({ id: d.deviceId, lens: lensOf(d) }));
  }

  createController(camera: CameraDescription): CameraController {
    return new MediaCameraController(camera, this.media, this.files, this.now);
  }
}

/** Where the page has no media devices (an insecure origin): no camera. */
export const noMedia: Media = {
  enumerateDevices: async () => [],
  getUserMedia: () => Promise.reject(new DOMException('No media devices', 'NotFoundError')),
};

export const cameraCapture: CameraCapturePort = new MediaCameraCapture(
  typeof navigator !== 'undefined' && navigator.mediaDevices ? navigator.mediaDevices : noMedia,
);
