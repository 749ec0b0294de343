import { Capacitor } from '@capacitor/core';
import { devLog } from '../core/debug_log';

export type AppLifecycleState = 'resumed' | 'paused';

/** Tells when the app goes to the background and comes back to the foreground. */
export interface AppLifecyclePort {
  /** Returns the function that stops listening. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/** Android: the app plugin's state changes; browser: the page's visibility. */
export const appLifecycle: AppLifecyclePort = {
  subscribe(listener) {
    if (Capacitor.isNativePlatform()) {
      let stopped = false;
      let remove: (() => Promise<void>) | null = null;
      void import('@capacitor/app')
        .then(async ({ App }) => {
          const handle = await App.addListener('appStateChange', ({ isActive }) => {
            listener(isActive ? 'resumed' : 'paused');
          });
          if (stopped) await handle.remove();
          else remove = () => handle.remove();
        })
        .catch((e: unknown) => devLog('kelu.lifecycle', 'app state listener failed', e));
      return () => {
        stopped = true;
        void remove?.();
      };
    }
    const onVisibility = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
};
