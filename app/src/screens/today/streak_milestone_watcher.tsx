import { useEffect, type ReactNode } from 'react';
import { devLog } from '../../core/debug_log';
import { preferences, type PreferencesPort } from '../../platform/preferences';
import { CurrentUser } from '../../session/current_user';
import { StreakMilestoneWatcher as Watcher } from '../../streak/streak_milestone_watcher';
import { StreakService } from '../../streak/streak_service';
import { SnackQueue } from '../../widgets/snack_queue';
import { afterFrame } from '../length/after_frame';

const restDaySnack = "🛡️  A rest day kept your streak alive. We've got you.";

/** What the watcher follows; the app's own services when not given. */
export type StreakWatcherDeps = {
  readonly streaks: Pick<StreakService, 'watchResult' | 'isSynced'>;
  readonly currentUserId: () => string | null;
  readonly prefs: PreferencesPort;
};

const appDeps = (): StreakWatcherDeps => ({
  streaks: StreakService.instance,
  currentUserId: CurrentUser.id,
  prefs: preferences,
});

/** Celebrates each newly reached streak milestone and tells a spent rest day; shows its child unchanged. */
export function StreakMilestoneWatcher({
  children,
  deps,
}: {
  readonly children: ReactNode;
  readonly deps?: StreakWatcherDeps;
}) {
  useEffect(() => {
    let mounted = true;
    // Without its services (a shell shown before the app has started) the watcher stays inert.
    try {
      const { streaks, currentUserId, prefs } = deps ?? appDeps();
      const stop = new Watcher(
        streaks,
        currentUserId,
        {
          celebrate: async (days, earnedShield) => {
            await afterFrame();
            if (!mounted) return;
            // The celebration's code loads only when there is one to show.
            const { showStreakCelebration } = await import('../streak/streak_celebration');
            await showStreakCelebration(days, earnedShield);
          },
          restDaySaved: () =>
            void afterFrame().then(() => {
              if (mounted) SnackQueue.instance.show(restDaySnack, 4000);
            }),
        },
        prefs,
      ).start();
      return () => {
        mounted = false;
        stop();
      };
    } catch (e) {
      devLog('kelu.streak', 'StreakMilestoneWatcher start error', e);
      return undefined;
    }
  }, [deps]);
  return <>{children}</>;
}
