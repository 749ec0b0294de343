import { useIonRouter } from '@ionic/react';
import { useEffect, useRef } from 'react';

/** Below every overlay (Ionic's are at 99 and up), above the router's own handler (0). */
const backPriority = 1;

type BackEvent = CustomEvent<{ register: (priority: number, handler: (next: () => void) => void) => void }>;

/**
 * Keeps the system back button on the page stack. Ionic's router answers it with a step back in
 * the browser history, which after a replaced stack (sign-out, accepted privacy step) would walk
 * back into the pages that were replaced; with no page beneath, the press is swallowed.
 */
export function SystemBack() {
  const router = useIonRouter();
  const routerRef = useRef(router);
  routerRef.current = router;
  useEffect(() => {
    const onBack = (e: Event) =>
      (e as BackEvent).detail.register(backPriority, (next) => {
        if (routerRef.current.canGoBack()) next();
      });
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
  return null;
}
