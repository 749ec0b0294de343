import { useEffect, type ReactNode } from 'react';
import { devLog } from '../../core/debug_log';
import { HairniversaryCelebrator } from '../../notifications/hairniversary_celebrator';
import { preferences } from '../../platform/preferences';
import { ProfileService } from '../../profile/profile_service';
import { CurrentUser } from '../../session/current_user';
import { afterFrame } from '../length/after_frame';

const log = (message: string, e: unknown) => devLog('kelu.hairniversary', message, e);

/** Opens the yearly hair-anniversary recap once a year; shows its child unchanged. */
export function HairniversaryWatcher({ children }: { readonly children: ReactNode }) {
  useEffect(() => {
    // Without its services (a shell shown before the app has started) the watcher stays inert.
    try {
      return new HairniversaryCelebrator({
        profile: ProfileService.instance,
        currentUserId: CurrentUser.id,
        prefs: preferences,
        now: () => new Date(),
        showRecap: async (start) =>
          (await import('../length/hairniversary_recap_screen')).showHairniversaryRecap(start),
        afterFrame,
        log,
      }).start();
    } catch (e) {
      log('HairniversaryWatcher prefs init error', e);
      return undefined;
    }
  }, []);
  return <>{children}</>;
}
