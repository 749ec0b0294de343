import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';

/** The system clipboard, read as plain text. */
export interface ClipboardPort {
  /** The clipboard's plain text; empty when it holds none. */
  readText(): Promise<string>;
}

class CapacitorClipboard implements ClipboardPort {
  async readText(): Promise<string> {
    const { type, value } = await Clipboard.read();
    return type === 'text/plain' ? value : '';
  }
}

/** Browsers: the Clipboard API, which asks the user's leave on first use. */
class BrowserClipboard implements ClipboardPort {
  readText(): Promise<string> {
    return navigator.clipboard.readText();
  }
}

export const clipboard: ClipboardPort = Capacitor.isNativePlatform()
  ? new CapacitorClipboard()
  : new BrowserClipboard();
