import { devLog } from '../core/debug_log';
import { showErrorSnack } from './snack_queue';

/** What a page that cannot open says. */
export const couldNotOpen = "Couldn't load this. Try again?";

/**
 * A tap's opener for a page whose code loads on its first opening; one that cannot open (its code did
 * not load, or it failed) says so instead of leaving the rejection unhandled.
 */
export function lazyOpener<A extends unknown[]>(
  open: (...args: A) => Promise<unknown>,
): (...args: A) => void {
  return (...args) =>
    void open(...args).catch((e: unknown) => {
      devLog('kelu.nav', 'opening a page failed', e);
      showErrorSnack(couldNotOpen);
    });
}
