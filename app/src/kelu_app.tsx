import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { Suspense, type ReactNode } from 'react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { ScreenObserver } from './analytics/screen_observer';
import { AppStart } from './screens/app_start';
import { AppUpdateGate } from './screens/app_update/app_update_gate';
import { rootRoutes } from './screens/app_routes';
import { lazyScreen } from './screens/lazy_screen';
import { SplashUntilGate } from './screens/launch_loader';
import { useLaunchReached } from './screens/use_launch_reached';
import { SystemBack } from './screens/navigation/system_back';
import { SignOutReturn } from './screens/sign_out_return';
import type { PhotoBucket } from './storage/storage_service';
import { SignedUrlCache } from './storage/signed_url_cache';
import { WindowMediaProvider } from './theme/media_query';
import { ResponsiveAppFrame } from './theme/responsive_app_frame';
import { RotationGate } from './theme/rotation_gate';
import { OverlayHost } from './widgets/overlay_host';
import { SignedUrlProvider, type SignedUrlSource } from './widgets/signed_url_source';
import { SnackBarHost } from './widgets/snack_bar_host';

setupIonicReact({ mode: 'md' });

// Opts in to React Router's v7 behaviours now, which also keeps its upgrade warnings out of the console.
const routerFuture = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

// The mascot shows only once the home shell is up, so her pictures and icons stay out of the first chunk.
const { Screen: KeluFloatingMascot } = lazyScreen(
  async () => (await import('./kelu_floating_mascot')).KeluFloatingMascot,
);

/** Its children once the first screen has mounted, so what they load stays off the launch's path. */
function AfterFirstScreen({ children }: { readonly children: ReactNode }) {
  return useLaunchReached(AppStart.destinationShown) ? children : null;
}

const signedUrls: SignedUrlSource = {
  getSignedUrl: (bucket, path) => SignedUrlCache.instance.resolve(path, bucket as PhotoBucket | undefined),
};

/** The root view: every route sits inside the rotation gate, the update gate and the wide-screen frame. */
export function KeluApp() {
  return (
    <WindowMediaProvider>
      <RotationGate>
        <AppUpdateGate>
          <ResponsiveAppFrame>
            <SignedUrlProvider source={signedUrls}>
              <IonApp style={{ background: 'var(--kelu-canvas)' }}>
                <IonReactRouter future={routerFuture}>
                  <IonRouterOutlet>
                    {rootRoutes.map(({ path, element }) => (
                      <Route key={path} path={path} element={element} />
                    ))}
                  </IonRouterOutlet>
                  <ScreenObserver />
                  <SignOutReturn />
                  <SystemBack />
                  <AfterFirstScreen>
                    <Suspense>
                      <KeluFloatingMascot />
                    </Suspense>
                  </AfterFirstScreen>
                  <OverlayHost />
                </IonReactRouter>
                <SplashUntilGate />
                <SnackBarHost />
              </IonApp>
            </SignedUrlProvider>
          </ResponsiveAppFrame>
        </AppUpdateGate>
      </RotationGate>
    </WindowMediaProvider>
  );
}
