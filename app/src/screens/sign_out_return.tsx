import { useIonRouter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { AuthEventSource } from '../session/auth_state';
import { AuthService } from '../auth/auth_service';
import { rootPath } from './app_paths';

/**
 * The one root-level listener that brings a signed-out or deleted user back to the start, whatever
 * page is on top: it clears the page stack under a fresh gate, which then shows the first
 * onboarding step. On the gate itself the gate reacts on its own.
 */
export function SignOutReturn({ auth }: { readonly auth?: AuthEventSource }) {
  const [source] = useState(() => auth ?? AuthService.instance);
  const router = useIonRouter();
  const routerRef = useRef(router);
  routerRef.current = router;
  useEffect(
    () =>
      source.onAuthStateChange(({ event }) => {
        if (event !== 'signedOut' && event !== 'userDeleted') return;
        const r = routerRef.current;
        if (r.routeInfo?.pathname === rootPath && !r.canGoBack()) return;
        r.navigateRoot(rootPath);
      }),
    [source],
  );
  return null;
}
