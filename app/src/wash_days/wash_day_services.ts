import { SyncCoordinator } from '../cache/sync/sync_coordinator';
import { Clock } from '../core/clock';
import type { SyncState } from '../core/sync_state';
import { appLifecycle, type AppLifecyclePort } from '../platform/app_lifecycle';
import { haptics, type HapticsPort } from '../platform/haptics';
import { StorageService } from '../storage/storage_service';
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
    | 'stepsFor'
    | 'watchStepsFor'
    | 'markStepStarted'
    | 'pauseStep'
    | 'resumeStep'
    | 'extendStep'
    | 'markStepComplete'
    | 'addStepToSession'
    | 'completeSession'
    | 'deleteSession'
  >;
  readonly routine: Pick<WashRoutineService, 'watch' | 'list' | 'replaceAll'>;
  readonly summaries: Pick<WashSummaryService, 'watchAll' | 'latest' | 'create' | 'forSession'>;
  readonly storage: Pick<StorageService, 'uploadWashDayPhoto' | 'deletePath'>;
  readonly catalog: Pick<WashCatalogService, 'watchAll' | 'all'>;
  readonly haptics: HapticsPort;
  readonly lifecycle: AppLifecyclePort;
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
    storage: StorageService.instance,
    catalog: WashCatalogService.instance,
    haptics,
    lifecycle: appLifecycle,
    sync: SyncCoordinator.instance,
    clock: Clock.system,
  };
}
