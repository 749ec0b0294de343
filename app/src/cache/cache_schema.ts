// The cache schema as data: every table with the step of the schema history that creates it, its
// columns in order (a third element names the later step that added the column), its table
// constraints and its indexes. Create statements always carry every column, so a table created by an
// upgrade already has its later columns.

export const SCHEMA_VERSION = 25;

export type ColumnSchema = readonly [name: string, type: string, addedAt?: number];

export type TableSchema = {
  readonly name: string;
  readonly step: number;
  readonly columns: readonly ColumnSchema[];
  readonly constraints?: readonly string[];
  /** Index name and what follows `ON table`. */
  readonly indexes: ReadonlyArray<readonly [name: string, on: string]>;
};

const ID = 'TEXT PRIMARY KEY';
const NN = 'TEXT NOT NULL';
const T = 'TEXT';
const I = 'INTEGER';
const R = 'REAL';

export const cacheTables: readonly TableSchema[] = [
  {
    name: 'styles',
    step: 1,
    columns: [
      ['id', ID],
      ['user_id', NN],
      ['kind_id', T],
      ['custom_name', T],
      ['installed_at', NN],
      ['taken_down_at', T],
      ['expected_takedown_at', T],
      ['is_protective', 'INTEGER NOT NULL DEFAULT 0'],
      ['expected_wear_days', I],
      ['installed_by', T],
      ['stylist_name', T],
      ['time_taken_minutes', I],
      ['hair_prep', T],
      ['satisfaction', I],
      ['notes', T],
      ['photo_path', T, 9],
      ['photo_paths', T, 23],
      ['retained_length_inches', R],
      ['breakage_observed', T],
      ['takedown_notes', T],
      ['would_do_again', I],
      ['created_at', NN],
      ['updated_at', NN],
    ],
    indexes: [
      ['styles_user_active_idx', 'styles (user_id, taken_down_at)'],
      ['styles_user_installed_idx', 'styles (user_id, installed_at DESC)'],
    ],
  },
  {
    name: 'style_kinds_catalog',
    step: 1,
    columns: [
      ['id', ID],
      ['slug', 'TEXT NOT NULL UNIQUE'],
      ['name', NN],
      ['category', NN],
      ['is_protective', 'INTEGER NOT NULL DEFAULT 0'],
      ['default_wear_days_min', I],
      ['default_wear_days_max', I],
      ['sort_order', 'INTEGER NOT NULL DEFAULT 0'],
    ],
    indexes: [['style_kinds_category_idx', 'style_kinds_catalog (category, sort_order)']],
  },
  {
    name: '_sync_meta',
    step: 1,
    columns: [
      ['table_name', ID],
      ['last_pulled_at', NN],
      ['server_max_updated_at', T],
    ],
    indexes: [],
  },
  {
    // What the server said of a table's rows when a forced pull left the cache holding them exactly;
    // any later write to the table drops its row (the triggers of `digestTriggersSql`).
    name: '_sync_digests',
    step: 25,
    columns: [
      ['table_name', ID],
      ['user_id', NN],
      ['digest', NN],
    ],
    indexes: [],
  },
  {
    name: 'wash_sessions',
    step: 2,
    columns: [
      ['id', ID],
      ['user_id', NN],
      ['scheduled_for', T],
      ['started_at', T],
      ['completed_at', T],
      ['status', NN],
      ['created_at', NN],
      ['updated_at', NN],
    ],
    indexes: [
      [
        'wash_sessions_user_completed_idx',
        "wash_sessions (user_id, completed_at DESC) WHERE status = 'completed'",
      ],
      [
        'wash_sessions_user_scheduled_idx',
        "wash_sessions (user_id, scheduled_for ASC) WHERE status = 'scheduled'",
      ],
    ],
  },
  {
    name: 'self_assessments',
    step: 2,
    columns: [
      ['id', ID],
      ['user_id', NN],
      ['assessed_for', NN],
      ['moisture_rating', T],
      ['edges_rating', T],
      ['notes', T],
      ['created_at', NN],
      ['updated_at', NN],
    ],
    constraints: ['UNIQUE (user_id, assessed_for)'],
    indexes: [['self_assessments_user_date_idx', 'self_assessments (user_id, assessed_for DESC)']],
  },
  {
    name: 'user_activity_days',
    step: 2,
    columns: [
      ['user_id', NN],
      ['activity_date', NN],
    ],
    constraints: ['PRIMARY KEY (user_id, activity_date)'],
    indexes: [['user_activity_days_user_date_idx', 'user_activity_days (user_id, activity_date DESC)']],
  },
  {
    name: 'habits',
    step: 3,
    columns: [
      ['id', ID],
      ['user_id', NN],
      ['kind', NN],
      ['label', NN],
      ['emoji', T],
      ['cadence', "TEXT NOT NULL DEFAULT 'weekly'"],
      ['interval_count', I, 11],
      ['interval_unit', T, 11],
      ['created_at', NN],
      ['archived_at', T],
    ],
    indexes: [['habits_user_active_idx', 'habits (user_id) WHERE archived_at IS NULL']],
  },
  {
    name: 'habit_logs',
    step: 3,
    columns: [
      ['id', ID],
      ['user_id', NN],
      ['habit_id', NN],
      ['logged_for', NN],
      ['completed_at', NN],
    ],
    constraints: ['UNIQUE (habit_id, logged_for)'],
    indexes: [
      ['habit_logs_habit_date_idx', 'habit_logs (habit_id, logged_for DESC)'],
      ['habit_logs_user_date_idx', 'habit_logs (user_id, logged_for DESC)'],
    ],
  },
  {
    name: 'profiles',
    step: 3,
    columns: [
      ['id', ID],
      ['name', T],
      ['curl_pattern', T],
      ['hair_status', T],
      ['porosity', T],
      ['length_index', I],
      ['goals', T],
      ['wash_freq', T],
      ['onboarding_complete', 'INTEGER NOT NULL DEFAULT 0', 12],
      ['avatar_path', T, 10],
      ['hair_density', T],
      ['strand_thickness', T],
      ['scalp_type', T],
      ['scalp_itchy', 'INTEGER NOT NULL DEFAULT 0'],
      ['heat_usage', T],
      ['length_goal', T, 19],
      ['circle_handle', T, 20],
      ['circle_avatar_path', T, 20],
      ['privacy_accepted_at', T],
      ['privacy_accepted_version', T],
      ['created_at', T],
      ['updated_at', T],
    ],
    indexes: [],
  },
  {
    name: 'progress_checkins',
    step: 4,
    columns: [
      ['id', ID],
      ['user_id', NN],
      ['checked_at', NN],
      ['note', T],
      ['created_at', NN],
      ['updated_at', NN],
    ],
    indexes: [['progress_checkins_user_date_idx', 'progress_checkins (user_id, checked_at DESC)']],
  },
  {
    name: 'progress_photos',
    step: 4,
    columns: [
      ['id', ID],
      ['checkin_id', NN],
      ['user_id', NN],
      ['storage_path', NN],
      ['kind', NN],
      ['angle', T],
      ['created_at', NN],
    ],
    indexes: [
      ['progress_photos_checkin_idx', 'progress_photos (checkin_id)'],
      ['progress_photos_user_kind_idx', 'progress_photos (user_id, kind, created_at DESC)'],
    ],
  },
  {
    name: 'length_measurements',
    step: 4,
    columns: [
      ['id', ID],
      ['user_id', NN],
      ['measured_at', NN],
      ['stretched_inches', R],
      ['natural_inches', R],
      ['milestone', I],
      ['note', T],
      ['created_at', NN],
      ['updated_at', NN],
    ],
    indexes: [['length_measurements_user_date_idx', 'length_measurements (user_id, measured_at DESC)']],
  },
  {
    name: 'length_milestones_achieved',
    step: 4,
    columns: [
      ['user_id', NN],
      ['milestone', 'INTEGER NOT NULL'],
      ['achieved_at', NN],
      ['measurement_id', T],
    ],
    constraints: ['PRIMARY KEY (user_id, milestone)'],
    indexes: [['length_milestones_user_idx', 'length_milestones_achieved (user_id, achieved_at DESC)']],
  },
  {
    name: 'wash_steps_catalog',
    step: 5,
    columns: [
      ['id', ID],
      ['slug', 'TEXT NOT NULL UNIQUE'],
      ['name', NN],
      ['category', NN],
      ['default_minutes', I],
      ['sort_order', 'INTEGER NOT NULL DEFAULT 0'],
    ],
    indexes: [['wash_steps_catalog_category_idx', 'wash_steps_catalog (category, sort_order)']],
  },
  {
    name: 'routine_steps',
    step: 5,
    columns: [
      ['id', ID],
      ['user_id', NN],
      ['position', 'INTEGER NOT NULL'],
      ['step_id', NN],
      ['custom_minutes', I],
      ['product_id', T],
      ['note', T],
      ['created_at', NN],
      ['updated_at', NN],
    ],
    constraints: ['UNIQUE (user_id, position)'],
    indexes: [['routine_steps_user_position_idx', 'routine_steps (user_id, position)']],
  },
  {
    name: 'wash_session_steps',
    step: 5,
    columns: [
      ['id', ID],
      ['session_id', NN],
      ['user_id', NN],
      ['position', 'INTEGER NOT NULL'],
      ['step_id', T],
      ['step_name_snapshot', NN],
      ['planned_minutes', I],
      ['actual_minutes', I],
      ['product_id', T],
      ['completed_at', T],
      ['deviation_note', T],
      ['updated_at', NN],
      ['step_started_at', T, 6],
      ['paused_at', T, 6],
    ],
    indexes: [
      ['wash_session_steps_session_idx', 'wash_session_steps (session_id, position)'],
      ['wash_session_steps_user_idx', 'wash_session_steps (user_id)'],
    ],
  },
  {
    name: 'wash_summaries',
    step: 5,
    columns: [
      ['id', ID],
      ['session_id', 'TEXT NOT NULL UNIQUE'],
      ['user_id', NN],
      ['total_minutes', I],
      ['hair_feel', "TEXT NOT NULL DEFAULT '[]'"],
      ['scalp_feel', T],
      ['product_reactions', T],
      ['photo_path', T],
      ['rating', I],
      ['notes', T],
      ['surprise_product_id', T, 24],
      ['created_at', NN],
      ['updated_at', NN],
    ],
    indexes: [['wash_summaries_user_created_idx', 'wash_summaries (user_id, created_at DESC)']],
  },
  {
    name: 'journal_notes',
    step: 7,
    columns: [
      ['id', ID],
      ['user_id', NN],
      ['body', NN],
      ['title', T],
      ['label', T],
      ['linked_kind', T],
      ['linked_id', T],
      ['photo_path', T, 15],
      ['created_at', NN],
      ['updated_at', NN],
    ],
    indexes: [
      ['journal_notes_user_created_idx', 'journal_notes (user_id, created_at DESC)'],
      ['journal_notes_linked_idx', 'journal_notes (linked_kind, linked_id)'],
    ],
  },
  {
    name: 'products',
    step: 8,
    columns: [
      ['id', ID],
      ['user_id', NN],
      ['category_id', T],
      ['name', NN],
      ['brand', T],
      ['emoji', T],
      ['status', NN],
      ['date_opened', T],
      ['last_used_at', T],
      ['rating_overall', I],
      ['rating_moisture', I],
      ['rating_detangling', I],
      ['rating_scalp_feel', I],
      ['rating_buildup', I],
      ['rating_scent', I],
      ['rating_value', I],
      ['notes', T],
      ['photo_path', T],
      ['ingredients_raw', "TEXT NOT NULL DEFAULT '[]'"],
      ['created_at', NN],
      ['updated_at', NN],
    ],
    indexes: [
      ['products_user_status_idx', 'products (user_id, status)'],
      ['products_user_last_used_idx', 'products (user_id, last_used_at DESC)'],
    ],
  },
  {
    name: 'product_categories_catalog',
    step: 8,
    columns: [
      ['id', ID],
      ['slug', 'TEXT NOT NULL UNIQUE'],
      ['name', NN],
      ['group_name', NN],
      ['sort_order', 'INTEGER NOT NULL DEFAULT 0'],
    ],
    indexes: [['product_categories_group_idx', 'product_categories_catalog (group_name, sort_order)']],
  },
  {
    name: 'ingredients_catalog',
    step: 8,
    columns: [
      ['id', ID],
      ['name', NN],
      ['slug', 'TEXT NOT NULL UNIQUE'],
      ['category', NN],
      ['porosity_concern', T],
      ['notes', T],
      ['hair_role', T, 22],
      ['goal_tags', T, 22],
      ['benefit_porosity', T, 22],
      ['scalp_edge_flag', T, 22],
      ['cgm_override', T, 22],
      ['buildup_override', T, 22],
      ['moisture_protein_override', T, 22],
    ],
    indexes: [],
  },
  {
    name: 'companion_conversations',
    step: 13,
    columns: [
      ['id', ID],
      ['user_id', NN],
      ['title', NN],
      ['messages', "TEXT NOT NULL DEFAULT '[]'"],
      ['created_at', NN],
      ['updated_at', NN],
    ],
    indexes: [
      ['companion_conversations_user_updated_idx', 'companion_conversations (user_id, updated_at DESC)'],
    ],
  },
  {
    name: 'care_logs',
    step: 14,
    columns: [
      ['id', ID],
      ['user_id', NN],
      ['log_date', NN],
      ['actions', "TEXT NOT NULL DEFAULT '[]'"],
      ['note', T],
      ['photo_path', T],
      ['created_at', NN],
      ['updated_at', NN],
    ],
    indexes: [['care_logs_user_date_idx', 'care_logs (user_id, log_date DESC)']],
  },
];

const byName = new Map(cacheTables.map((t) => [t.name, t]));

export function tableSchema(name: string): TableSchema {
  const t = byName.get(name);
  if (!t) throw new Error(`Unknown cache table "${name}"`);
  return t;
}

/** The columns of the table's primary key, in order; empty when it has none. */
export function primaryKeyOf(name: string): readonly string[] {
  const t = tableSchema(name);
  const own = t.columns.filter(([, type]) => type.includes('PRIMARY KEY')).map(([column]) => column);
  const declared = t.constraints?.map((c) => /^PRIMARY KEY \((.+)\)$/.exec(c)?.[1]).find(Boolean);
  return declared ? declared.split(',').map((c) => c.trim()) : own;
}

export function createTableSql(t: TableSchema, columns: readonly ColumnSchema[] = t.columns): string {
  const parts = [...columns.map(([name, type]) => `${name} ${type}`), ...(t.constraints ?? [])];
  return `CREATE TABLE ${t.name} (${parts.join(', ')})`;
}

/** The triggers that drop a table's digest on any write to its rows; none for the sync tables. */
export function digestTriggersSql(t: TableSchema): string[] {
  if (t.name.startsWith('_')) return [];
  return ['INSERT', 'UPDATE', 'DELETE'].map(
    (op) =>
      `CREATE TRIGGER IF NOT EXISTS ${t.name}_digest_${op.toLowerCase()} AFTER ${op} ON ${t.name} ` +
      `BEGIN DELETE FROM _sync_digests WHERE table_name = '${t.name}'; END`,
  );
}

export function createIndexSql([name, on]: readonly [string, string]): string {
  return `CREATE INDEX ${name} ON ${on}`;
}
