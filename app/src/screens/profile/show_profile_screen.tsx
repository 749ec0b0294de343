import { IonPage, useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { AuthService } from '../../auth/auth_service';
import { rootPath } from '../app_paths';
import { AppStart } from '../app_start';
import { profileScreenClosed } from './open_profile_screen';
import { ProfileScreen } from './profile_screen';

/** The profile screen as a page of the root navigator; at a start or signed out it hands over to the gate. */
export function ProfileScreenPage() {
  const router = useIonRouter();
  const allowed = AppStart.gateMounted && AuthService.instance.isSignedIn;
  useEffect(() => {
    if (!allowed) router.navigateRoot(rootPath);
  }, [router, allowed]);
  useEffect(() => profileScreenClosed, []);
  return <IonPage data-testid="profile-screen-page">{allowed ? <ProfileScreen /> : null}</IonPage>;
}
