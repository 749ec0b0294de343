import type { Profile } from '../auth/profile';
import { SyncCoordinator } from '../cache/sync/sync_coordinator';
import { Clock } from '../core/clock';
import type { SyncState } from '../core/sync_state';
import { ProfileService } from '../profile/profile_service';
import { WashCatalogService } from './wash_catalog_service';
import { WashDayService } from './wash_day_service';
import { WashRoutineService } from './wash_routine_service';
import { WashSummaryService } from './wash_summary_service';

/** The services the Wash Day tab and its screens work with; tests provide their own. */
export interface WashDayServices {
  readonly wash: Pick<
    WashDayService,
    | 'watchAll'
    | 'watchInProgress'
    | 'scheduleSession'
    | 'rescheduleSession'
    | 'startSession'
    | 'lastCompleted'
  >;
  readonly routine: Pick<WashRoutineService, 'watch' | 'list'>;
  readonly summaries: Pick<WashSummaryService, 'watchAll'>;
  readonly catalog: Pick<WashCatalogService, 'watchAll'>;
  readonly profile: { currentProfile(): Promise<Profile | null> };
  readonly sync: {
    readonly state: { readonly value: SyncState; subscribe(l: (s: SyncState) => void): () => void };
    pullAll(force: boolean): Promise<boolean>;
  };
  readonly clock: Clock;
}

/** The app's own services. */
export function appWashDayServices(): WashDayServices {
  return {
    wash: WashDayService.instance,
    routine: WashRoutineService.instance,
    summaries: WashSummaryService.instance,
    catalog: WashCatalogService.instance,
    profile: ProfileService.instance,
    sync: SyncCoordinator.instance,
    clock: Clock.system,
  };
}
