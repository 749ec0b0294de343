import { subDays } from 'date-fns';
import { type JsonMap, decodeJson, elementText, isJsonMap, realOrNull } from '../core/fields';
import { formatDateOnly } from '../core/parse';

/** Shields in hand, the streak length up to which shields were awarded, and the days they covered. */
export type StreakShield = {
  readonly shieldsHeld: number;
  /** A multiple of 7. */
  readonly earnedThrough: number;
  /** Day keys of missed days a shield covered; they never break a streak again. */
  readonly coveredDays: ReadonlySet<string>;
};

export type StreakResult = {
  readonly streak: number;
  readonly shield: StreakShield;
  readonly earnedShield: boolean;
  readonly usedShield: boolean;
};

const MAX_SHIELDS = 2;
const SHIELD_EVERY = 7;

function count(map: JsonMap, key: string): number {
  return Math.trunc(realOrNull(map, key) ?? 0);
}

export const StreakShield = {
  empty: { shieldsHeld: 0, earnedThrough: 0, coveredDays: new Set<string>() } as StreakShield,

  fromJson(map: JsonMap): StreakShield {
    const d = map.d;
    if (d !== undefined && d !== null && !Array.isArray(d)) throw new TypeError('"d": expected an array');
    return {
      shieldsHeld: count(map, 'f'),
      earnedThrough: count(map, 'e'),
      coveredDays: new Set((d ?? []).map(elementText)),
    };
  },

  /** The profile's `streak_shield` column: a JSON object or the JSON text of one. */
  fromColumn(value: unknown): StreakShield {
    const map = typeof value === 'string' ? decodeJson(value) : value;
    if (!isJsonMap(map)) throw new TypeError('streak shield: expected an object');
    return StreakShield.fromJson(map);
  },

  toJson(s: StreakShield): { f: number; e: number; d: string[] } {
    return { f: s.shieldsHeld, e: s.earnedThrough, d: [...s.coveredDays] };
  },
};

/**
 * The current streak over the activity days, walking back from today: an unlogged today and a covered
 * day neither count nor break it; a single missed day is bridged by a shield in hand. Then one shield
 * is earned per further full 7 days of streak, never more than 2 held.
 */
export function computeStreakWithShield(
  activityDays: ReadonlySet<string>,
  now: Date,
  stored: StreakShield,
): StreakResult {
  const covered = new Set(stored.coveredDays);
  let held = stored.shieldsHeld;
  let streak = 0;
  let usedShield = false;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  today.setFullYear(now.getFullYear());
  const counts = (key: string) => activityDays.has(key) || covered.has(key);

  for (let day = today, first = true; ; day = subDays(day, 1), first = false) {
    const key = formatDateOnly(day);
    if (activityDays.has(key)) {
      streak += 1;
      continue;
    }
    if (covered.has(key) || first) continue;
    // A damaged count below 0 holds no shield either.
    if (held <= 0 || !counts(formatDateOnly(subDays(day, 1)))) break;
    held -= 1;
    covered.add(key);
    usedShield = true;
  }

  let mark = streak >= stored.earnedThrough ? stored.earnedThrough : streak - (streak % SHIELD_EVERY);
  let earnedShield = false;
  while (streak >= mark + SHIELD_EVERY) {
    mark += SHIELD_EVERY;
    if (held < MAX_SHIELDS) {
      held += 1;
      earnedShield = true;
    }
  }

  return {
    streak,
    shield: { shieldsHeld: held, earnedThrough: mark, coveredDays: covered },
    earnedShield,
    usedShield,
  };
}
