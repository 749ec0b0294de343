import { AsyncLocalStorage } from 'node:async_hooks';
import { errorText } from './error_text';
import { serverLog } from './server_log';

/** The request an escaped error belongs to: what it was doing, and how to fail it. */
interface Work {
  readonly what: string;
  fail(e: unknown): void;
  done: boolean;
}

const running = new AsyncLocalStorage<Work>();
let watching = false;

/**
 * Runs `work` so that an error it leaves behind, thrown from a timer, an event or a worker's message
 * outside any promise of its own, rejects this call instead of ending the process. An error from outside
 * any such call still ends the process as Node would, unless someone else handles it.
 */
export function catchingEscapes<T>(what: string, work: () => Promise<T>): Promise<T> {
  watch();
  return new Promise<T>((resolve, reject) => {
    const entry: Work = {
      what,
      done: false,
      fail: (e) => {
        if (entry.done) {
          serverLog.error(`${what} failed after it answered: ${errorText(e)}`);
          return;
        }
        entry.done = true;
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    };
    running.run(entry, () =>
      work().then(
        (v) => {
          entry.done = true;
          resolve(v);
        },
        (e: unknown) => entry.fail(e),
      ),
    );
  });
}

function watch(): void {
  if (watching) return;
  watching = true;
  process.on('uncaughtException', (e) => {
    const entry = running.getStore();
    if (entry) entry.fail(e);
    else if (process.listenerCount('uncaughtException') === 1) {
      serverLog.error(errorText(e));
      process.exit(1);
    }
  });
}
