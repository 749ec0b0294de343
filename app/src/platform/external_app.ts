import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Hands an address to the application that owns it (the store for a store page). */
export interface ExternalAppPort {
  open(url: string): Promise<void>;
}

class SystemLauncher implements ExternalAppPort {
  async open(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await AppLauncher.openUrl({ url });
      return;
    }
    window.open(url, '_blank', 'noopener');
  }
}

export const externalApp: ExternalAppPort = new SystemLauncher();
