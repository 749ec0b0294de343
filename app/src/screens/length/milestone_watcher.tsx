import { useEffect, type ReactNode } from 'react';
import { devLog } from '../../core/debug_log';
import { celebrationShowing } from '../../length/celebration_showing';
import { LengthMilestoneService } from '../../length/length_milestone_service';
import { MilestoneCelebrator } from '../../length/milestone_celebrator';
import { preferences } from '../../platform/preferences';
import { CurrentUser } from '../../session/current_user';
import { afterFrame } from './after_frame';

/** Celebrates each newly achieved length milestone; shows its child unchanged. */
export function MilestoneWatcher({ children }: { readonly children: ReactNode }) {
  useEffect(() => {
    // Without its services (a shell shown before the app has started) the watcher stays inert.
    try {
      return new MilestoneCelebrator({
        milestones: LengthMilestoneService.instance,
        currentUserId: CurrentUser.id,
        prefs: preferences,
        flag: celebrationShowing,
        // The celebration's code loads only when there is one to show.
        celebrate: async (m) => (await import('./milestone_celebration')).showMilestoneCelebration(m),
        afterFrame,
        log: (message, e) => devLog('kelu.milestones', message, e),
      }).start();
    } catch (e) {
      devLog('kelu.milestones', 'MilestoneWatcher start error', e);
      return undefined;
    }
  }, []);
  return <>{children}</>;
}
