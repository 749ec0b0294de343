import { lazy, Suspense, type ReactElement } from 'react';
import { Navigate } from 'react-router-dom';
import { OnboardingFlowPage } from './onboarding/onboarding_flow_page';
import { homeShellPath, onboardingPath, profileScreenPath, rootPath, signInPath } from './app_paths';
import { AuthGate } from './auth_gate';
import { HomeShellPage } from './home_shell_page';
import { ProfileScreenPage } from './profile/show_profile_screen';
import { SignInScreen } from './sign_in/sign_in_screen';

/** One page of the root navigator. */
export interface AppRoute {
  readonly path: string;
  readonly element: ReactElement;
}

/** The pages every build ships. */
export const appRoutes: readonly AppRoute[] = [
  { path: rootPath, element: <AuthGate /> },
  { path: homeShellPath, element: <HomeShellPage /> },
  { path: onboardingPath, element: <OnboardingFlowPage /> },
  { path: signInPath, element: <SignInScreen /> },
  { path: profileScreenPath, element: <ProfileScreenPage /> },
];

export const galleryPath = '/dev/gallery';

/** Development pages: the component gallery ships only in development builds and the gallery's own build. */
export const devRoutes: readonly AppRoute[] =
  import.meta.env.DEV || import.meta.env.KELU_BUILD_GALLERY === '1' ? [galleryRoute()] : [];

function galleryRoute(): AppRoute {
  const ComponentGallery = lazy(async () => ({
    default: (await import('./dev/component_gallery_screen')).ComponentGalleryScreen,
  }));
  return {
    path: galleryPath,
    element: (
      <Suspense>
        <ComponentGallery />
      </Suspense>
    ),
  };
}

/**
 * Every page of this build. The outlet renders this list as it is: Ionic's outlet reads each child's
 * type, so a `null` left by a conditional child throws and leaves a white screen.
 */
export const rootRoutes: readonly AppRoute[] = [
  ...appRoutes,
  ...devRoutes,
  // An address no page answers (an old link, a development page) starts the app instead of a blank page.
  { path: '*', element: <Navigate to={rootPath} replace /> },
];
