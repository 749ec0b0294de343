/*
 * Checks the screen reporting rules without a router: which names may be sent, how router info
 * becomes a navigation event, and how the observers react to such events. The first two parts test
 * pure functions by table. The `ScreenViewObserver` part replays mixed sequences of navigation and
 * lifecycle steps through a fake port, and the last part covers pop notices by path.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState, AppLifecycleStatePort } from '../platform/app_lifecycle';
import {
  namedRoute,
  navigationEventOf,
  screenNameToSend,
  ScreenViewObserver,
  type NavigationEvent,
} from './screen_observer';
import { ScreenRouteObserver } from './screen_route_observer';

/**
 * Holds a single listener, the latest to subscribe. `current` keeps answering `initial` even after
 * `change`, so an observer sees later states only through its subscription.
 */
function lifecycle(initial: AppLifecycleState | null) {
  let listener: ((s: AppLifecycleState) => void) | null = null;
  const port: AppLifecycleStatePort = {
    current: () => initial,
    subscribe: (l) => {
      listener = l;
      return () => (listener = null);
    },
  };
  return { port, change: (s: AppLifecycleState) => listener?.(s) };
}

describe('screenNameToSend', () => {
  type Case = readonly [
    name: string | null | undefined,
    state: AppLifecycleState | null,
    sent: string | null,
  ];
  // Only 'paused' holds a name back; an unknown state (null) lets it through. Blank names and the
  // root "/" are refused, but an accepted name is sent untouched: ' Shelf ' keeps its spaces.
  it.each<Case>([
    ['ContentDetail', 'resumed', 'ContentDetail'],
    ['ContentDetail', null, 'ContentDetail'],
    ['ContentDetail', 'paused', null],
    ['/', 'resumed', null],
    ['   ', 'resumed', null],
    ['', 'resumed', null],
    [null, 'resumed', null],
    [undefined, null, null],
    [' Shelf ', 'resumed', ' Shelf '],
  ])('%j while %s sends %j', (name, state, sent) => {
    expect(screenNameToSend(name, state)).toBe(sent);
  });
});

describe('navigationEventOf', () => {
  // Taken from the function's own parameter, so the cases stay in step with its signature.
  type Info = Parameters<typeof navigationEventOf>[0];
  const route = { path: '/content/7', name: 'ContentDetail' };
  type Case = readonly [label: string, info: Info, event: NavigationEvent];
  // The direction matters as well as the action: 'replace' with 'none' is a replacement, but with
  // 'root' it counts as a push. Missing action, as on the first route, is also a push. For a pop,
  // the info describes the page arrived at, hence `uncovered`. A route name that is absent or not
  // a string becomes null.
  it.each<Case>([
    [
      'a push',
      {
        pathname: '/content/7',
        routeAction: 'push',
        routeDirection: 'forward',
        routeOptions: namedRoute('ContentDetail'),
      },
      { kind: 'push', route },
    ],
    [
      'a back navigation uncovers the page below',
      {
        pathname: '/content/7',
        routeAction: 'pop',
        routeDirection: 'back',
        routeOptions: namedRoute('ContentDetail'),
      },
      { kind: 'pop', uncovered: route },
    ],
    [
      'a replacement',
      {
        pathname: '/content/7',
        routeAction: 'replace',
        routeDirection: 'none',
        routeOptions: namedRoute('ContentDetail'),
      },
      { kind: 'replace', route },
    ],
    [
      'a new root counts as a push',
      {
        pathname: '/content/7',
        routeAction: 'replace',
        routeDirection: 'root',
        routeOptions: namedRoute('ContentDetail'),
      },
      { kind: 'push', route },
    ],
    ['the first route', { pathname: '/' }, { kind: 'push', route: { path: '/', name: null } }],
    [
      'a page opened without a name',
      { pathname: '/x', routeAction: 'push', routeOptions: { other: 1 } },
      { kind: 'push', route: { path: '/x', name: null } },
    ],
    [
      'a name that is not text',
      { pathname: '/x', routeAction: 'push', routeOptions: { routeName: 3 } },
      { kind: 'push', route: { path: '/x', name: null } },
    ],
  ])('%s', (_label, info, event) => {
    expect(navigationEventOf(info)).toEqual(event);
  });
});

describe('ScreenViewObserver', () => {
  // The path is the same in all three helpers because these cases vary only the name.
  const push = (name: string | null): NavigationEvent => ({ kind: 'push', route: { path: '/p', name } });
  const pop = (name: string | null): NavigationEvent => ({ kind: 'pop', uncovered: { path: '/p', name } });
  const replace = (name: string | null): NavigationEvent => ({
    kind: 'replace',
    route: { path: '/p', name },
  });

  // A plain string is a lifecycle change and an object is a navigation, which is how the loop
  // below tells them apart.
  type Step = NavigationEvent | AppLifecycleState;
  type Case = readonly [
    label: string,
    initial: AppLifecycleState | null,
    steps: readonly Step[],
    sent: readonly string[],
  ];
  // Names met while paused are lost, not queued. In the last case A is sent, B is pushed during
  // the pause and dropped, and resuming by itself sends nothing; the later pop onto A sends it
  // again, giving A, A.
  it.each<Case>([
    ['a push while resumed sends it', 'resumed', [push('ContentDetail')], ['ContentDetail']],
    ['a pop sends the screen below', 'resumed', [push('A'), push('B'), pop('A')], ['A', 'B', 'A']],
    ['a pop onto an unnamed route sends nothing', 'resumed', [push('B'), pop(null)], ['B']],
    ['a push while paused sends nothing', 'paused', [push('A')], []],
    ['before any lifecycle state is known it sends', null, [push('A')], ['A']],
    ['replacements send nothing', 'resumed', [replace('A')], []],
    ['the root route "/" sends nothing', 'resumed', [push('/')], []],
    [
      'pausing stops and resuming restarts',
      'resumed',
      [push('A'), 'paused', push('B'), 'resumed', pop('A')],
      ['A', 'A'],
    ],
  ])('%s', (_label, initial, steps, sent) => {
    const life = lifecycle(initial);
    const names: string[] = [];
    // Created before the steps run, so its subscription is in place when the first lifecycle
    // change comes.
    const observer = new ScreenViewObserver(life.port, (n) => names.push(n));
    for (const step of steps) {
      if (typeof step === 'string') life.change(step);
      else observer.didNavigate(step);
    }
    expect(names).toEqual(sent);
  });
});

describe('ScreenRouteObserver', () => {
  it('tells only the views of the uncovered route, until they unsubscribe', () => {
    const routes = new ScreenRouteObserver();
    const heard: string[] = [];
    const shell = { didPopNext: () => heard.push('shell') };
    const other = { didPopNext: () => heard.push('other') };
    routes.subscribe(shell, '/home');
    routes.subscribe(other, '/profile');
    // Reaches `shell` alone, as `other` is registered for a different path. After `shell`
    // unsubscribes, the second pop to `/home` finds no one, and the pop to `/profile` shows that
    // `other` is still registered.
    routes.didPop('/home');
    routes.unsubscribe(shell);
    routes.didPop('/home');
    routes.didPop('/profile');
    expect(heard).toEqual(['shell', 'other']);
  });
});
