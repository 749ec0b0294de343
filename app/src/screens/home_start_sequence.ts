import { devLog } from '../core/debug_log';
import { wait } from '../core/wait';
import { LaunchSplash } from '../widgets/launch_splash';
import type { HomeShellDeps } from './home_shell_deps';

/**
 * What the home shell does once it first shows, unless the first-run coach takes over: the mascot
 * appears, the notification primer may ask, a notification that launched the app is followed, and a
 * moment later a surprise reward may show. All of it waits for the launch splash to go; `shown` is
 * asked after every wait.
 */
export async function homeStartSequence(deps: HomeShellDeps, shown: () => boolean): Promise<void> {
  await LaunchSplash.instance.ended();
  if (!shown() || deps.firstRunCoach.pendingThisRun) return;
  const coach = await deps.firstRunCoach.shouldShow().catch((e: unknown) => {
    devLog('kelu.shell', 'first-run coach check failed', e);
    return false;
  });
  if (coach || !shown()) return;
  deps.overlay.setShellShowKelu();
  await deps.primeNotifications();
  await deps.notifications.processLaunchTap();
  await wait(1200);
  if (shown()) await deps.surpriseReward(shown);
}
