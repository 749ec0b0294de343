import { whenIdle } from '../core/when_idle';
import { LaunchSplash } from './launch_splash';

/** How long the page may stay busy after the splash before what waits here loads anyway. */
const idleWaitMs = 5000;

/**
 * Whether the launch is behind her: its first screen shown, the splash gone and the page idle since.
 * Code no first screen needs (the pull-to-refresh, the snack bar) loads then, so it stays out of the
 * launch. The boot holds it from its start; with no launch holding it (a screen tested on its own) it
 * is reached already.
 */
export class AfterLaunch {
  static readonly instance = new AfterLaunch();

  private reachedAt: Promise<void> = Promise.resolve();
  private release: (() => void) | null = null;

  reached(): Promise<void> {
    return this.reachedAt;
  }

  /** Held until `shown` settles, the splash has gone and the page has been idle. */
  holdUntil(shown: Promise<void>, splash: LaunchSplash = LaunchSplash.instance): void {
    if (this.release) return;
    this.reachedAt = new Promise((resolve) => (this.release = resolve));
    const release = () => {
      this.release?.();
      this.release = null;
    };
    void shown
      .then(() => splash.ended())
      .then(() => whenIdle(release, idleWaitMs))
      .catch(release);
  }
}
