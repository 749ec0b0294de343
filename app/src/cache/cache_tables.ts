import type { TableContext } from './table_ops';
import { CareLogsCache } from './tables/care_logs_cache';
import { CompanionConversationsCache } from './tables/companion_conversations_cache';
import { HabitLogsCache } from './tables/habit_logs_cache';
import { HabitsCache } from './tables/habits_cache';
import { IngredientsCache } from './tables/ingredients_cache';
import { JournalNotesCache } from './tables/journal_notes_cache';
import { LengthMeasurementsCache } from './tables/length_measurements_cache';
import { LengthMilestonesCache } from './tables/length_milestones_cache';
import { ProductCategoriesCache } from './tables/product_categories_cache';
import { ProductsCache } from './tables/products_cache';
import { ProfilesCache } from './tables/profiles_cache';
import { ProgressCheckinsCache } from './tables/progress_checkins_cache';
import { ProgressPhotosCache } from './tables/progress_photos_cache';
import { RoutineStepsCache } from './tables/routine_steps_cache';
import { SelfAssessmentsCache } from './tables/self_assessments_cache';
import { StyleKindsCache } from './tables/style_kinds_cache';
import { StylesCache } from './tables/styles_cache';
import { UserActivityDaysCache } from './tables/user_activity_days_cache';
import { WashSessionStepsCache } from './tables/wash_session_steps_cache';
import { WashSessionsCache } from './tables/wash_sessions_cache';
import { WashStepsCatalogCache } from './tables/wash_steps_catalog_cache';
import { WashSummariesCache } from './tables/wash_summaries_cache';

/** The 22 table classes, named as their change channels. */
export class CacheTables {
  readonly styles: StylesCache;
  readonly styleKinds: StyleKindsCache;
  readonly washSessions: WashSessionsCache;
  readonly selfAssessments: SelfAssessmentsCache;
  readonly activityDays: UserActivityDaysCache;
  readonly habits: HabitsCache;
  readonly habitLogs: HabitLogsCache;
  readonly profiles: ProfilesCache;
  readonly progressCheckins: ProgressCheckinsCache;
  readonly progressPhotos: ProgressPhotosCache;
  readonly lengthMeasurements: LengthMeasurementsCache;
  readonly lengthMilestones: LengthMilestonesCache;
  readonly washStepsCatalog: WashStepsCatalogCache;
  readonly routineSteps: RoutineStepsCache;
  readonly washSessionSteps: WashSessionStepsCache;
  readonly washSummaries: WashSummariesCache;
  readonly journalNotes: JournalNotesCache;
  readonly products: ProductsCache;
  readonly productCategories: ProductCategoriesCache;
  readonly ingredients: IngredientsCache;
  readonly companionConversations: CompanionConversationsCache;
  readonly careLogs: CareLogsCache;

  constructor(ctx: TableContext) {
    this.styles = new StylesCache(ctx);
    this.styleKinds = new StyleKindsCache(ctx);
    this.washSessions = new WashSessionsCache(ctx);
    this.selfAssessments = new SelfAssessmentsCache(ctx);
    this.activityDays = new UserActivityDaysCache(ctx);
    this.habits = new HabitsCache(ctx);
    this.habitLogs = new HabitLogsCache(ctx);
    this.profiles = new ProfilesCache(ctx);
    this.progressCheckins = new ProgressCheckinsCache(ctx);
    this.progressPhotos = new ProgressPhotosCache(ctx);
    this.lengthMeasurements = new LengthMeasurementsCache(ctx);
    this.lengthMilestones = new LengthMilestonesCache(ctx);
    this.washStepsCatalog = new WashStepsCatalogCache(ctx);
    this.routineSteps = new RoutineStepsCache(ctx);
    this.washSessionSteps = new WashSessionStepsCache(ctx);
    this.washSummaries = new WashSummariesCache(ctx);
    this.journalNotes = new JournalNotesCache(ctx);
    this.products = new ProductsCache(ctx);
    this.productCategories = new ProductCategoriesCache(ctx);
    this.ingredients = new IngredientsCache(ctx);
    this.companionConversations = new CompanionConversationsCache(ctx);
    this.careLogs = new CareLogsCache(ctx);
  }
}
