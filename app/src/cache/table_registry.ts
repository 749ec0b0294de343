import { Profile } from '../auth/profile';
import { CareLog } from '../care_log/care_log';
import { Conversation } from '../companion/conversation';
import { type CacheRow, type JsonMap, boolToInt } from '../core/fields';
import { toUtcIso } from '../core/parse';
import { Habit } from '../habits/habit';
import { HabitLog } from '../habits/habit_log';
import { JournalNote } from '../journal/journal_note';
import { LengthMeasurement } from '../length/length_measurement';
import { LengthMilestone } from '../length/length_milestone';
import { Ingredient } from '../products/ingredient';
import { Product } from '../products/product';
import { ProductCategory } from '../products/product_category';
import { ProgressCheckin } from '../progress/progress_checkin';
import { ProgressPhoto } from '../progress/progress_photo';
import { SelfAssessment } from '../self_assessment/self_assessment';
import { Style } from '../styles/style';
import { StyleKind } from '../styles/style_kind';
import { RoutineStep } from '../wash_days/routine_step';
import { WashSession } from '../wash_days/wash_session';
import { WashSessionStep } from '../wash_days/wash_session_step';
import { WashStep } from '../wash_days/wash_step';
import { WashSummary } from '../wash_days/wash_summary';
import { type ActivityDay, readActivityDay } from '../streak/activity_day';

/**
 * Whose rows a table holds: the user's by `user_id`, the user's one row by its own `id` (the
 * profile), or nobody's (a shared catalogue, replaced whole).
 */
export type TableOwner = 'user_id' | 'id' | null;

/** One cached table, declared once: its name, whose rows it holds and how a record becomes a row. */
export type TableDef<R> = {
  readonly name: string;
  readonly owner: TableOwner;
  readonly toRow: (record: R) => CacheRow;
  readonly fromRow: (row: JsonMap) => R;
};

type Codec<R> = { toCacheRow(record: R): CacheRow; fromCacheRow(row: JsonMap): R };

const userTable = <R>(name: string, codec: Codec<R>): TableDef<R> => ({
  name,
  owner: 'user_id',
  toRow: (r) => codec.toCacheRow(r),
  fromRow: (row) => codec.fromCacheRow(row),
});

const catalog = <R>(name: string, toRow: (r: R) => CacheRow, fromRow: (row: JsonMap) => R): TableDef<R> => ({
  name,
  owner: null,
  toRow,
  fromRow,
});

/** Every cached table under the name of its change channel, in the order `CacheDb.clear` fires them. */
export const tableRegistry = {
  styles: userTable('styles', Style),
  styleKinds: catalog<StyleKind>(
    'style_kinds_catalog',
    (k) => ({
      id: k.id,
      slug: k.slug,
      name: k.name,
      category: k.category,
      is_protective: boolToInt(k.isProtective),
      default_wear_days_min: k.defaultWearDaysMin,
      default_wear_days_max: k.defaultWearDaysMax,
      sort_order: k.sortOrder,
    }),
    StyleKind.fromCacheRow,
  ),
  washSessions: userTable('wash_sessions', WashSession),
  selfAssessments: userTable('self_assessments', SelfAssessment),
  activityDays: {
    name: 'user_activity_days',
    owner: 'user_id',
    toRow: (d: ActivityDay) => ({ user_id: d.userId, activity_date: d.activityDate }),
    fromRow: readActivityDay,
  },
  habits: userTable('habits', Habit),
  habitLogs: userTable('habit_logs', HabitLog),
  profiles: { name: 'profiles', owner: 'id', toRow: Profile.toCacheRow, fromRow: Profile.fromCacheRow },
  progressCheckins: userTable('progress_checkins', ProgressCheckin),
  progressPhotos: userTable('progress_photos', ProgressPhoto),
  lengthMeasurements: userTable('length_measurements', LengthMeasurement),
  lengthMilestones: {
    name: 'length_milestones_achieved',
    owner: 'user_id',
    toRow: (m: LengthMilestone) => ({
      user_id: m.userId,
      milestone: m.milestone,
      achieved_at: toUtcIso(m.achievedAt),
      measurement_id: m.measurementId,
    }),
    fromRow: LengthMilestone.fromCacheRow,
  },
  washStepsCatalog: catalog<WashStep>(
    'wash_steps_catalog',
    (s) => ({
      id: s.id,
      slug: s.slug,
      name: s.name,
      category: s.category,
      default_minutes: s.defaultMinutes,
      sort_order: s.sortOrder,
    }),
    WashStep.fromCacheRow,
  ),
  routineSteps: userTable('routine_steps', RoutineStep),
  washSessionSteps: userTable('wash_session_steps', WashSessionStep),
  washSummaries: userTable('wash_summaries', WashSummary),
  journalNotes: userTable('journal_notes', JournalNote),
  products: userTable('products', Product),
  productCategories: catalog<ProductCategory>(
    'product_categories_catalog',
    (c) => ({ id: c.id, slug: c.slug, name: c.name, group_name: c.group, sort_order: c.sortOrder }),
    ProductCategory.fromCacheRow,
  ),
  ingredients: catalog('ingredients_catalog', Ingredient.toCacheRow, Ingredient.fromCacheRow),
  companionConversations: userTable('companion_conversations', Conversation),
  careLogs: userTable('care_logs', CareLog),
} as const;

type Registered = keyof typeof tableRegistry;

/** The record type of a registered table. */
export type RecordOf<K extends Registered> = (typeof tableRegistry)[K] extends TableDef<infer R> ? R : never;

/** The declaration of the table under `channel`, typed by its record. */
export function tableDef<K extends Registered>(channel: K): TableDef<RecordOf<K>> {
  return tableRegistry[channel] as unknown as TableDef<RecordOf<K>>;
}
