import { devLog } from '../core/debug_log';
import { whenIdle } from '../core/when_idle';

/** Fetches screens' code once the page is idle, so the first visit to one does not wait for it. */
export function prefetchWhenIdle(preloads: readonly (() => Promise<unknown>)[]): void {
  whenIdle(() => {
    for (const preload of preloads) {
      preload().catch((e: unknown) => devLog('kelu.boot', 'Prefetching a screen failed', e));
    }
  }, 5000);
}
