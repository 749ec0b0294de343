import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Opens a web page over the app. */
export interface BrowserPort {
  open(url: string): Promise<void>;
}

/** The in-app browser on the phone; a new tab in a desktop or phone browser. */
class AppBrowser implements BrowserPort {
  async open(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url });
      return;
    }
    window.open(url, '_blank', 'noopener');
  }
}

export const browser: BrowserPort = new AppBrowser();
