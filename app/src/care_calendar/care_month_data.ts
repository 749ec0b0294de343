/*
 * Turns cached care, wash, look, habit and length records into one month's calendar, then into the
 * entries of a single day. The build step indexes each kind of record by day of the month, and
 * from those indexes derives the activity marks, the planned days and the upcoming list. The
 * detail step reads the finished maps again by day number, so the day passed to it must belong to
 * the month that was built. Nothing is fetched here, and the current time comes in as an argument.
 */
import { addDays, differenceInCalendarDays, endOfMonth, startOfDay, startOfMonth } from 'date-fns';
import { careActionLabel } from '../care_log/care_action';
import type { CareLog } from '../care_log/care_log';
import type { Habit } from '../habits/habit';
import type { HabitLog } from '../habits/habit_log';
import type { LengthMeasurement } from '../length/length_measurement';
import { lengthStageAt } from '../length/length_stage';
import type { Style } from '../styles/style';
import type { StyleKind } from '../styles/style_kind';
import type { WashSession } from '../wash_days/wash_session';

export type CareActivityType = 'wash' | 'care' | 'look' | 'habit' | 'length';

export type CareDayItem = {
  readonly type: CareActivityType;
  /** A `KeluIcon` name. */
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  /** Shows a check mark. */
  readonly done: boolean;
};

/**
 * Has no done flag, because these entries lie today or later.
 */
export type CareUpcoming = Omit<CareDayItem, 'done'> & { readonly date: Date };

/** What the month reads from the cache. */
export type CareMonthInputs = {
  /** Newest log date first. */
  readonly careLogs: readonly CareLog[];
  /**
   * When two washes fall on the same day, the later one in this list is kept.
   */
  readonly washes: readonly WashSession[];
  readonly looks: readonly Style[];
  /**
   * Used to put names on habit logs; the logs themselves are not filtered by it.
   */
  readonly activeHabits: readonly Habit[];
  /** The month's logs, by day ascending. */
  readonly habitLogs: readonly HabitLog[];
  /** Newest first. */
  readonly readings: readonly LengthMeasurement[];
  readonly kinds: readonly StyleKind[];
};

/** Maps keyed by the local day of the month, 1 to 31. */
export type CareMonthData = {
  /**
   * The date given to build, unchanged. It may be any moment of the month, since detailFor reads
   * its year and month alone.
   */
  readonly month: Date;
  readonly activityByDay: ReadonlyMap<number, ReadonlySet<CareActivityType>>;
  readonly plannedDays: ReadonlySet<number>;
  /**
   * Not limited to the month: a takedown planned for a later month is listed too.
   */
  readonly upcoming: readonly CareUpcoming[];
  readonly careByDay: ReadonlyMap<number, CareLog>;
  readonly washDoneByDay: ReadonlyMap<number, WashSession>;
  readonly washScheduledByDay: ReadonlyMap<number, WashSession>;
  readonly lookByDay: ReadonlyMap<number, Style>;
  readonly habitLogsByDay: ReadonlyMap<number, readonly HabitLog[]>;
  readonly habitsById: ReadonlyMap<string, Habit>;
  readonly lengthByDay: ReadonlyMap<number, readonly LengthMeasurement[]>;
  readonly kindNames: ReadonlyMap<string, string>;
};

/**
 * The const assertion keeps the type as the literal 'wash', so spreading this object still fits
 * CareActivityType.
 */
const wash = { type: 'wash', icon: 'wash_day', title: 'Wash day' } as const;

/**
 * A custom name of blanks trims to an empty string and falls through to the kind's name. A look
 * without a kind, or with a kind missing from the map, ends as 'My look'.
 */
export function lookName(look: Style, kindNames: ReadonlyMap<string, string>): string {
  return look.customName?.trim() || (look.kindId !== null && kindNames.get(look.kindId)) || 'My look';
}

function append<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  map.set(key, [...(map.get(key) ?? []), value]);
}

/** One month of care from the cached records; every date is taken in local time. */
function build(month: Date, now: Date, input: CareMonthInputs): CareMonthData {
  const first = startOfMonth(month);
  const last = endOfMonth(month);
  const today = startOfDay(now);
  // The year is compared as well, so a March record of another year does not land on this March.
  const inMonth = (d: Date) => d.getFullYear() === first.getFullYear() && d.getMonth() === first.getMonth();
  // Keeps one item per day: a later item in the list overwrites an earlier one of the same day.
  // Items with a null date or outside the month are skipped.
  const byDay = <T>(items: readonly T[], date: (item: T) => Date | null) => {
    const map = new Map<number, T>();
    for (const item of items) {
      const d = date(item);
      if (d && inMonth(d)) map.set(d.getDate(), item);
    }
    return map;
  };
  // Keeps all items of a day, in the order of the input.
  const listByDay = <T>(items: readonly T[], date: (item: T) => Date) => {
    const map = new Map<number, T[]>();
    for (const item of items) if (inMonth(date(item))) append(map, date(item).getDate(), item);
    return map;
  };

  const kindNames = new Map(input.kinds.map((k) => [k.id, k.name]));
  const careByDay = byDay(input.careLogs, (l) => l.logDate);
  // A running wash counts as done for the index; detailFor tells the two states apart again by
  // status.
  const isDone = (w: WashSession) => w.status === 'completed' || w.status === 'in_progress';
  // A running wash may lack a completion time, so the day falls back to the start and then to the
  // creation of the session.
  const washDoneByDay = byDay(
    input.washes.filter(isDone),
    (w) => w.completedAt ?? w.startedAt ?? w.createdAt,
  );
  // The null check here is what the non-null assertions on scheduledFor further down rely on.
  const scheduled = input.washes.filter((w) => w.status === 'scheduled' && w.scheduledFor !== null);
  const washScheduledByDay = byDay(scheduled, (w) => w.scheduledFor);
  const habitLogsByDay = listByDay(input.habitLogs, (l) => l.loggedFor);
  const lengthByDay = listByDay(input.readings, (r) => r.measuredAt);

  // The most recently installed look wins a day; on equal install times the one met first stays.
  const lookByDay = new Map<number, Style>();
  for (const look of input.looks) {
    // A look installed before the month starts at day 1. Installed on 20 February and taken down
    // on 3 March at 14:00, it fills 1, 2 and 3 March, because midnight of the 3rd is still before
    // 14:00.
    const from = startOfDay(look.installedAt > first ? look.installedAt : first);
    // A look still worn fills days up to today and none after it.
    const end = look.takenDownAt ?? today;
    // Stepping with addDays stays on local midnight when the clocks change, which adding 24 hours
    // would not.
    for (let d = from; d <= end && d <= last; d = addDays(d, 1)) {
      const held = lookByDay.get(d.getDate());
      if (!held || held.installedAt < look.installedAt) lookByDay.set(d.getDate(), look);
    }
  }

  const activityByDay = new Map<number, Set<CareActivityType>>();
  const mark = (days: Iterable<number>, type: CareActivityType) => {
    // The set merges repeats, so a day with both a done and a scheduled wash carries 'wash' once.
    for (const day of days) activityByDay.set(day, (activityByDay.get(day) ?? new Set()).add(type));
  };
  mark(careByDay.keys(), 'care');
  mark(washDoneByDay.keys(), 'wash');
  mark(washScheduledByDay.keys(), 'wash');
  mark(lookByDay.keys(), 'look');
  mark(habitLogsByDay.keys(), 'habit');
  mark(lengthByDay.keys(), 'length');

  // Compared with the start of today, so a takedown planned for earlier today still counts.
  const plannedTakedowns = input.looks.filter(
    (l) => l.expectedTakedownAt !== null && l.takenDownAt === null && l.expectedTakedownAt >= today,
  );
  // Copies the keys into a new set, so adding takedown days leaves the wash index alone.
  const plannedDays = new Set(washScheduledByDay.keys());
  for (const l of plannedTakedowns)
    if (inMonth(l.expectedTakedownAt!)) plannedDays.add(l.expectedTakedownAt!.getDate());

  // Searches all scheduled washes, not just this month's. The strict comparison keeps the first
  // one met when two share a time.
  const nextWash = scheduled
    .filter((w) => w.scheduledFor! >= today)
    .reduce<WashSession | null>(
      (best, w) => (!best || w.scheduledFor! < best.scheduledFor! ? w : best),
      null,
    );
  // Holds at most one wash but every planned takedown. The sort is stable, so at equal times the
  // wash stays first.
  const upcoming: CareUpcoming[] = [
    ...(nextWash ? [{ ...wash, subtitle: 'scheduled', date: nextWash.scheduledFor! }] : []),
    ...plannedTakedowns.map((l) => ({
      type: 'look' as const,
      icon: 'looks',
      title: `Take down ${lookName(l, kindNames)}`,
      subtitle: 'planned takedown',
      date: l.expectedTakedownAt!,
    })),
  ].sort((a, b) => a.date.getTime() - b.date.getTime());

  return {
    month,
    activityByDay,
    plannedDays,
    upcoming,
    careByDay,
    washDoneByDay,
    washScheduledByDay,
    lookByDay,
    habitLogsByDay,
    habitsById: new Map(input.activeHabits.map((h) => [h.id, h])),
    lengthByDay,
    kindNames,
  };
}

/** The entries to show for one day of the month, possibly none. */
function detailFor(data: CareMonthData, day: number): CareDayItem[] {
  const items: CareDayItem[] = [];
  const done = data.washDoneByDay.get(day);
  const planned = data.washScheduledByDay.get(day);
  // A done or running wash hides a scheduled one, so a day shows a single wash entry.
  if (done) {
    const running = done.status === 'in_progress';
    items.push({
      ...wash,
      subtitle: running ? 'In progress' : 'Completed',
      done: done.status === 'completed',
    });
  } else if (planned) {
    items.push({ ...wash, subtitle: 'Scheduled', done: false });
  }
  const look = data.lookByDay.get(day);
  if (look) {
    const date = new Date(data.month.getFullYear(), data.month.getMonth(), day);
    // The install day is day 1, whatever the hour. Installed on 3 March at 18:00, the entry for 5
    // March gets 2 + 1 = 3 and reads 'day 3'.
    const n = differenceInCalendarDays(date, look.installedAt) + 1;
    const kind = look.isProtective ? 'protective' : 'natural';
    items.push({
      type: 'look',
      icon: 'looks',
      title: `${n === 1 ? 'Wore' : 'Wearing'} ${lookName(look, data.kindNames)}`,
      subtitle: n >= 1 ? `day ${n} · ${kind}` : kind,
      done: false,
    });
  }
  const care = data.careByDay.get(day);
  // A log whose actions were all removed gives no entry.
  if (care && care.actions.length > 0) {
    const subtitle = care.actions.map(careActionLabel).join(' · ');
    items.push({ type: 'care', icon: 'drop', title: 'Care log', subtitle, done: false });
  }
  for (const log of data.habitLogsByDay.get(day) ?? []) {
    // The map holds the active habits alone, so a log of any other habit gets the general title.
    const title = data.habitsById.get(log.habitId)?.label ?? 'Habit';
    items.push({ type: 'habit', icon: 'checklist', title, subtitle: 'habit', done: true });
  }
  for (const r of data.lengthByDay.get(day) ?? []) {
    items.push({
      type: 'length',
      icon: 'length',
      title: 'Length check',
      subtitle: readingLine(r),
      done: false,
    });
  }
  return items;
}

/**
 * Shares its name with the type above, so one import brings both the shape and its functions.
 */
export const CareMonthData = { build, detailFor };

/**
 * Picks the first that applies: the stage of a milestone from 0 to 8, the stretched length, the
 * note, then 'measured'.
 */
function readingLine(r: LengthMeasurement): string {
  const stage =
    r.milestone !== null && r.milestone >= 0 && r.milestone <= 8 ? lengthStageAt(r.milestone) : null;
  if (stage) return stage.name;
  if (r.stretchedInches === null) return r.note?.trim() || 'measured';
  // Whole numbers show no decimal and others are rounded to one: 10 stays 10, and 10.46 becomes
  // 10.5.
  const inches = Number.isInteger(r.stretchedInches)
    ? String(r.stretchedInches)
    : r.stretchedInches.toFixed(1);
  return `${inches}" stretched`;
}
