/*
 * Turns the number of screens that need portrait into orientation requests on the port.
 * `usePortraitLock` takes a lock when its screen mounts and gives it back on unmount, so nested
 * screens overlap without undoing each other.
 */
import { useEffect } from 'react';
import { devLog } from '../core/debug_log';
import { orientation as defaultOrientation, type OrientationPort } from '../platform/orientation';
import { Responsive } from './responsive';

/** Process-wide count of live screens that must stay upright. */
export class PortraitLock {
  static readonly instance = new PortraitLock(defaultOrientation);
  private count = 0;

  constructor(private readonly port: OrientationPort) {}

  get lockCount(): number {
    return this.count;
  }

  acquire(): Promise<void> {
    this.count += 1;
    return this.port.allow('portrait');
  }

  release(): Promise<void> {
    // Stopping at 0 matters: from -1, the next acquire would bring the count only to 0 while a
    // screen still needs portrait.
    if (this.count > 0) this.count -= 1;
    if (this.count > 0) return Promise.resolve();
    const side = this.port.shortestSide();
    return this.port.allow(side !== null && side >= Responsive.tabletShortestSide ? 'tablet' : 'portrait');
  }
}

function logFailure(error: unknown) {
  devLog('kelu.orientation', 'orientation request failed', error);
}

/** Keeps the device upright while the calling screen is shown. */
export function usePortraitLock(lock: PortraitLock = PortraitLock.instance): void {
  useEffect(() => {
    lock.acquire().catch(logFailure);
    return () => {
      lock.release().catch(logFailure);
    };
  }, [lock]);
}
