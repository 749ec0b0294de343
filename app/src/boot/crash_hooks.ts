import { devLog } from '../core/debug_log';
import { isTransientNetworkError } from '../core/transient_error';
import type { CrashReporter } from '../platform/crash_reporter';

/** Reports errors that reach the event loop: fatal unless they are passing network failures. */
export function installCrashHooks(reporter: CrashReporter, target: Window = window): void {
  const report = (error: unknown) => {
    reporter.recordError(error, { fatal: !isTransientNetworkError(error) }).catch((e: unknown) => {
      devLog('kelu.crash', 'crash report failed', e);
    });
  };
  target.addEventListener('error', (event) => report(event.error ?? event.message));
  target.addEventListener('unhandledrejection', (event) => {
    report(event.reason);
    // Reported: the browser need not print it again.
    event.preventDefault();
  });
}
