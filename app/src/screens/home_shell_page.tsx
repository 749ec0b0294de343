import { IonPage, useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { AuthService } from '../auth/auth_service';
import { rootPath } from './app_paths';
import { AppStart } from './app_start';
import { HomeShell } from './home_shell';

/** The home shell as a page of its own (after sign-in or onboarding); at a start or signed out it hands over to the gate. */
export function HomeShellPage() {
  const router = useIonRouter();
  const allowed = AppStart.gateMounted && AuthService.instance.isSignedIn;
  useEffect(() => {
    if (!allowed) router.navigateRoot(rootPath);
  }, [router, allowed]);
  return <IonPage data-testid="home-shell-page">{allowed ? <HomeShell /> : null}</IonPage>;
}
