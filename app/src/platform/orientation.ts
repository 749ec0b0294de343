import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

export type OrientationSet = 'portrait' | 'tablet';

/** Asks the system which orientations it may rotate to. */
export interface OrientationPort {
  allow(set: OrientationSet): Promise<void>;
  /** The physical shortest side of the first view divided by its pixel ratio, or null without a view. */
  shortestSide(): number | null;
}

class CapacitorOrientation implements OrientationPort {
  async allow(set: OrientationSet): Promise<void> {
    // The tablet set is every orientation but upside-down portrait; Android's "user" rotation gives it.
    if (set === 'portrait') await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    else await ScreenOrientation.unlock();
  }
  shortestSide(): number | null {
    return typeof window === 'undefined' ? null : Math.min(window.screen.width, window.screen.height);
  }
}

/** Browsers rotate as they please; nothing to ask. */
class BrowserOrientation implements OrientationPort {
  async allow(): Promise<void> {}
  shortestSide(): number | null {
    return typeof window === 'undefined' ? null : Math.min(window.innerWidth, window.innerHeight);
  }
}

export const orientation: OrientationPort = Capacitor.isNativePlatform()
  ? new CapacitorOrientation()
  : new BrowserOrientation();
