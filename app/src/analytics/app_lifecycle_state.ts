import { Capacitor } from '@capacitor/core';
import { devLog } from '../core/debug_log';

export type AppLifecycleState = 'resumed' | 'paused';

/** Whether the app is in the foreground, and each change of it. */
export interface AppLifecycleStatePort {
  /** The latest known state, or null before the system first told it. */
  current(): AppLifecycleState | null;
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/** Android: the app plugin's state; browser: the page's visibility. Starts listening on first use. */
class DeviceLifecycleState implements AppLifecycleStatePort {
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
      const visible = () => this.set(document.visibilityState === 'visible');
      document.addEventListener('visibilitychange', visible);
      visible();
      return;
    }
    import('@capacitor/app')
      .then(async ({ App }) => {
        await App.addListener('appStateChange', ({ isActive }) => this.set(isActive));
        const { isActive } = await App.getState();
        // A change heard meanwhile is newer than this answer.
        if (this.state === null) this.set(isActive);
      })
      .catch((e: unknown) => devLog('kelu.analytics', 'app state unavailable', e));
  }

  private set(isActive: boolean) {
    this.state = isActive ? 'resumed' : 'paused';
    for (const listener of this.listeners) listener(this.state);
  }
}

export const appLifecycleState: AppLifecycleStatePort = new DeviceLifecycleState();
