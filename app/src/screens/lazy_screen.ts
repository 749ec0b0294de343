import { createElement, lazy, useState, type ComponentType } from 'react';
import { LoadOnce } from '../core/load_once';

/** A screen whose code loads on first use, or earlier through `preload`. */
export interface LazyScreen<P extends object> {
  readonly Screen: ComponentType<P>;
  readonly preload: () => Promise<unknown>;
  /** Whether its code is in, so it renders without suspending. */
  readonly loaded: () => boolean;
}

/**
 * Loads the screen's chunk once; a failed load is tried again at the next use. A screen whose code is
 * already in renders at once: suspending would hold it back behind React's fallback throttle.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const code = new LoadOnce(load);
  const preload = () => code.get();
  const Lazy = lazy(async () => ({ default: await code.get() }));
  function Screen(props: P) {
    // Chosen once per mount, so a load finishing later never swaps the type under a mounted screen.
    const [component] = useState<ComponentType<P>>(() => code.loaded ?? Lazy);
    return createElement(component, props);
  }
  return { Screen, preload, loaded: () => code.loaded !== undefined };
}
