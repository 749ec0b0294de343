import { type CacheRow, type JsonMap, intOrNull, text, textOrNull } from '../core/fields';
import { parseTs, toUtcIso, toUtcIsoOrNull } from '../core/parse';

/** A recurring hair habit; active while `archivedAt` is null. */
export type Habit = {
  readonly id: string;
  readonly userId: string;
  /** A habit kind slug (see `habitKinds`), or "custom". */
  readonly kind: string;
  readonly label: string;
  readonly emoji: string | null;
  /** A cadence slug (see `habitCadences`). */
  readonly cadence: string;
  /** Set only for the "custom" cadence: every so many units. */
  readonly intervalCount: number | null;
  readonly intervalUnit: string | null;
  readonly createdAt: Date;
  readonly archivedAt: Date | null;
};

export type HabitKind = {
  readonly kind: string;
  readonly label: string;
  readonly cadence: string;
  readonly onboardingKey: string;
};

/** The built-in kinds with the label and cadence a new habit gets; "custom" has the user's own. */
export const habitKinds: readonly HabitKind[] = [
  { kind: 'moisturize_hair', label: 'Moisturize hair', cadence: 'daily', onboardingKey: 'moisturize' },
  { kind: 'scalp_massage', label: 'Scalp massage', cadence: 'weekly', onboardingKey: 'scalp' },
  { kind: 'silk_bonnet', label: 'Silk bonnet', cadence: 'daily', onboardingKey: 'bonnet' },
  { kind: 'stretching', label: 'Stretching', cadence: 'daily', onboardingKey: 'stretching' },
  { kind: 'supplements', label: 'Supplements', cadence: 'daily', onboardingKey: 'supplements' },
  { kind: 'drinking_water', label: 'Drinking water', cadence: 'daily', onboardingKey: 'water' },
];

export const CUSTOM_HABIT_KIND = 'custom';

export const habitCadences: ReadonlyArray<{ readonly slug: string; readonly label: string }> = [
  { slug: 'daily', label: 'Daily' },
  { slug: 'few_times_week', label: 'A few times a week' },
  { slug: 'weekly', label: 'Weekly' },
  { slug: 'monthly', label: 'Monthly' },
  { slug: 'custom', label: 'Custom' },
];

export const habitIntervalUnits: ReadonlyArray<{ readonly slug: string; readonly label: string }> = [
  { slug: 'days', label: 'Days' },
  { slug: 'weeks', label: 'Weeks' },
  { slug: 'months', label: 'Months' },
  { slug: 'years', label: 'Years' },
];

/** What the editor starts from when a custom habit has no stored interval. */
export const DEFAULT_HABIT_INTERVAL = { count: 3, unit: 'days', min: 1, max: 99 } as const;

const DEFAULT_CADENCE = 'weekly';

function read(row: JsonMap): Habit {
  const archived = row.archived_at;
  return {
    id: text(row, 'id'),
    userId: text(row, 'user_id'),
    kind: text(row, 'kind'),
    label: text(row, 'label'),
    emoji: textOrNull(row, 'emoji'),
    cadence: textOrNull(row, 'cadence') ?? DEFAULT_CADENCE,
    intervalCount: intOrNull(row, 'interval_count'),
    intervalUnit: textOrNull(row, 'interval_unit'),
    createdAt: parseTs(row.created_at),
    // Any value present counts as archived, even one that does not read as a time.
    archivedAt: archived === undefined || archived === null ? null : parseTs(archived),
  };
}

export const Habit = {
  fromJson: read,
  fromCacheRow: read,

  toCacheRow(h: Habit): CacheRow {
    return {
      id: h.id,
      user_id: h.userId,
      kind: h.kind,
      label: h.label,
      emoji: h.emoji,
      cadence: h.cadence,
      interval_count: h.intervalCount,
      interval_unit: h.intervalUnit,
      created_at: toUtcIso(h.createdAt),
      archived_at: toUtcIsoOrNull(h.archivedAt),
    };
  },
};
