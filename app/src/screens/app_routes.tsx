import { Suspense, type ReactElement } from 'react';
import { Navigate } from 'react-router-dom';
import { homeShellPath, onboardingPath, profileScreenPath, rootPath, signInPath } from './app_paths';
import { AuthGate } from './auth_gate';
import { lazyScreen, type LazyScreen } from './lazy_screen';
import { withMaterialIcons } from '../theme/material_icon';

/** One page of the root navigator. */
export interface AppRoute {
  readonly path: string;
  readonly element: ReactElement;
}

function lazyRoute(path: string, { Screen }: LazyScreen<object>): AppRoute {
  return {
    path,
    element: (
      <Suspense>
        <Screen />
      </Suspense>
    ),
  };
}

// Every page but the gate loads on demand: the gate is what a launch shows first. The pages but the
// home come with the symbols they draw; the home draws its own as its launch is over.
const lazyPages: readonly (readonly [string, LazyScreen<object>])[] = [
  [homeShellPath, lazyScreen(async () => (await import('./home_shell_page')).HomeShellPage)],
  [
    onboardingPath,
    lazyScreen(
      withMaterialIcons(async () => (await import('./onboarding/onboarding_flow_page')).OnboardingFlowPage),
    ),
  ],
  [
    signInPath,
    lazyScreen(withMaterialIcons(async () => (await import('./sign_in/sign_in_screen')).SignInScreen)),
  ],
  [
    profileScreenPath,
    lazyScreen(
      withMaterialIcons(async () => (await import('./profile/show_profile_screen')).ProfileScreenPage),
    ),
  ],
];

/** Loads every on-demand page, for prefetching once the launch is idle. */
export const pagePreloads: readonly (() => Promise<unknown>)[] = lazyPages.map(([, page]) => page.preload);

/** The pages every build ships. */
export const appRoutes: readonly AppRoute[] = [
  { path: rootPath, element: <AuthGate /> },
  ...lazyPages.map(([path, page]) => lazyRoute(path, page)),
];

export const galleryPath = '/dev/gallery';

/** Development pages: the component gallery ships only in development builds and the gallery's own build. */
export const devRoutes: readonly AppRoute[] =
  import.meta.env.DEV || import.meta.env.KELU_BUILD_GALLERY === '1'
    ? [
        lazyRoute(
          galleryPath,
          lazyScreen(async () => (await import('./dev/component_gallery_screen')).ComponentGalleryScreen),
        ),
      ]
    : [];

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
