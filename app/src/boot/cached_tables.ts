import type { AnyTableDef } from '../cache/table_def';
import { CareLogsCache } from '../care_log/care_logs_cache';
import { CompanionConversationsCache } from '../companion/companion_conversations_cache';
import { HabitLogsCache } from '../habits/habit_logs_cache';
import { HabitsCache } from '../habits/habits_cache';
import { JournalNotesCache } from '../journal/journal_notes_cache';
import { LengthMeasurementsCache } from '../length/length_measurements_cache';
import { LengthMilestonesCache } from '../length/length_milestones_cache';
import { IngredientsCache } from '../products/ingredients_cache';
import { ProductCategoriesCache } from '../products/product_categories_cache';
import { ProductsCache } from '../products/products_cache';
import { ProfilesCache } from '../profile/profiles_cache';
import { ProgressCheckinsCache } from '../progress/progress_checkins_cache';
import { ProgressPhotosCache } from '../progress/progress_photos_cache';
import { SelfAssessmentsCache } from '../self_assessment/self_assessments_cache';
import { UserActivityDaysCache } from '../streak/user_activity_days_cache';
import { StyleKindsCache } from '../styles/style_kinds_cache';
import { StylesCache } from '../styles/styles_cache';
import { RoutineStepsCache } from '../wash_days/routine_steps_cache';
import { WashSessionStepsCache } from '../wash_days/wash_session_steps_cache';
import { WashSessionsCache } from '../wash_days/wash_sessions_cache';
import { WashStepsCatalogCache } from '../wash_days/wash_steps_catalog_cache';
import { WashSummariesCache } from '../wash_days/wash_summaries_cache';

/** Every table the sync keeps in step, in the order a pull folds them. */
export const cachedTables: readonly AnyTableDef[] = [
  ProfilesCache.table,
  StylesCache.table,
  WashSessionsCache.table,
  SelfAssessmentsCache.table,
  ProgressCheckinsCache.table,
  LengthMeasurementsCache.table,
  RoutineStepsCache.table,
  WashSessionStepsCache.table,
  WashSummariesCache.table,
  JournalNotesCache.table,
  ProductsCache.table,
  CareLogsCache.table,
  HabitLogsCache.table,
  ProgressPhotosCache.table,
  CompanionConversationsCache.table,
  HabitsCache.table,
  UserActivityDaysCache.table,
  LengthMilestonesCache.table,
  StyleKindsCache.table,
  WashStepsCatalogCache.table,
  ProductCategoriesCache.table,
  IngredientsCache.table,
];
