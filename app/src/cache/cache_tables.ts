/*
 * Builds one instance of every table class on a single shared context and adds the work that
 * belongs to no single table class: sync cursors, replacing a user's rows, and upserts by channel.
 * Reads and writes here go through the database that the context supplies, so the same code runs
 * directly or inside an open transaction. A pull can read the stored cursor, write its rows, and
 * then record the pull time with the new cursor. Rows replaced by table name announce nothing by
 * themselves, so `markChanged` has to follow them.
 */
import type { CacheRow } from '../core/fields';
import { toUtcIso } from '../core/parse';
import type { ChannelName } from './cache_channels';
import { tableSchema } from './cache_schema';
import { type RecordOf, tableDef, tableRegistry } from './table_registry';
import { type TableContext, insertStatements, upsertRows } from './table_ops';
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

/**
 * The 22 table classes, named as their change channels, and the sync cursors, all on one context:
 * the database itself, or the open transaction of `CacheDb.write`.
 */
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

  /**
   * All tables are created up front and share this one `ctx`, so they act on the same database or
   * transaction. Eighteen classes also receive a key equal to the property they are assigned to;
   * the other four are built from the context alone.
   */
  constructor(private readonly ctx: TableContext) {
    this.styles = new StylesCache(ctx, 'styles');
    this.styleKinds = new StyleKindsCache(ctx);
    this.washSessions = new WashSessionsCache(ctx, 'washSessions');
    this.selfAssessments = new SelfAssessmentsCache(ctx, 'selfAssessments');
    this.activityDays = new UserActivityDaysCache(ctx, 'activityDays');
    this.habits = new HabitsCache(ctx, 'habits');
    this.habitLogs = new HabitLogsCache(ctx, 'habitLogs');
    this.profiles = new ProfilesCache(ctx, 'profiles');
    this.progressCheckins = new ProgressCheckinsCache(ctx, 'progressCheckins');
    this.progressPhotos = new ProgressPhotosCache(ctx, 'progressPhotos');
    this.lengthMeasurements = new LengthMeasurementsCache(ctx, 'lengthMeasurements');
    this.lengthMilestones = new LengthMilestonesCache(ctx, 'lengthMilestones');
    this.washStepsCatalog = new WashStepsCatalogCache(ctx);
    this.routineSteps = new RoutineStepsCache(ctx, 'routineSteps');
    this.washSessionSteps = new WashSessionStepsCache(ctx, 'washSessionSteps');
    this.washSummaries = new WashSummariesCache(ctx, 'washSummaries');
    this.journalNotes = new JournalNotesCache(ctx, 'journalNotes');
    this.products = new ProductsCache(ctx, 'products');
    this.productCategories = new ProductCategoriesCache(ctx);
    this.ingredients = new IngredientsCache(ctx);
    this.companionConversations = new CompanionConversationsCache(ctx, 'companionConversations');
    this.careLogs = new CareLogsCache(ctx, 'careLogs');
  }
  /** Moves the table's `last_pulled_at` to now and, when a cursor is given, stores it as the cursor. */
  async updateSyncMeta(table: string, cursor?: string | null): Promise<void> {
    // An omitted cursor is bound as NULL, and COALESCE then keeps the stored one: with 'c1'
    // stored, a call without a cursor moves only `last_pulled_at`, while a call with 'c2' replaces
    // both. A table's first call without a cursor inserts a row whose cursor is NULL.
    await (
      await this.ctx.db()
    ).run(
      'INSERT INTO _sync_meta (table_name, last_pulled_at, server_max_updated_at) VALUES (?, ?, ?) ' +
        'ON CONFLICT (table_name) DO UPDATE SET last_pulled_at = excluded.last_pulled_at, ' +
        'server_max_updated_at = COALESCE(excluded.server_max_updated_at, server_max_updated_at)',
      [table, toUtcIso(this.ctx.clock.now()), cursor ?? null],
    );
  }

  /** The stored cursor text exactly as it was written, or null. */
  async getServerMaxUpdatedAt(table: string): Promise<string | null> {
    const [row] = await (
      await this.ctx.db()
    ).query('SELECT server_max_updated_at AS m FROM _sync_meta WHERE table_name = ? LIMIT 1', [table]);
    // A table that has no row yet leaves `row` undefined, and a pull recorded without a cursor
    // leaves `m` null; both come back as null.
    return typeof row?.m === 'string' ? row.m : null;
  }

  /**
   * In one transaction, deletes the user's rows of `table` and inserts `rows` (INSERT OR REPLACE).
   * Fires no channel: the caller marks the table changed.
   */
  async replaceUserRows(table: string, userId: string, rows: readonly CacheRow[]): Promise<void> {
    // The lookup goes by SQL table name, not by channel. An undeclared table and one without an
    // owner column both end in the error below, before anything is written.
    const owner = Object.values(tableRegistry).find((t) => t.name === table)?.owner;
    if (!owner) throw new Error(`${table} holds no user rows`);
    // Every row is checked before the transaction opens, so an unknown column rejects the call
    // while the user's old rows are still in place. Only extra keys are refused; a row that lacks
    // a column passes this check.
    const columns = new Set(tableSchema(table).columns.map(([name]) => name));
    for (const row of rows) {
      const unknown = Object.keys(row).find((c) => !columns.has(c));
      if (unknown) throw new Error(`${table} has no column "${unknown}"`);
    }
    await (
      await this.ctx.db()
    ).transaction(async (tx) => {
      // Deleting first removes rows that the new list no longer has: a user with three stored rows
      // and two new ones ends with two. Table and column names are written into the SQL because
      // SQLite can bind only values.
      await tx.run(`DELETE FROM ${table} WHERE ${owner} = ?`, [userId]);
      // With an empty list the delete still stands, so the user ends with no rows. REPLACE lets a
      // row displace one that holds the same key, even one of another owner, which the delete did
      // not touch.
      if (rows.length > 0) await tx.batch(insertStatements('INSERT OR REPLACE', table, rows));
    });
  }

  /** Upserts records of the table declared under `channel` (one transaction; none for an empty list). */
  upsertRecords<K extends ChannelName>(channel: K, records: readonly RecordOf<K>[]): Promise<void> {
    const def = tableDef(channel);
    // `toRow` is passed as a bare function, so it must not rely on `this`. The mapping runs before
    // any write, and because the method is not async, an error in it is thrown at the call and not
    // as a rejected promise.
    return upsertRows(this.ctx, def.name, channel, records.map(def.toRow));
  }

  /** Announces a change made without a table class; inside `CacheDb.write` it fires after the commit. */
  markChanged(channel: ChannelName): void {
    // Expects a channel name, whereas `replaceUserRows` takes the SQL table name.
    this.ctx.changed(channel);
  }
}
