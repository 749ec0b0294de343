/*
 * Ties the notification service's single tap router to the home shell. The router is set once per
 * `deps` and cleared on unmount, but it calls through a ref that each render refreshes, so a tap
 * runs with the newest `switchTab` without being registered again.
 */
import { useIonRouter } from '@ionic/react';
import { useEffect, useRef, type RefObject } from 'react';
import { namedRoute } from '../analytics/screen_observer';
import type { TapRouter } from '../notifications/notification_service';
import { LaunchSplash } from '../widgets/launch_splash';
import type { HomeShellDeps } from './home_shell_deps';
import { openFollowUp } from './notification_follow_ups';
import { notificationRoute } from './notification_route';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * While the shell is shown, a tapped notification is recorded, switches to its tab and, a frame
 * later, opens its follow-up screen; one tapped while the launch splash covers the shell waits for it.
 */
export function useNotificationTaps(
  deps: HomeShellDeps,
  shown: RefObject<boolean>,
  switchTab: (index: number) => void,
): void {
  const router = useIonRouter();
  const routerRef = useRef(router);
  routerRef.current = router;

  const routeNotification: TapRouter = (payload, actionId) => {
    if (LaunchSplash.instance.covering) {
      // Nothing is recorded before this return, so a held tap counts once, when it is replayed.
      // The replay goes through the ref because the shell may have rendered again by then.
      void LaunchSplash.instance.ended().then(() => routeRef.current(payload, actionId));
      return;
    }
    if (!shown.current) return;
    const route = notificationRoute(payload);
    if (route.tapKey !== null) {
      void deps.engagement.recordTap(route.tapKey);
      deps.logEvent('kelu_notif_tap', { category: route.tapKey });
    }
    if (route.tab !== null) switchTab(route.tab);
    const followUp = route.followUp;
    if (!followUp) return;
    // `shown` is read again since the shell can go away during the frame; the tab switch has then
    // happened, but no screen is pushed.
    void nextFrame().then(() => {
      if (!shown.current) return;
      openFollowUp(deps.followUps, followUp, {
        push: (path, routeName) => routerRef.current.push(path, 'forward', 'push', namedRoute(routeName)),
      });
    });
  };
  const routeRef = useRef(routeNotification);
  routeRef.current = routeNotification;

  useEffect(() => {
    deps.notifications.setTapRouter((payload, actionId) => routeRef.current(payload, actionId));
    return () => deps.notifications.setTapRouter(null);
  }, [deps]);
}
