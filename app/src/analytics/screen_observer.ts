import { useIonRouter, type RouteInfo, type RouterOptions } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { appLifecycle, type AppLifecycleState, type AppLifecycleStatePort } from '../platform/app_lifecycle';
import { ScreenRouteObserver } from './screen_route_observer';
import { Track } from './track';

/** A page as the observers see it: its path and the name it was opened under, if any. */
export interface ObservedRoute {
  readonly path: string;
  readonly name: string | null;
}

export type NavigationEvent =
  | { readonly kind: 'push'; readonly route: ObservedRoute }
  | { readonly kind: 'pop'; readonly uncovered: ObservedRoute }
  | { readonly kind: 'replace'; readonly route: ObservedRoute };

/**
 * The router options that give a page its screen name:
 * `router.push(path, 'forward', 'push', namedRoute('ContentDetail'))`; a new root is
 * `router.push(path, 'root', 'replace', namedRoute(…))`, since `navigateRoot` takes no options.
 */
export function namedRoute(name: string): RouterOptions & { readonly routeName: string } {
  return { routeName: name };
}

/** The name a page was opened under, or null for a page opened without one. */
export function routeNameOf(info: Pick<RouteInfo, 'routeOptions'>): string | null {
  const name: unknown = (info.routeOptions as { routeName?: unknown } | undefined)?.routeName;
  return typeof name === 'string' ? name : null;
}

/**
 * What a change of the router's route means. A new root (the stack cleared under a new page) counts as
 * a push; any other replacement is not an arrival of a new screen.
 */
export function navigationEventOf(
  info: Pick<RouteInfo, 'pathname' | 'routeAction' | 'routeDirection' | 'routeOptions'>,
): NavigationEvent {
  const route: ObservedRoute = { path: info.pathname, name: routeNameOf(info) };
  if (info.routeAction === 'pop') return { kind: 'pop', uncovered: route };
  if (info.routeAction === 'replace' && info.routeDirection !== 'root') return { kind: 'replace', route };
  return { kind: 'push', route };
}

/** The screen name to report, or null: only named routes other than "/", only while in the foreground. */
export function screenNameToSend(
  name: string | null | undefined,
  lifecycle: AppLifecycleState | null,
): string | null {
  if (lifecycle !== null && lifecycle !== 'resumed') return null;
  if (!name || !name.trim() || name === '/') return null;
  return name;
}

/** Sends a screen view whenever a named route comes to the top while the app is in the foreground. */
export class ScreenViewObserver {
  private static shared: ScreenViewObserver | null = null;
  static get instance(): ScreenViewObserver {
    return (ScreenViewObserver.shared ??= new ScreenViewObserver(appLifecycle, (name) =>
      Track.screenViewed(name),
    ));
  }

  private lifecycle: AppLifecycleState | null;

  constructor(
    lifecycle: AppLifecycleStatePort,
    private readonly screen: (name: string) => void,
  ) {
    this.lifecycle = lifecycle.current();
    lifecycle.subscribe((state) => (this.lifecycle = state));
  }

  didNavigate(event: NavigationEvent): void {
    if (event.kind === 'replace') return;
    const name = screenNameToSend(
      (event.kind === 'push' ? event.route : event.uncovered).name,
      this.lifecycle,
    );
    if (name !== null) this.screen(name);
  }
}

/**
 * Mounted once inside the router: tells the screen observer and then the route observer of every
 * change of the top page.
 */
export function ScreenObserver({
  screens = ScreenViewObserver.instance,
  routes = ScreenRouteObserver.instance,
}: {
  readonly screens?: ScreenViewObserver;
  readonly routes?: ScreenRouteObserver;
}): null {
  const { routeInfo } = useIonRouter();
  const seen = useRef<RouteInfo | null>(null);
  useEffect(() => {
    // Effects can run twice for one route (strict mode); report each route change once.
    if (seen.current === routeInfo) return;
    seen.current = routeInfo;
    const event = navigationEventOf(routeInfo);
    screens.didNavigate(event);
    if (event.kind === 'pop') routes.didPop(event.uncovered.path);
  }, [routeInfo, screens, routes]);
  return null;
}
