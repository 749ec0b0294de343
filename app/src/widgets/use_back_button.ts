import { useEffect, useRef } from 'react';

/** What Ionic hands each listener of its back-button event: a bid for the press at a priority. */
type BackButtonEvent = CustomEvent<{
  register: (priority: number, handler: (next: () => void) => void) => void;
}>;

/**
 * Bids for the system back button at `priority` while `handler` is set; the highest bid gets the
 * press and may hand it on with `next`. Ionic's overlays bid 100, its router 0.
 */
export function useBackButton(priority: number, handler: ((next: () => void) => void) | null): void {
  const latest = useRef(handler);
  latest.current = handler;
  const active = handler !== null;
  useEffect(() => {
    if (!active) return;
    const onBack = (e: Event) =>
      (e as BackButtonEvent).detail.register(priority, (next) => latest.current?.(next));
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [priority, active]);
}
