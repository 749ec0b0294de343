import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import { noMedia } from './camera_capture';

/** `blocked`: refused for good, only the system settings can allow it; `refused`: asking again may work. */
export type CameraPermission = 'granted' | 'blocked' | 'refused';

/** Asks for the camera and opens the place where a blocked camera is allowed again. */
export interface CameraPermissionPort {
  request(): Promise<CameraPermission>;
  /**
   * Opens the app's own page of the system settings and gives null; where no page can open it (a
   * browser), gives the text that tells the user where to allow the camera instead.
   */
  openSettings(): Promise<string | null>;
}

/** Android: the camera plugin's permission, the WebView's camera then follows it. */
class AndroidCameraPermission implements CameraPermissionPort {
  async request(): Promise<CameraPermission> {
    const { camera } = await Camera.requestPermissions({ permissions: ['camera'] });
    if (camera === 'granted' || camera === 'limited') return 'granted';
    // The plugin answers "denied" only once the system no longer shows its dialog.
    return camera === 'denied' ? 'blocked' : 'refused';
  }
  async openSettings(): Promise<string | null> {
    const { status } = await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
    if (!status) throw new Error('The system settings did not open');
    return null;
  }
}

export const siteCameraHelp =
  "To allow the camera, open this site's settings from the icon beside the address bar, set Camera to Allow, then reload the page.";

const noCameraErrors: ReadonlySet<string> = new Set([
  'NotFoundError',
  'NotReadableError',
  'OverconstrainedError',
]);

type PermissionQuery = (name: 'camera') => Promise<PermissionState | null>;

const queryPermission: PermissionQuery = async (name) => {
  try {
    return (await navigator.permissions.query({ name: name as PermissionName })).state;
  } catch {
    // Browsers that cannot tell the camera's state: asking is the only way to know.
    return null;
  }
};

/** Browsers: the Permissions API; a getUserMedia call brings up the browser's own question. */
export class BrowserCameraPermission implements CameraPermissionPort {
  constructor(
    private readonly media: Pick<MediaDevices, 'getUserMedia'>,
    private readonly query: PermissionQuery = queryPermission,
  ) {}

  async request(): Promise<CameraPermission> {
    const before = await this.query('camera');
    if (before === 'granted') return 'granted';
    if (before === 'denied') return 'blocked';
    try {
      const stream = await this.media.getUserMedia({ video: true, audio: false });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (e) {
      if (e instanceof DOMException && e.name === 'NotAllowedError')
        return (await this.query('camera')) === 'denied' ? 'blocked' : 'refused';
      // No camera, or one that will not open: nothing was refused; listing and starting the camera show it.
      if (e instanceof DOMException && noCameraErrors.has(e.name)) return 'granted';
      throw e;
    }
  }

  async openSettings(): Promise<string | null> {
    // A page cannot open the browser's site settings; it can only say where they are.
    return siteCameraHelp;
  }
}

export const cameraPermission: CameraPermissionPort = Capacitor.isNativePlatform()
  ? new AndroidCameraPermission()
  : new BrowserCameraPermission(
      typeof navigator !== 'undefined' && navigator.mediaDevices ? navigator.mediaDevices : noMedia,
    );
