import { Track, type TrackCatalogue } from '../analytics/track';
import { CareLogService } from '../care_log/care_log_service';
import { Clock } from '../core/clock';
import { wait } from '../core/wait';
import { InsightsService } from '../insights/insights_service';
import { JournalNoteService } from '../journal/journal_note_service';
import { LengthService } from '../length/length_service';
import { NotificationService } from '../notifications/notification_service';
import { ReminderService } from '../notifications/reminder_service';
import { ProductService } from '../products/product_service';
import { SelfAssessmentService } from '../self_assessment/self_assessment_service';
import { StyleKindsService } from '../styles/style_kinds_service';
import { StyleService } from '../styles/style_service';
import { WashDayService } from '../wash_days/wash_day_service';

/** The services the chat's turns and flows read and write through; tests build their own. */
export type ChatServices = {
  readonly styles: Pick<
    StyleService,
    | 'currentStyle'
    | 'pastStyles'
    | 'allStyles'
    | 'canReopen'
    | 'reopen'
    | 'copyAsNewLook'
    | 'takeDown'
    | 'startNew'
  >;
  readonly kinds: Pick<StyleKindsService, 'all' | 'byId'>;
  readonly washDays: Pick<
    WashDayService,
    'lastCompleted' | 'scheduleSession' | 'logPastWash' | 'recentCompleted' | 'nextScheduled'
  >;
  readonly products: Pick<
    ProductService,
    'listAll' | 'update' | 'create' | 'worksForMe' | 'neverAgain' | 'searchByName'
  >;
  readonly notes: Pick<JournalNoteService, 'create' | 'listAll'>;
  readonly reminders: Pick<ReminderService, 'create' | 'active' | 'cancel'>;
  readonly care: Pick<CareLogService, 'listForDate' | 'save'>;
  readonly assessments: Pick<SelfAssessmentService, 'upsertForDate'>;
  readonly length: Pick<LengthService, 'add'>;
  readonly insights: Pick<InsightsService, 'load'>;
  readonly track: Pick<TrackCatalogue, 'chatMessageSent' | 'keluAction' | 'insightsViewed'>;
  readonly notificationPermission: Pick<
    NotificationService,
    'permissionStatus' | 'requestPermission' | 'openSettings'
  >;
  readonly clock: Clock;
  /** The pauses of a turn; tests pass one that does not wait. */
  readonly pause: (ms: number) => Promise<void>;
};

export const ChatServices = {
  app: (): ChatServices => ({
    styles: StyleService.instance,
    kinds: StyleKindsService.instance,
    washDays: WashDayService.instance,
    products: ProductService.instance,
    notes: JournalNoteService.instance,
    reminders: ReminderService.instance,
    care: CareLogService.instance,
    assessments: SelfAssessmentService.instance,
    length: LengthService.instance,
    insights: InsightsService.instance,
    track: Track,
    notificationPermission: NotificationService.instance,
    clock: Clock.system,
    pause: wait,
  }),
};
