import { useIonRouter } from '@ionic/react';
import { namedRoute } from '../../analytics/screen_observer';
import { homeShellPath, rootPath } from '../app_paths';
import type { PlaceNavigator } from './profile_places';

/** How the screen leaves: back as the system back would, or to the start with the whole stack replaced. */
export interface ProfileNavigation extends PlaceNavigator {
  back(): void;
  toStart(): void;
}

/** The profile's navigation over the app's router. */
export function useProfileNavigation(): ProfileNavigation {
  const router = useIonRouter();
  return {
    back: () => (router.canGoBack() ? router.goBack() : router.navigateRoot(homeShellPath)),
    // The root-level sign-out listener may have replaced the stack already; a gate alone is left alone.
    toStart: () => {
      if (router.routeInfo?.pathname === rootPath && !router.canGoBack()) return;
      router.navigateRoot(rootPath);
    },
    push: (path, routeName) => router.push(path, 'forward', 'push', namedRoute(routeName)),
  };
}
