import { devLog } from '../core/debug_log';

/** Fetches screens' code once the page is idle, so the first visit to one does not wait for it. */
export function prefetchWhenIdle(preloads: readonly (() => Promise<unknown>)[]): void {
  const run = () => {
    for (const preload of preloads) {
      preload().catch((e: unknown) => devLog('kelu.boot', 'Prefetching a screen failed', e));
    }
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 5000 });
  else setTimeout(run, 1000);
}
