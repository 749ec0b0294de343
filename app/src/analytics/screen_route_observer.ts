import { useEffect, useRef } from 'react';

/** A view that wants to hear when the route above its own was popped. */
export interface RouteAware {
  didPopNext(): void;
}

/** Route keys are the page's path. */
export class ScreenRouteObserver {
  private static shared: ScreenRouteObserver | null = null;
  static get instance(): ScreenRouteObserver {
    return (ScreenRouteObserver.shared ??= new ScreenRouteObserver());
  }

  private readonly views = new Map<string, Set<RouteAware>>();

  subscribe(view: RouteAware, route: string): void {
    let set = this.views.get(route);
    if (!set) this.views.set(route, (set = new Set()));
    set.add(view);
  }

  unsubscribe(view: RouteAware): void {
    for (const [route, set] of this.views) {
      set.delete(view);
      if (set.size === 0) this.views.delete(route);
    }
  }

  /** The route above `uncovered` was popped; `uncovered` is on top again. */
  didPop(uncovered: string): void {
    for (const view of [...(this.views.get(uncovered) ?? [])]) view.didPopNext();
  }
}

/** Calls `onPopNext` whenever a route above the page at `route` is popped. */
export function useRouteAbovePopped(route: string, onPopNext: () => void): void {
  const latest = useRef(onPopNext);
  useEffect(() => {
    latest.current = onPopNext;
  });
  useEffect(() => {
    const view: RouteAware = { didPopNext: () => latest.current() };
    ScreenRouteObserver.instance.subscribe(view, route);
    return () => ScreenRouteObserver.instance.unsubscribe(view);
  }, [route]);
}
