import { lazy, type ReactNode, useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Profile } from '../auth/profile';
import { ManualClock } from '../theme/manual_clock';
import { OverlayStack } from '../widgets/overlay_stack';
import { showInfoSnack, SnackQueue } from '../widgets/snack_queue';
import type { GateDestination, ProfileLookup } from './auth_destination';
import { AppStart } from './app_start';
import { AuthGate, type AuthGateDeps, prepareLaunch } from './auth_gate';
import { FakeAuth } from './testing/fake_auth';

const splashMs = 500;

const profile = (version: string | null) =>
  Profile.fromJson({ id: 'u1', name: 'Ada', onboarding_complete: true, privacy_accepted_version: version });

const label = (d: GateDestination) => (d.kind === 'onboarding' ? `onboarding-${d.step}` : d.kind);

function setUp(auth: FakeAuth, profiles: ProfileLookup, extra: Partial<AuthGateDeps> = {}) {
  const hidden: boolean[] = [];
  const deps: Partial<AuthGateDeps> = {
    auth,
    profiles,
    overlay: { setAuthed: (v) => void hidden.push(v) },
    splashMs,
    fetchTimeoutMs: 400,
    render: (d) => <div data-testid={`dest-${label(d)}`}>{label(d)}</div>,
    // The real destinations' code is the whole app: fetching it here would only time the dev server.
    preload: () => Promise.resolve(),
    ...extra,
  };
  return { hidden, deps };
}

const cached = (p: Profile | null): ProfileLookup => ({
  currentProfile: async () => p,
  getProfile: async () => null,
});
const shown = () =>
  document.querySelector('[data-destination]')?.getAttribute('data-destination') ?? 'splash';
const splash = () => document.querySelector('[data-testid="launch-splash"]');
/** The destination in the DOM, even while the splash still covers it. */
const destination = () => document.querySelector('[data-testid^="dest-"]')?.textContent ?? 'splash';
/** What the user sees: the splash while it covers the page, else the destination. */
const seen = () => (splash() ? 'splash' : destination());

describe('AuthGate', () => {
  // First in the file: the signal resolves once per page.
  it('tells the launch once its first destination is mounted, not while its code still loads', async () => {
    let loaded: (module: { default: () => ReactNode }) => void = () => undefined;
    const Home = lazy(() => new Promise<{ default: () => ReactNode }>((resolve) => (loaded = resolve)));
    const { deps } = setUp(new FakeAuth('u1'), cached(profile('2026-05-27')), {
      clock: new ManualClock(),
      render: () => <Home />,
    });
    let told = false;
    void AppStart.destinationShown.then(() => (told = true));
    await render(<AuthGate deps={deps} />);
    await expect.poll(() => document.querySelector('[data-destination]')).not.toBeNull();
    await new Promise((r) => setTimeout(r, 50));
    expect(told).toBe(false);

    loaded({ default: () => <div data-testid="dest-home">home</div> });
    await AppStart.destinationShown;
    expect([destination(), splash() !== null]).toEqual(['home', true]);
  });

  it.each<[string, string | null, ProfileLookup, string]>([
    ['a complete profile with the current version', 'u1', cached(profile('2026-05-27')), 'home'],
    ['an older accepted version', 'u1', cached(profile('2024-01-01')), 'privacy'],
    ['no accepted version', 'u1', cached(profile(null)), 'privacy'],
    ['no profile anywhere', 'u1', cached(null), 'onboarding-1'],
    ['a signed-out user', null, cached(profile('2026-05-27')), 'onboarding-0'],
  ])('shows the splash for the minimum, then the destination for %s', async (_, user, profiles, expected) => {
    const clock = new ManualClock();
    const { deps } = setUp(new FakeAuth(user), profiles, { clock });
    await render(<AuthGate deps={deps} />);
    await expect.poll(destination).toBe(expected);
    await clock.advance(splashMs - 1);
    expect(seen()).toBe('splash');
    await clock.advance(1);
    await expect.poll(seen).toBe(expected);
  });

  it.each([
    ['takes the decision the launch prepared for the same user', 'u1', 'privacy'],
    ['decides again when the launch prepared it for another user', 'u2', 'home'],
  ])('%s', async (_, preparedFor, expected) => {
    AppStart.gateMounted = false;
    prepareLaunch({ id: preparedFor }, cached(profile('2024-01-01')));
    const { deps } = setUp(new FakeAuth('u1'), cached(profile('2026-05-27')));
    await render(<AuthGate deps={deps} />);
    await expect.poll(seen, { timeout: 5000 }).toBe(expected);
  });

  it.each([
    ['draws a decision the launch made already in its first render when its code is in', 'u1', true, 'home'],
    ['waits for the code of a decision made already when it is not in', 'u1', false, 'splash'],
    ['decides itself when the launch decided for another user', 'u2', true, 'splash'],
  ])('%s', async (_, preparedFor, loaded, expected) => {
    AppStart.gateMounted = false;
    prepareLaunch({ id: preparedFor }, cached(profile('2026-05-27')));
    await new Promise((r) => setTimeout(r, 0));
    // Code that never arrives: whatever shows was drawn without waiting for it.
    const { deps } = setUp(new FakeAuth('u1'), cached(profile('2026-05-27')), {
      preload: () => new Promise(() => undefined),
      loaded: () => loaded,
    });
    await render(<AuthGate deps={deps} />);
    expect(destination()).toBe(expected);
  });

  it('prepares nothing once a gate has mounted, so a later gate decides afresh', async () => {
    AppStart.gateMounted = true;
    prepareLaunch({ id: 'u1' }, cached(profile('2024-01-01')));
    const { deps } = setUp(new FakeAuth('u1'), cached(profile('2026-05-27')));
    await render(<AuthGate deps={deps} />);
    await expect.poll(seen, { timeout: 5000 }).toBe('home');
  });

  it('mounts the destination under the splash, out of reach of taps, until the minimum has passed', async () => {
    let taps = 0;
    const clock = new ManualClock();
    const { deps } = setUp(new FakeAuth('u1'), cached(profile('2026-05-27')), {
      clock,
      render: () => (
        <button data-testid="dest-home" style={{ width: '100%', height: '100%' }} onClick={() => taps++}>
          home
        </button>
      ),
    });
    await render(<AuthGate deps={deps} />);
    await expect.poll(destination).toBe('home');
    const button = document.querySelector<HTMLElement>('[data-testid="dest-home"]')!;
    const hit = () => {
      const r = button.getBoundingClientRect();
      return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    };
    expect(splash()).not.toBeNull();
    expect(splash()!.contains(hit())).toBe(true);
    const place = button.closest('[data-destination]')!;
    expect([(place as HTMLElement).inert, place.getAttribute('aria-hidden')]).toEqual([true, 'true']);
    // A tap lands on what is at its point: the splash.
    (hit() as HTMLElement).click();
    button.focus();
    expect([taps, document.activeElement === button]).toEqual([0, false]);

    await clock.advance(splashMs);
    await expect.poll(seen).toBe('home');
    expect(hit()).toBe(button);
    expect(place.hasAttribute('aria-hidden')).toBe(false);
    // The same element: the page below is not built again when the splash goes.
    expect(document.querySelector('[data-testid="dest-home"]')).toBe(button);
  });

  it('holds what the destination opens by itself at mount until the splash has gone', async () => {
    const stack = OverlayStack.instance;
    const snacks = SnackQueue.instance;
    function OpensAtMount() {
      useEffect(() => {
        void stack.open('SurpriseReward', () => null);
        showInfoSnack('Welcome back', snacks);
      }, []);
      return <div data-testid="dest-home">home</div>;
    }
    const clock = new ManualClock();
    const { deps } = setUp(new FakeAuth('u1'), cached(profile('2026-05-27')), {
      clock,
      render: () => <OpensAtMount />,
    });
    await render(<AuthGate deps={deps} />);
    await expect.poll(destination).toBe('home');
    expect([splash() !== null, stack.topName, snacks.current]).toEqual([true, null, null]);
    await clock.advance(splashMs);
    await expect.poll(seen).toBe('home');
    await expect
      .poll(() => [stack.topName, snacks.current?.message])
      .toEqual(['SurpriseReward', 'Welcome back']);
    stack.close(stack.entries[0].id);
  });

  it('leaves the splash when the cache read fails, once the fetch gives up', async () => {
    const { deps } = setUp(new FakeAuth('u1'), {
      currentProfile: () => Promise.reject(new Error('disk I/O error')),
      getProfile: () => new Promise(() => undefined),
    });
    await render(<AuthGate deps={deps} />);
    await expect.poll(destination, { timeout: 5000 }).toBe('onboarding-1');
  });

  it('counts the minimum alongside a slow decision instead of after it', async () => {
    const clock = new ManualClock();
    let decide: (() => void) | undefined;
    const slow: ProfileLookup = {
      currentProfile: () => new Promise((resolve) => (decide = () => resolve(profile('2026-05-27')))),
      getProfile: async () => null,
    };
    const { deps } = setUp(new FakeAuth('u1'), slow, { clock });
    await render(<AuthGate deps={deps} />);
    await expect.poll(() => decide).toBeDefined();
    await clock.advance(splashMs + 500);
    expect(seen()).toBe('splash');
    decide!();
    await expect.poll(destination).toBe('home');
    // The minimum has passed while deciding: not a moment more of the splash.
    await clock.advance(0);
    await expect.poll(seen).toBe('home');
  });

  it('sends a signed-out user to the first step at once from any destination, and hides the mascot', async () => {
    const auth = new FakeAuth('u1');
    const { deps, hidden } = setUp(auth, cached(profile('2026-05-27')));
    await render(<AuthGate deps={deps} />);
    await expect.poll(seen, { timeout: 5000 }).toBe('home');
    auth.emit('signedOut');
    await expect.poll(destination).toBe('onboarding-0');
    expect(hidden).toEqual([false]);
  });

  it('treats a deleted user like a signed-out one', async () => {
    const auth = new FakeAuth('u1');
    const { deps } = setUp(auth, cached(profile('2024-01-01')));
    await render(<AuthGate deps={deps} />);
    await expect.poll(seen, { timeout: 5000 }).toBe('privacy');
    auth.emit('userDeleted');
    await expect.poll(destination).toBe('onboarding-0');
  });

  it('created after a sign-out, shows the first step without the splash and keeps it when its own decision lands', async () => {
    const auth = new FakeAuth('u1');
    auth.emit('signedOut');
    const clock = new ManualClock();
    const { deps } = setUp(auth, cached(null), { clock });
    await render(<AuthGate deps={deps} />);
    // The clock stands still: the first step shows without any of the splash's time passing.
    await expect.poll(seen).toBe('onboarding-0');
    const first = document.querySelector('[data-destination]');
    await clock.advance(splashMs + 100);
    expect(document.querySelector('[data-destination]')).toBe(first);
  });

  it('keeps the first step when a sign-out lands during the splash, before the decision for the old session', async () => {
    const auth = new FakeAuth('u1');
    const clock = new ManualClock();
    const { deps } = setUp(auth, cached(profile('2026-05-27')), { clock });
    await render(<AuthGate deps={deps} />);
    await expect.element(page.getByTestId('launch-splash')).toBeVisible();
    auth.emit('signedOut');
    await expect.poll(destination).toBe('onboarding-0');
    await clock.advance(splashMs + 100);
    expect(destination()).toBe('onboarding-0');
  });

  it('drops the splash at once on a sign-out while the old destination waits under it', async () => {
    const auth = new FakeAuth('u1');
    const { deps } = setUp(auth, cached(profile('2026-05-27')), { clock: new ManualClock() });
    await render(<AuthGate deps={deps} />);
    await expect.poll(destination).toBe('home');
    expect(splash()).not.toBeNull();
    auth.emit('signedOut');
    await expect.poll(seen).toBe('onboarding-0');
  });

  it('ignores other events and stops listening when it goes away', async () => {
    const auth = new FakeAuth('u1');
    const { deps } = setUp(auth, cached(profile('2026-05-27')));
    const r = await render(<AuthGate deps={deps} />);
    await expect.poll(seen, { timeout: 5000 }).toBe('home');
    auth.emit('tokenRefreshed', 'u1');
    auth.emit('signedIn', 'u1');
    expect(shown()).toBe('home');
    await r.unmount();
    expect(auth.listenerCount).toBe(0);
  });
});
