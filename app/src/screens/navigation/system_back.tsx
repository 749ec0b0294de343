import { useIonRouter } from '@ionic/react';
import { useBackButton } from '../../widgets/use_back_button';

/** Below every overlay (Ionic's are at 99 and up), above the router's own handler (0). */
const backPriority = 1;

/**
 * Keeps the system back button on the page stack. Ionic's router answers it with a step back in
 * the browser history, which after a replaced stack (sign-out, accepted privacy step) would walk
 * back into the pages that were replaced; with no page beneath, the press is swallowed.
 */
export function SystemBack() {
  const router = useIonRouter();
  useBackButton(backPriority, (next) => {
    if (router.canGoBack()) next();
  });
  return null;
}
