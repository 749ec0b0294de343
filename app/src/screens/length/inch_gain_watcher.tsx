import { useEffect, type ReactNode } from 'react';
import { Track } from '../../analytics/track';
import { devLog } from '../../core/debug_log';
import { celebrationShowing } from '../../length/celebration_showing';
import { InchGainCelebrator } from '../../length/inch_gain_celebrator';
import { LengthGoalService } from '../../profile/length_goal_service';
import { LengthService } from '../../length/length_service';
import { preferences } from '../../platform/preferences';
import { CurrentUser } from '../../session/current_user';
import { afterFrame } from './after_frame';

/** Celebrates each new whole inch and a reached length goal; shows its child unchanged. */
export function InchGainWatcher({ children }: { readonly children: ReactNode }) {
  useEffect(() => {
    // Without its services (a shell shown before the app has started) the watcher stays inert.
    try {
      return new InchGainCelebrator({
        readings: LengthService.instance,
        currentGoal: () => LengthGoalService.instance.current(),
        currentUserId: CurrentUser.id,
        prefs: preferences,
        flag: celebrationShowing,
        celebrate: async (gain) => (await import('./inch_gain_celebration')).showInchGainCelebration(gain),
        track: Track,
        wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        afterFrame,
        log: (message, e) => devLog('kelu.inchgain', message, e),
      }).start();
    } catch (e) {
      devLog('kelu.inchgain', 'InchGainWatcher start error', e);
      return undefined;
    }
  }, []);
  return <>{children}</>;
}
