import { IonPage, useIonRouter, type UseIonRouterResult } from '@ionic/react';
import { useEffect } from 'react';
import { namedRoute } from '../../analytics/screen_observer';
import { AuthService } from '../../auth/auth_service';
import { profileScreenPath, rootPath } from '../app_paths';
import { AppStart } from '../app_start';
import { ProfileScreen } from './profile_screen';

const waitingForClose = new Set<() => void>();

/** The profile screen as a page of the root navigator; at a start or signed out it hands over to the gate. */
export function ProfileScreenPage() {
  const router = useIonRouter();
  const allowed = AppStart.gateMounted && AuthService.instance.isSignedIn;
  useEffect(() => {
    if (!allowed) router.navigateRoot(rootPath);
  }, [router, allowed]);
  useEffect(
    () => () => {
      for (const resolve of waitingForClose) resolve();
      waitingForClose.clear();
    },
    [],
  );
  return <IonPage data-testid="profile-screen-page">{allowed ? <ProfileScreen /> : null}</IonPage>;
}

/** Opens the profile screen under the route name "ProfileScreen"; resolves when it has been closed. */
export function showProfileScreen(router: Pick<UseIonRouterResult, 'push'>): Promise<void> {
  return new Promise((resolve) => {
    waitingForClose.add(resolve);
    router.push(profileScreenPath, 'forward', 'push', namedRoute('ProfileScreen'));
  });
}
