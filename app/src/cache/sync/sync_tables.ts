import { CareLog } from '../../care_log/care_log';
import { Conversation } from '../../companion/conversation';
import type { CacheRow, JsonMap } from '../../core/fields';
import { HabitLog } from '../../habits/habit_log';
import { JournalNote } from '../../journal/journal_note';
import { LengthMeasurement } from '../../length/length_measurement';
import { Ingredient } from '../../products/ingredient';
import { Product } from '../../products/product';
import { ProductCategory } from '../../products/product_category';
import { ProgressCheckin } from '../../progress/progress_checkin';
import { ProgressPhoto } from '../../progress/progress_photo';
import { SelfAssessment } from '../../self_assessment/self_assessment';
import { Style } from '../../styles/style';
import { StyleKind } from '../../styles/style_kind';
import { RoutineStep } from '../../wash_days/routine_step';
import { WashSession } from '../../wash_days/wash_session';
import { WashSessionStep } from '../../wash_days/wash_session_step';
import { WashStep } from '../../wash_days/wash_step';
import { WashSummary } from '../../wash_days/wash_summary';
import type { ChannelName } from '../cache_channels';
import type { CacheTables } from '../cache_tables';
import { readRows } from '../read_rows';

export type Log = (message: string, error?: unknown) => void;

/** Backend rows read into records. */
export type ReadBatch = {
  readonly count: number;
  cacheRows(): CacheRow[];
  upsert(cache: CacheTables): Promise<void>;
};

/** One of the user's tables that a pull folds row by row. */
export type UserTable = {
  /** The same name on the backend and in the cache. */
  readonly name: string;
  readonly channel: ChannelName;
  /** The column the per-table pull filters on. */
  readonly cursorColumn: string;
  /** Forced pulls remove the rows the server no longer has. */
  readonly reconcile: boolean;
  /** When set, the per-table cursor is the newest cached value instead of the `_sync_meta` row. */
  readonly cachedCursor?: (cache: CacheTables, userId: string) => Promise<string | null>;
  read(rows: readonly unknown[]): ReadBatch;
};

type Spec<R> = Omit<UserTable, 'read' | 'cursorColumn' | 'reconcile'> & {
  readonly cursorColumn?: string;
  readonly reconcile?: boolean;
  readonly fromJson: (row: JsonMap) => R;
  readonly toCacheRow: (record: R) => CacheRow;
  readonly upsertMany: (cache: CacheTables, records: readonly R[]) => Promise<void>;
};

function userTable<R>(spec: Spec<R>): UserTable {
  const { fromJson, toCacheRow, upsertMany, ...rest } = spec;
  return {
    cursorColumn: 'updated_at',
    reconcile: true,
    ...rest,
    read(rows) {
      const records = readRows(spec.name, rows, fromJson);
      return {
        count: records.length,
        cacheRows: () => records.map(toCacheRow),
        upsert: (cache) => upsertMany(cache, records),
      };
    },
  };
}

const styles = userTable({
  name: 'styles',
  channel: 'styles',
  fromJson: Style.fromJson,
  toCacheRow: Style.toCacheRow,
  upsertMany: (c, r) => c.styles.upsertMany(r),
});
const washSessions = userTable({
  name: 'wash_sessions',
  channel: 'washSessions',
  fromJson: WashSession.fromJson,
  toCacheRow: WashSession.toCacheRow,
  upsertMany: (c, r) => c.washSessions.upsertMany(r),
});
const selfAssessments = userTable({
  name: 'self_assessments',
  channel: 'selfAssessments',
  fromJson: SelfAssessment.fromJson,
  toCacheRow: SelfAssessment.toCacheRow,
  upsertMany: (c, r) => c.selfAssessments.upsertMany(r),
});
const progressCheckins = userTable({
  name: 'progress_checkins',
  channel: 'progressCheckins',
  fromJson: ProgressCheckin.fromJson,
  toCacheRow: ProgressCheckin.toCacheRow,
  upsertMany: (c, r) => c.progressCheckins.upsertMany(r),
});
const lengthMeasurements = userTable({
  name: 'length_measurements',
  channel: 'lengthMeasurements',
  fromJson: LengthMeasurement.fromJson,
  toCacheRow: LengthMeasurement.toCacheRow,
  upsertMany: (c, r) => c.lengthMeasurements.upsertMany(r),
});
const routineSteps = userTable({
  name: 'routine_steps',
  channel: 'routineSteps',
  fromJson: RoutineStep.fromJson,
  toCacheRow: RoutineStep.toCacheRow,
  upsertMany: (c, r) => c.routineSteps.upsertMany(r),
});
const washSessionSteps = userTable({
  name: 'wash_session_steps',
  channel: 'washSessionSteps',
  fromJson: WashSessionStep.fromJson,
  toCacheRow: WashSessionStep.toCacheRow,
  upsertMany: (c, r) => c.washSessionSteps.upsertMany(r),
});
const washSummaries = userTable({
  name: 'wash_summaries',
  channel: 'washSummaries',
  fromJson: WashSummary.fromJson,
  toCacheRow: WashSummary.toCacheRow,
  upsertMany: (c, r) => c.washSummaries.upsertMany(r),
});
const journalNotes = userTable({
  name: 'journal_notes',
  channel: 'journalNotes',
  fromJson: JournalNote.fromJson,
  toCacheRow: JournalNote.toCacheRow,
  upsertMany: (c, r) => c.journalNotes.upsertMany(r),
});
const products = userTable({
  name: 'products',
  channel: 'products',
  fromJson: Product.fromJson,
  toCacheRow: Product.toCacheRow,
  upsertMany: (c, r) => c.products.upsertMany(r),
});
const careLogs = userTable({
  name: 'care_logs',
  channel: 'careLogs',
  fromJson: CareLog.fromJson,
  toCacheRow: CareLog.toCacheRow,
  upsertMany: (c, r) => c.careLogs.upsertMany(r),
});
const habitLogs = userTable({
  name: 'habit_logs',
  channel: 'habitLogs',
  cursorColumn: 'completed_at',
  cachedCursor: (c, userId) => c.habitLogs.getMaxCompletedAt(userId),
  fromJson: HabitLog.fromJson,
  toCacheRow: HabitLog.toCacheRow,
  upsertMany: (c, r) => c.habitLogs.upsertMany(r),
});
const progressPhotos = userTable({
  name: 'progress_photos',
  channel: 'progressPhotos',
  cursorColumn: 'created_at',
  cachedCursor: (c, userId) => c.progressPhotos.getMaxCreatedAt(userId),
  fromJson: ProgressPhoto.fromJson,
  toCacheRow: ProgressPhoto.toCacheRow,
  upsertMany: (c, r) => c.progressPhotos.upsertMany(r),
});
/** Kept only while the user keeps conversations in the backend; never reconciled. */
const companionConversations = userTable({
  name: 'companion_conversations',
  channel: 'companionConversations',
  reconcile: false,
  fromJson: (row) => Conversation.fromSupabase(row),
  toCacheRow: Conversation.toCacheRow,
  upsertMany: (c, r) => c.companionConversations.upsertMany(r),
});

/** The user tables, in the order the bundle folds them. */
export const userTables = {
  styles,
  washSessions,
  selfAssessments,
  progressCheckins,
  lengthMeasurements,
  routineSteps,
  washSessionSteps,
  washSummaries,
  journalNotes,
  products,
  careLogs,
  habitLogs,
  progressPhotos,
  companionConversations,
};

export const bundleUserTables: readonly UserTable[] = Object.values(userTables);

/** A shared catalogue, always replaced whole. */
export type Catalog = {
  readonly name: string;
  /** The backend order of the per-table fetch. */
  readonly orderColumn: string;
  count(cache: CacheTables): Promise<number>;
  replace(cache: CacheTables, rows: readonly unknown[]): Promise<void>;
};

function catalog<R>(
  name: string,
  orderColumn: string,
  fromJson: (row: JsonMap) => R,
  table: (cache: CacheTables) => { replaceAll(list: readonly R[]): Promise<void>; count(): Promise<number> },
): Catalog {
  return {
    name,
    orderColumn,
    count: (cache) => table(cache).count(),
    replace: (cache, rows) => table(cache).replaceAll(readRows(name, rows, fromJson)),
  };
}

export const catalogs = {
  styleKinds: catalog('style_kinds_catalog', 'sort_order', StyleKind.fromJson, (c) => c.styleKinds),
  washSteps: catalog('wash_steps_catalog', 'sort_order', WashStep.fromJson, (c) => c.washStepsCatalog),
  productCategories: catalog(
    'product_categories_catalog',
    'sort_order',
    ProductCategory.fromJson,
    (c) => c.productCategories,
  ),
  ingredients: catalog('ingredients_catalog', 'name', Ingredient.fromJson, (c) => c.ingredients),
};

/** The catalogues in the bundle's fold order. */
export const bundleCatalogs: readonly Catalog[] = [
  catalogs.styleKinds,
  catalogs.washSteps,
  catalogs.productCategories,
  catalogs.ingredients,
];
