import { Capacitor } from '@capacitor/core';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';

export interface CrashReport {
  readonly fatal: boolean;
  readonly reason?: string;
}

/** Where errors that reach the event loop are reported. */
export interface CrashReporter {
  recordError(error: unknown, report: CrashReport): Promise<void>;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

class CrashlyticsReporter implements CrashReporter {
  async recordError(error: unknown, { fatal, reason }: CrashReport): Promise<void> {
    await FirebaseCrashlytics.setCustomKey({ key: 'fatal', value: fatal, type: 'boolean' });
    if (reason) await FirebaseCrashlytics.log({ message: reason });
    await FirebaseCrashlytics.recordException({ message: messageOf(error) });
  }
}

/** In the browser, crash reports go to the console. */
class ConsoleReporter implements CrashReporter {
  async recordError(error: unknown, { fatal, reason }: CrashReport): Promise<void> {
    console.error(`[crash${fatal ? ':fatal' : ''}]${reason ? ` ${reason}:` : ''}`, error);
  }
}

export const crashReporter: CrashReporter = Capacitor.isNativePlatform()
  ? new CrashlyticsReporter()
  : new ConsoleReporter();
