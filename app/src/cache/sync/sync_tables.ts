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
import { type RecordOf, tableDef } from '../table_registry';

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

type Spec<K extends ChannelName> = Pick<UserTable, 'cachedCursor'> & {
  readonly cursorColumn?: string;
  readonly reconcile?: boolean;
  /** Reads a backend row into the table's record. */
  readonly fromJson: (row: JsonMap) => RecordOf<K>;
};

/** A user table as the pulls see it; name, rows and writes come from its declaration in the registry. */
function userTable<K extends ChannelName>(channel: K, spec: Spec<K>): UserTable {
  const { fromJson, ...rest } = spec;
  const def = tableDef(channel);
  return {
    name: def.name,
    channel,
    cursorColumn: 'updated_at',
    reconcile: true,
    ...rest,
    read(rows) {
      const records = readRows(def.name, rows, fromJson);
      return {
        count: records.length,
        cacheRows: () => records.map(def.toRow),
        upsert: (cache) => cache.upsertRecords(channel, records),
      };
    },
  };
}

const styles = userTable('styles', { fromJson: Style.fromJson });
const washSessions = userTable('washSessions', { fromJson: WashSession.fromJson });
const selfAssessments = userTable('selfAssessments', { fromJson: SelfAssessment.fromJson });
const progressCheckins = userTable('progressCheckins', { fromJson: ProgressCheckin.fromJson });
const lengthMeasurements = userTable('lengthMeasurements', { fromJson: LengthMeasurement.fromJson });
const routineSteps = userTable('routineSteps', { fromJson: RoutineStep.fromJson });
const washSessionSteps = userTable('washSessionSteps', { fromJson: WashSessionStep.fromJson });
const washSummaries = userTable('washSummaries', { fromJson: WashSummary.fromJson });
const journalNotes = userTable('journalNotes', { fromJson: JournalNote.fromJson });
const products = userTable('products', { fromJson: Product.fromJson });
const careLogs = userTable('careLogs', { fromJson: CareLog.fromJson });
const habitLogs = userTable('habitLogs', {
  cursorColumn: 'completed_at',
  cachedCursor: (c, userId) => c.habitLogs.getMaxCompletedAt(userId),
  fromJson: HabitLog.fromJson,
});
const progressPhotos = userTable('progressPhotos', {
  cursorColumn: 'created_at',
  cachedCursor: (c, userId) => c.progressPhotos.getMaxCreatedAt(userId),
  fromJson: ProgressPhoto.fromJson,
});
/** Kept only while the user keeps conversations in the backend; never reconciled. */
const companionConversations = userTable('companionConversations', {
  reconcile: false,
  fromJson: (row) => Conversation.fromSupabase(row),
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
