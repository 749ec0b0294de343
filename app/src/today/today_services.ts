/*
 * Gathers what the Today tab depends on into one object, so the tab need not reach for singletons
 * itself. The interface narrows each service to the methods named here, and `appTodayServices`
 * fills it with the app's shared instances. The celebration screen is the one piece the caller
 * passes in, and it goes straight on to the coach port.
 */
import type { Profile } from '../auth/profile';
import { CareLogService } from '../care_log/care_log_service';
import { ContentService } from '../content/content_service';
import { Clock } from '../core/clock';
import type { Watch } from '../core/multi_watch';
import type { SyncState } from '../core/sync_state';
import { SyncCoordinator } from '../cache/sync/sync_coordinator';
import { HabitLogService } from '../habits/habit_log_service';
import { HabitService } from '../habits/habit_service';
import { ImageCompressor } from '../photos/image_compressor';
import { haptics, type HapticsPort } from '../platform/haptics';
import { preferences, type PreferencesPort } from '../platform/preferences';
import { ProfileService } from '../profile/profile_service';
import { SelfAssessmentService } from '../self_assessment/self_assessment_service';
import { CurrentUser } from '../session/current_user';
import { StorageService } from '../storage/storage_service';
import { StreakService } from '../streak/streak_service';
import type { Style } from '../styles/style';
import { StyleService } from '../styles/style_service';
import { appTodayCoach, type TodayCoachPort } from './today_coach_port';
import { appGrowthSources, type GrowthSources } from './growth_sources';
import { WashDayService } from '../wash_days/wash_day_service';

/** The services and ports the Today tab works with; tests provide their own. */
export interface TodayServices {
  readonly care: Pick<
    CareLogService,
    'save' | 'listForDate' | 'listForToday' | 'watchForToday' | 'watchActionCounts'
  >;
  readonly assessments: Pick<
    SelfAssessmentService,
    'forDate' | 'upsertForDate' | 'upsertToday' | 'watchToday'
  >;
  readonly habits: Pick<
    HabitService,
    | 'listActive'
    | 'watchActive'
    | 'watchAll'
    | 'createHabit'
    | 'updateHabit'
    | 'archive'
    | 'unarchive'
    | 'delete'
  >;
  readonly habitLogs: Pick<
    HabitLogService,
    'isLoggedFor' | 'toggleFor' | 'toggleToday' | 'watchForToday' | 'watchForRange'
  >;
  readonly streak: Pick<StreakService, 'watchResult' | 'watchActiveDays'>;
  readonly wash: Pick<WashDayService, 'watchSummary'>;
  readonly profile: { watchProfile(): Watch<Profile | null>; currentProfile(): Promise<Profile | null> };
  /**
   * A function rather than a watch, so each caller asks for its own when it needs one.
   */
  readonly currentStyle: () => Watch<Style | null>;
  readonly growth: GrowthSources;
  readonly coach: TodayCoachPort;
  readonly content: Pick<ContentService, 'fetchLatest'>;
  readonly storage: Pick<StorageService, 'uploadCareLogPhoto'>;
  /**
   * Can resolve to null instead of bytes, so a caller has to handle having nothing to upload.
   */
  readonly compress: (path: string) => Promise<Uint8Array | null>;
  readonly sync: {
    readonly state: { readonly value: SyncState; subscribe(l: (s: SyncState) => void): () => void };
    pullAll(force: boolean): Promise<boolean>;
  };
  /**
   * Asked at each call, so a change of user is seen without rebuilding this object; null means
   * nobody is signed in. Together with `prefs` and `clock` it matches what `RitualWatch` takes.
   */
  readonly currentUserId: () => string | null;
  readonly prefs: PreferencesPort;
  readonly haptics: HapticsPort;
  readonly clock: Clock;
}

/** The app's own collaborators, made on first use. */
export function appTodayServices(celebrateFirstCare: TodayCoachPort['celebrateFirstCare']): TodayServices {
  // The `.instance` reads below run when this function is called, not when the module is imported.
  return {
    care: CareLogService.instance,
    assessments: SelfAssessmentService.instance,
    habits: HabitService.instance,
    habitLogs: HabitLogService.instance,
    streak: StreakService.instance,
    wash: WashDayService.instance,
    profile: ProfileService.instance,
    currentStyle: () => StyleService.instance.watchCurrent(),
    growth: appGrowthSources(),
    coach: appTodayCoach(celebrateFirstCare),
    content: ContentService.instance,
    storage: StorageService.instance,
    // The arrow keeps `compressFile` a call on `ImageCompressor`, which a bare method reference
    // would not.
    compress: (path) => ImageCompressor.compressFile(path),
    sync: SyncCoordinator.instance,
    currentUserId: CurrentUser.id,
    prefs: preferences,
    haptics,
    clock: Clock.system,
  };
}
