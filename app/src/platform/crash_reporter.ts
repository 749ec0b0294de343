import { Capacitor } from '@capacitor/core';
import {
  FirebaseCrashlytics,
  type CustomKeyAndValue,
  type FirebaseCrashlyticsPlugin,
  type StackFrame,
} from '@capacitor-firebase/crashlytics';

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

// "    at fn (file:line:col)" or "    at file:line:col", as the Android WebView prints them.
const V8_FRAME = /^\s*at (?:(.+?) \()?(?:async )?(.+?):(\d+):\d+\)?$/;

/** The frames of the error's stack that can be read; none for a non-error or an unknown format. */
function stackFrames(error: unknown): StackFrame[] {
  if (!(error instanceof Error) || !error.stack) return [];
  return error.stack.split('\n').flatMap((line) => {
    const m = V8_FRAME.exec(line);
    if (!m) return [];
    const frame: StackFrame = { fileName: m[2], lineNumber: Number(m[3]) };
    return [m[1] ? { ...frame, functionName: m[1] } : frame];
  });
}

/** Crashlytics on Android: fatal and reason travel as keys of this one report, with its stack. */
export class CrashlyticsReporter implements CrashReporter {
  constructor(
    private readonly plugin: Pick<FirebaseCrashlyticsPlugin, 'recordException'> = FirebaseCrashlytics,
  ) {}

  async recordError(error: unknown, { fatal, reason }: CrashReport): Promise<void> {
    const keysAndValues: CustomKeyAndValue[] = [{ key: 'fatal', value: fatal, type: 'boolean' }];
    if (reason) keysAndValues.push({ key: 'reason', value: reason, type: 'string' });
    const stacktrace = stackFrames(error);
    await this.plugin.recordException({
      message: messageOf(error),
      keysAndValues,
      ...(stacktrace.length ? { stacktrace } : {}),
    });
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
