import { IonPage, useIonRouter } from '@ionic/react';
import { useEffect, useState } from 'react';
import { rootPath } from '../screens/app_paths';
import { AppStart } from '../screens/app_start';
import { OnboardingFlow } from './onboarding_flow';

/** Onboarding as its own page, opened at the step of its address ("/onboarding?step=1"); a start goes through the gate. */
export function OnboardingFlowPage() {
  const router = useIonRouter();
  const [step] = useState(() =>
    new URLSearchParams(router.routeInfo?.search ?? '').get('step') === '1' ? 1 : 0,
  );
  const allowed = AppStart.gateMounted;
  useEffect(() => {
    if (!allowed) router.navigateRoot(rootPath);
  }, [router, allowed]);
  return (
    <IonPage data-testid="onboarding-page">
      {allowed ? <OnboardingFlow startStep={step} profile={null} /> : null}
    </IonPage>
  );
}
