import { IonPage, useIonRouter } from '@ionic/react';
import { useEffect, useState } from 'react';
import { rootPath } from '../app_paths';
import { AppStart } from '../app_start';
import type { OnboardingRouteOptions } from '../sign_in/sign_in_screen';
import { OnboardingFlow } from './onboarding_flow';

/** Onboarding as its own page, opened at the step of its address ("/onboarding?step=1"); a start goes through the gate. */
export function OnboardingFlowPage() {
  const router = useIonRouter();
  const [step] = useState(() =>
    new URLSearchParams(router.routeInfo?.search ?? '').get('step') === '1' ? 1 : 0,
  );
  // The sign-in screen hands over the stored, unfinished profile so the flow resumes from it.
  const [profile] = useState(
    () => (router.routeInfo?.routeOptions as Partial<OnboardingRouteOptions> | undefined)?.profile ?? null,
  );
  const allowed = AppStart.gateMounted;
  useEffect(() => {
    if (!allowed) router.navigateRoot(rootPath);
  }, [router, allowed]);
  return (
    <IonPage data-testid="onboarding-page">
      {allowed ? <OnboardingFlow startStep={step} resumeProfile={profile} /> : null}
    </IonPage>
  );
}
