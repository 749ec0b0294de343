/**
 * Whether the launch splash still covers the app. The screen below it is mounted already, so what
 * would open by itself at start (overlays, snack bars, coaches, launch taps) waits for `ended()`:
 * Ionic's overlays sit above the page, the splash could never hide them.
 */
export class LaunchSplash {
  static readonly instance = new LaunchSplash();

  private release: (() => void) | null = null;
  private gone: Promise<void> = Promise.resolve();

  get covering(): boolean {
    return this.release !== null;
  }

  /** Resolves once the splash has gone; at once when none covers the app. */
  ended(): Promise<void> {
    return this.gone;
  }

  cover(): void {
    if (this.release) return;
    this.gone = new Promise((resolve) => (this.release = resolve));
  }

  uncover(): void {
    const release = this.release;
    this.release = null;
    release?.();
  }
}
