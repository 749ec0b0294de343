import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { AppUpdateGate } from './app_update_gate';
import { KeluFloatingMascot } from './kelu_floating_mascot';
import { OnboardingFlowPage } from './onboarding/onboarding_flow_page';
import { homeShellPath, onboardingPath, rootPath } from './screens/app_paths';
import { AuthGate } from './screens/auth_gate';
import { HomeShellPage } from './screens/home_shell_page';
import { SignOutReturn } from './screens/sign_out_return';
import { WindowMediaProvider } from './theme/media_query';
import { ResponsiveAppFrame } from './theme/responsive_app_frame';
import { RotationGate } from './theme/rotation_gate';

setupIonicReact({ mode: 'md' });

/** The root view: every route sits inside the rotation gate, the update gate and the wide-screen frame. */
export function KeluApp() {
  return (
    <WindowMediaProvider>
      <RotationGate>
        <AppUpdateGate>
          <ResponsiveAppFrame>
            <IonApp style={{ background: 'var(--kelu-canvas)' }}>
              <IonReactRouter>
                <IonRouterOutlet>
                  <Route path={rootPath} element={<AuthGate />} />
                  <Route path={homeShellPath} element={<HomeShellPage />} />
                  <Route path={onboardingPath} element={<OnboardingFlowPage />} />
                </IonRouterOutlet>
                <SignOutReturn />
                <KeluFloatingMascot />
              </IonReactRouter>
            </IonApp>
          </ResponsiveAppFrame>
        </AppUpdateGate>
      </RotationGate>
    </WindowMediaProvider>
  );
}
