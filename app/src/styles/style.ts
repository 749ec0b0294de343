import {
  type CacheRow,
  type JsonMap,
  boolToInt,
  decodeJson,
  intOrNull,
  realOrNull,
  text,
  textOrNull,
} from '../core/fields';
import {
  dayNumberAsHeld,
  formatDateOnly,
  formatDateOnlyOrNull,
  localDayNumber,
  parseTs,
  parseTsOrNull,
  toUtcIso,
} from '../core/parse';

/** A look the user wears, from its install to its take-down. */
export type Style = {
  readonly id: string;
  readonly userId: string;
  readonly kindId: string | null;
  readonly customName: string | null;
  readonly installedAt: Date;
  readonly takenDownAt: Date | null;
  readonly expectedTakedownAt: Date | null;
  readonly isProtective: boolean;
  readonly expectedWearDays: number | null;
  readonly installedBy: string | null;
  readonly stylistName: string | null;
  readonly timeTakenMinutes: number | null;
  readonly hairPrep: string | null;
  readonly satisfaction: number | null;
  readonly notes: string | null;
  /** Storage paths; the first is the cover. */
  readonly photoPaths: readonly string[];
  readonly retainedLengthInches: number | null;
  readonly breakageObserved: string | null;
  readonly takedownNotes: string | null;
  readonly wouldDoAgain: boolean | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;
};

function wrong(key: string): TypeError {
  return new TypeError(`"${key}": unexpected type`);
}

function jsonBoolOrNull(row: JsonMap, key: string): boolean | null {
  const v = row[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw wrong(key);
  return v;
}

function cacheBoolOrNull(row: JsonMap, key: string): boolean | null {
  const v = row[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrong(key);
  return v === 1;
}

/** The photo list: the non-empty texts of `photo_paths`, else `photo_path` alone, else none. */
function photoPaths(candidates: unknown, single: unknown): string[] {
  const kept = Array.isArray(candidates)
    ? candidates.filter((p): p is string => typeof p === 'string' && p !== '')
    : [];
  if (kept.length > 0) return kept;
  return typeof single === 'string' && single !== '' ? [single] : [];
}

type Decoded = Pick<Style, 'isProtective' | 'wouldDoAgain' | 'photoPaths'>;

function read(row: JsonMap, d: Decoded): Style {
  return {
    id: text(row, 'id'),
    userId: text(row, 'user_id'),
    kindId: textOrNull(row, 'kind_id'),
    customName: textOrNull(row, 'custom_name'),
    installedAt: parseTs(row.installed_at),
    takenDownAt: parseTsOrNull(row.taken_down_at),
    expectedTakedownAt: parseTsOrNull(row.expected_takedown_at),
    isProtective: d.isProtective,
    expectedWearDays: intOrNull(row, 'expected_wear_days'),
    installedBy: textOrNull(row, 'installed_by'),
    stylistName: textOrNull(row, 'stylist_name'),
    timeTakenMinutes: intOrNull(row, 'time_taken_minutes'),
    hairPrep: textOrNull(row, 'hair_prep'),
    satisfaction: intOrNull(row, 'satisfaction'),
    notes: textOrNull(row, 'notes'),
    photoPaths: d.photoPaths,
    retainedLengthInches: realOrNull(row, 'retained_length_inches'),
    breakageObserved: textOrNull(row, 'breakage_observed'),
    takedownNotes: textOrNull(row, 'takedown_notes'),
    wouldDoAgain: d.wouldDoAgain,
    createdAt: parseTs(row.created_at),
    updatedAt: parseTs(row.updated_at),
  };
}

export const Style = {
  fromJson(row: JsonMap): Style {
    return read(row, {
      isProtective: jsonBoolOrNull(row, 'is_protective') ?? false,
      wouldDoAgain: jsonBoolOrNull(row, 'would_do_again'),
      photoPaths: photoPaths(row.photo_paths, row.photo_path),
    });
  },

  fromCacheRow(row: JsonMap): Style {
    return read(row, {
      isProtective: cacheBoolOrNull(row, 'is_protective') ?? false,
      wouldDoAgain: cacheBoolOrNull(row, 'would_do_again'),
      photoPaths: photoPaths(decodeJson(row.photo_paths), row.photo_path),
    });
  },

  toCacheRow(s: Style): CacheRow {
    return {
      id: s.id,
      user_id: s.userId,
      kind_id: s.kindId,
      custom_name: s.customName,
      installed_at: formatDateOnly(s.installedAt),
      taken_down_at: formatDateOnlyOrNull(s.takenDownAt),
      expected_takedown_at: formatDateOnlyOrNull(s.expectedTakedownAt),
      is_protective: boolToInt(s.isProtective),
      expected_wear_days: s.expectedWearDays,
      installed_by: s.installedBy,
      stylist_name: s.stylistName,
      time_taken_minutes: s.timeTakenMinutes,
      hair_prep: s.hairPrep,
      satisfaction: s.satisfaction,
      notes: s.notes,
      photo_path: Style.photoPath(s),
      photo_paths: JSON.stringify(s.photoPaths),
      retained_length_inches: s.retainedLengthInches,
      breakage_observed: s.breakageObserved,
      takedown_notes: s.takedownNotes,
      would_do_again: s.wouldDoAgain === null ? null : boolToInt(s.wouldDoAgain),
      created_at: toUtcIso(s.createdAt),
      updated_at: toUtcIso(s.updatedAt),
    };
  },

  photoPath(s: Style): string | null {
    return s.photoPaths[0] ?? null;
  },

  /** Day of wear from 1 on the install day, counted in local calendar days; null before the install day. */
  dayNumber(s: Style, now: Date): number | null {
    const d = localDayNumber(now) - dayNumberAsHeld(s.installedAt);
    return d < 0 ? null : d + 1;
  },

  /** Planned length in days, install and take-down days included; else the expected wear days. */
  plannedTotalDays(s: Style): number | null {
    if (s.expectedTakedownAt === null) return s.expectedWearDays;
    const d = dayNumberAsHeld(s.expectedTakedownAt) - dayNumberAsHeld(s.installedAt);
    return d < 0 ? null : d + 1;
  },

  /** The one writer of day keys. */
  formatDateOnly,
};
