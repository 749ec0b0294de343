import { Capacitor } from '@capacitor/core';

/** White navigation bar with dark icons; transparent status bar with dark icons. */
export async function setSystemBars(): Promise<void> {
  const meta = document.querySelector('meta[name="theme-color"]');
  meta?.setAttribute('content', '#FAF8F4');
  if (!Capacitor.isNativePlatform()) return;
  // Android draws edge to edge; the status bar is transparent and the app's light theme gives dark icons.
  document.documentElement.style.setProperty('color-scheme', 'light');
}
