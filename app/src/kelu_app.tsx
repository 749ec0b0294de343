import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense } from 'react';
import { Route } from 'react-router-dom';
import { ScreenObserver } from './analytics/screen_observer';
import { AppUpdateGate } from './app_update_gate';
import { KeluFloatingMascot } from './kelu_floating_mascot';
import { OnboardingFlowPage } from './onboarding/onboarding_flow_page';
import { homeShellPath, onboardingPath, rootPath, signInPath } from './screens/app_paths';
import { AuthGate } from './screens/auth_gate';
import { HomeShellPage } from './screens/home_shell_page';
import { SystemBack } from './screens/navigation/system_back';
import { ProfileScreenPage, profileScreenPath } from './screens/profile/show_profile_screen';
import { SignInScreen } from './screens/sign_in/sign_in_screen';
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

const signedUrls: SignedUrlSource = {
  getSignedUrl: (bucket, path) => SignedUrlCache.instance.resolve(path, bucket as PhotoBucket | undefined),
};

// The component gallery ships only in development builds and the journeys' build.
const ComponentGallery =
  import.meta.env.DEV || import.meta.env.KELU_BUILD_GALLERY === '1'
    ? lazy(async () => ({
        default: (await import('./screens/dev/component_gallery_screen')).ComponentGalleryScreen,
      }))
    : null;

/** The root view: every route sits inside the rotation gate, the update gate and the wide-screen frame. */
export function KeluApp() {
  return (
    <WindowMediaProvider>
      <RotationGate>
        <AppUpdateGate>
          <ResponsiveAppFrame>
            <SignedUrlProvider source={signedUrls}>
              <IonApp style={{ background: 'var(--kelu-canvas)' }}>
                <IonReactRouter>
                  <IonRouterOutlet>
                    <Route path={rootPath} element={<AuthGate />} />
                    <Route path={homeShellPath} element={<HomeShellPage />} />
                    <Route path={onboardingPath} element={<OnboardingFlowPage />} />
                    <Route path={signInPath} element={<SignInScreen />} />
                    <Route path={profileScreenPath} element={<ProfileScreenPage />} />
                    {ComponentGallery && (
                      <Route
                        path="/dev/gallery"
                        element={
                          <Suspense>
                            <ComponentGallery />
                          </Suspense>
                        }
                      />
                    )}
                  </IonRouterOutlet>
                  <ScreenObserver />
                  <SignOutReturn />
                  <SystemBack />
                  <KeluFloatingMascot />
                  <OverlayHost />
                </IonReactRouter>
                <SnackBarHost />
              </IonApp>
            </SignedUrlProvider>
          </ResponsiveAppFrame>
        </AppUpdateGate>
      </RotationGate>
    </WindowMediaProvider>
  );
}
