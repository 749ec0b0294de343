/*
 * Stands in for Firebase Analytics and PostHog in tests by writing each port call to a list
 * instead of sending it. The port methods of both classes pass their own name and arguments to the
 * shared `record`, which also plays the chosen failure. Tests read `calls` afterwards, calling
 * `settle` first when the code under test does not await its sends.
 */
import type { AnalyticsProperties, FirebaseAnalyticsPort, PostHogPort } from '../platform/analytics_sinks';

/** One call that reached a sink: the port method and its arguments. */
export type SinkCall = readonly [method: string, ...args: unknown[]];

/** Test sinks that keep every call; with `failing` set, every call fails the way it says. */
abstract class RecordingSink {
  readonly calls: SinkCall[] = [];
  constructor(private readonly failing: 'no' | 'reject' | 'throw' = 'no') {}
  /**
   * The call is stored before any failure, so tests can see attempts that failed. As this method
   * isn't async, 'throw' raises before a promise exists, while 'reject' returns a promise that
   * fails; callers have to cope with both.
   */
  protected record(method: string, ...args: unknown[]): Promise<void> {
    this.calls.push([method, ...args]);
    if (this.failing === 'throw') throw new Error(`${method} broke`);
    return this.failing === 'reject' ? Promise.reject(new Error(`${method} broke`)) : Promise.resolve();
  }
}

export class RecordingFirebase extends RecordingSink implements FirebaseAnalyticsPort {
  setCollectionEnabled(enabled: boolean) {
    return this.record('setCollectionEnabled', enabled);
  }
  setUserId(userId: string | null) {
    return this.record('setUserId', userId);
  }
  setUserProperty(name: string, value: string) {
    return this.record('setUserProperty', name, value);
  }
  /**
   * Omitted `params` are still recorded, as a trailing undefined: `['logEvent', name, undefined]`.
   */
  logEvent(name: string, params?: Readonly<Record<string, string>>) {
    return this.record('logEvent', name, params);
  }
  logScreenView(screenName: string) {
    return this.record('logScreenView', screenName);
  }
}

export class RecordingPostHog extends RecordingSink implements PostHogPort {
  identify(distinctId: string, properties: AnalyticsProperties) {
    return this.record('identify', distinctId, properties);
  }
  reset() {
    return this.record('reset');
  }
  capture(event: string, properties: AnalyticsProperties) {
    return this.record('capture', event, properties);
  }
  register(properties: AnalyticsProperties) {
    return this.record('register', properties);
  }
  screen(name: string) {
    return this.record('screen', name);
  }
  setPersonProperties(properties: AnalyticsProperties) {
    return this.record('setPersonProperties', properties);
  }
}

/** Lets the background sends of fire-and-forget calls land. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
