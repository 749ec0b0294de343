import { useEffect, useState } from 'react';
import { devLog } from '../core/debug_log';
import { LoadOnce } from '../core/load_once';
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

/** Code loaded once the launch is behind her, or at once when wanted sooner; a failed load is tried again. */
export class AfterLaunchLoad<T> {
  private readonly code: LoadOnce<T>;

  constructor(
    load: () => Promise<T>,
    private readonly after: AfterLaunch = AfterLaunch.instance,
  ) {
    this.code = new LoadOnce(load);
  }

  /** What was loaded; null until then. */
  get loaded(): T | null {
    return this.code.loaded ?? null;
  }

  /** Loads it now if `now`, else once the launch is behind her. */
  start(now: boolean): Promise<T> {
    if (now) return this.code.get();
    return this.after.reached().then(() => this.code.get());
  }
}

/** What `code` loads, once in; null until then. Asks for it now while `now` holds. */
export function useAfterLaunchLoad<T>(code: AfterLaunchLoad<T>, now = false): T | null {
  const [value, setValue] = useState(() => code.loaded);
  useEffect(() => {
    if (value !== null) return;
    let mounted = true;
    code.start(now).then(
      (v) => mounted && setValue(() => v),
      (e: unknown) => devLog('kelu.launch', 'Loading code after the launch failed', e),
    );
    return () => {
      mounted = false;
    };
  }, [code, now, value]);
  return value;
}
