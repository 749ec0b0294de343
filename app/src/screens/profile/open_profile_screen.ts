import type { UseIonRouterResult } from '@ionic/react';
import { namedRoute } from '../../analytics/screen_observer';
import { profileScreenPath } from '../app_paths';

// Apart from the page itself, so what opens the profile does not carry the profile screen's code.
const waitingForClose = new Set<() => void>();

/** Opens the profile screen under the route name "ProfileScreen"; resolves when it has been closed. */
export function showProfileScreen(router: Pick<UseIonRouterResult, 'push'>): Promise<void> {
  return new Promise((resolve) => {
    waitingForClose.add(resolve);
    router.push(profileScreenPath, 'forward', 'push', namedRoute('ProfileScreen'));
  });
}

/** Told by the page as it closes: every opening waiting for it resolves. */
export function profileScreenClosed(): void {
  for (const resolve of waitingForClose) resolve();
  waitingForClose.clear();
}
