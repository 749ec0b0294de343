import { Capacitor } from '@capacitor/core';
import { devLog } from '../core/debug_log';

export type AppLifecycleState = 'resumed' | 'paused';

/** Tells when the app goes to the background and comes back to the foreground. */
export interface AppLifecyclePort {
  /** Returns the function that stops listening. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/** The same, with the latest known state. */
export interface AppLifecycleStatePort extends AppLifecyclePort {
  /** The latest known state, or null before the system first told it. */
  current(): AppLifecycleState | null;
}

/** Android: the app plugin's state; browser: the page's visibility. Starts listening on first use. */
class DeviceLifecycle implements AppLifecycleStatePort {
  private state: AppLifecycleState | null = null;
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();
  private started = false;

  current() {
    this.start();
    return this.state;
  }

  subscribe(listener: (state: AppLifecycleState) => void) {
    this.start();
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private start() {
    if (this.started) return;
    this.started = true;
    if (!Capacitor.isNativePlatform()) {
      if (typeof document === 'undefined') return;
      document.addEventListener('visibilitychange', () => this.set(document.visibilityState === 'visible'));
      // The first answer is the page's state as it is; no listener hears it.
      this.state = document.visibilityState === 'visible' ? 'resumed' : 'paused';
      return;
    }
    import('@capacitor/app')
      .then(async ({ App }) => {
        await App.addListener('appStateChange', ({ isActive }) => this.set(isActive));
        const { isActive } = await App.getState();
        // A change heard meanwhile is newer than this answer.
        if (this.state === null) this.state = isActive ? 'resumed' : 'paused';
      })
      .catch((e: unknown) => devLog('kelu.lifecycle', 'app state listener failed', e));
  }

  private set(isActive: boolean) {
    this.state = isActive ? 'resumed' : 'paused';
    for (const listener of this.listeners) listener(this.state);
  }
}

export const appLifecycle: AppLifecycleStatePort = new DeviceLifecycle();
