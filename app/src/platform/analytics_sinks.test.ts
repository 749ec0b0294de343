/*
 * Runs both sinks against recording fakes and compares the calls that reach the client libraries,
 * with their order and arguments. The fakes enter through the constructors: PostHog as a function
 * that returns the current client, Firebase as the plugin object itself. Since `recorder` keeps
 * one list for the methods it makes, an extra or missing call fails the comparison as surely as a
 * wrong argument.
 */
import { describe, expect, it } from 'vitest';
import { FirebaseAnalyticsSink, PostHogSink } from './analytics_sinks';

function recorder() {
  const calls: unknown[][] = [];
  const method =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      // A resolved promise lets the same fake serve the plugin methods, which the Firebase sink
      // awaits.
      return Promise.resolve();
    };
  return { calls, method };
}

describe('PostHogSink', () => {
  it('sends nothing until a key was configured, and asks again on every call', async () => {
    const { calls, method } = recorder();
    let client: unknown = null;
    // The function reads the variable anew on each call, so assigning `client` later switches the
    // sink on. A sink that kept the null from its construction would lose `note_saved`.
    const sink = new PostHogSink(() => client as never);
    await sink.capture('care_logged', {});
    await sink.screen('Today');
    client = { capture: method('capture') };
    await sink.capture('note_saved', {});
    // Calls made before the client existed are dropped and not queued: neither `care_logged` nor
    // the screen turns up later.
    expect(calls).toEqual([['capture', 'note_saved', {}]]);
  });

  it('maps onto posthog-js, with screens as $screen events', async () => {
    const { calls, method } = recorder();
    const client = {
      identify: method('identify'),
      reset: method('reset'),
      capture: method('capture'),
      register: method('register'),
      setPersonProperties: method('setPersonProperties'),
    };
    const sink = new PostHogSink(() => client as never);
    await sink.capture('look_logged', { protective: true });
    await sink.screen('ContentDetail');
    await sink.identify('u1', { email: 'a@b.c', platform: 'android' });
    await sink.reset();
    // Screens go through `capture`, so they share its place in the order, and the name travels as
    // the `$screen_name` property.
    expect(calls).toEqual([
      ['capture', 'look_logged', { protective: true }],
      ['capture', '$screen', { $screen_name: 'ContentDetail' }],
      ['identify', 'u1', { email: 'a@b.c', platform: 'android' }],
      ['reset'],
    ]);
  });
});

describe('FirebaseAnalyticsSink', () => {
  it('maps onto the Capacitor plugin, without params when there are none', async () => {
    const { calls, method } = recorder();
    const plugin = {
      setEnabled: method('setEnabled'),
      setUserId: method('setUserId'),
      setUserProperty: method('setUserProperty'),
      logEvent: method('logEvent'),
      setCurrentScreen: method('setCurrentScreen'),
    };
    const sink = new FirebaseAnalyticsSink(plugin);
    await sink.setCollectionEnabled(true);
    await sink.logEvent('note_saved');
    await sink.logEvent('care_logged', { action_count: '2' });
    await sink.logScreenView('Shelf');
    await sink.setUserId(null);
    await sink.setUserProperty('email_domain', 'b.c');
    // A null user id is still passed on to the plugin, not skipped. The property name goes out
    // under `key`, and the plain arguments are wrapped in the option objects the plugin takes.
    expect(calls).toEqual([
      ['setEnabled', { enabled: true }],
      ['logEvent', { name: 'note_saved' }],
      ['logEvent', { name: 'care_logged', params: { action_count: '2' } }],
      ['setCurrentScreen', { screenName: 'Shelf' }],
      ['setUserId', { userId: null }],
      ['setUserProperty', { key: 'email_domain', value: 'b.c' }],
    ]);
  });

  it('is off in the browser build', async () => {
    // Without an argument the sink holds no plugin outside a native platform, so the optional call
    // is skipped and the method still resolves.
    await expect(new FirebaseAnalyticsSink().logEvent('note_saved')).resolves.toBeUndefined();
  });
});
