import { devLog } from '../core/debug_log';
import { whenIdle } from '../core/when_idle';

/**
 * Fetches screens' code once the page is idle, so the first visit to one does not wait for it; one
 * screen per idle moment, since starting a screen's imports takes the thread for a while.
 */
export function prefetchWhenIdle(preloads: readonly (() => Promise<unknown>)[]): void {
  const [first, ...rest] = preloads;
  if (!first) return;
  whenIdle(() => {
    first().catch((e: unknown) => devLog('kelu.boot', 'Prefetching a screen failed', e));
    prefetchWhenIdle(rest);
  }, 5000);
}
