import type { SupabaseClient } from '@supabase/supabase-js';
import { debugPrint } from '../core/debug_log';
import { requireBackendSettings, type Settings } from '../core/settings';
import { isTransientNetworkError } from '../core/transient_error';
import { withTimeout } from '../core/with_timeout';
import type { CrashReporter } from '../platform/crash_reporter';

export const firebaseTimeoutMs = 8_000;
export const backendTimeoutMs = 15_000;
export const launchFailureReason = 'app launch initialization failed';

/** What the first stage needs of the platform; tests pass recording stand-ins. */
export interface FirstStageDeps {
  lockPortrait(): Promise<void>;
  startFirebase(): Promise<void>;
  installCrashHooks(reporter: CrashReporter): void;
  registerBackgroundPushHandler(): void;
  loadSettings(): Promise<Settings>;
  /** Creates the backend client and restores its stored session. */
  startBackend(url: string, anonKey: string): Promise<SupabaseClient>;
  readonly crashReporter: CrashReporter;
}

export type FirstStageOutcome =
  | { readonly kind: 'app'; readonly settings: Settings; readonly backend: SupabaseClient }
  | { readonly kind: 'launch-error'; readonly error: unknown };

/**
 * Runs everything every screen needs before the first frame. The orientation lock, Firebase and the
 * settings with the backend do not depend on each other, so they run side by side; the crash hooks
 * wait for Firebase, and a launch error is reported only once Firebase is up.
 */
export async function runFirstStage(deps: FirstStageDeps): Promise<FirstStageOutcome> {
  const portrait = deps.lockPortrait().catch((e: unknown) => debugPrint('Orientation lock failed: ', e));
  const telemetry = startTelemetry(deps);
  const app = (async (): Promise<FirstStageOutcome> => {
    const settings = await deps.loadSettings();
    const { url, anonKey } = requireBackendSettings(settings);
    const backend = await withTimeout(deps.startBackend(url, anonKey), backendTimeoutMs, 'Backend start');
    return { kind: 'app', settings, backend };
  })().catch((error: unknown): FirstStageOutcome => ({ kind: 'launch-error', error }));
  const [, firebaseUp, outcome] = await Promise.all([portrait, telemetry, app]);
  if (outcome.kind === 'launch-error') {
    const { error } = outcome;
    if (firebaseUp) {
      // A failing reporter must not hide the launch error itself.
      await deps.crashReporter
        .recordError(error, { fatal: !isTransientNetworkError(error), reason: launchFailureReason })
        .catch(() => undefined);
    }
    debugPrint('Launch init failed: ', error, true);
  }
  return outcome;
}

/** Starts Firebase, then the crash hooks; true once Firebase is up, even if a later step failed. */
async function startTelemetry(deps: FirstStageDeps): Promise<boolean> {
  let up = false;
  try {
    await withTimeout(deps.startFirebase(), firebaseTimeoutMs, 'Firebase start');
    up = true;
    deps.installCrashHooks(deps.crashReporter);
    deps.registerBackgroundPushHandler();
  } catch (error) {
    debugPrint('Firebase init failed (continuing without telemetry): ', error, true);
  }
  return up;
}
