import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { AppUpdateGate } from './app_update_gate';
import { AuthGate } from './auth_gate';
import { KeluFloatingMascot } from './kelu_floating_mascot';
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
                  <Route path="/" element={<AuthGate />} />
                </IonRouterOutlet>
                <KeluFloatingMascot />
              </IonReactRouter>
            </IonApp>
          </ResponsiveAppFrame>
        </AppUpdateGate>
      </RotationGate>
    </WindowMediaProvider>
  );
}
