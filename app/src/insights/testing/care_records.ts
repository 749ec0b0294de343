/*
 * Builds domain records for the figures' tests by changing a few fields of a sample backend row
 * and running it through the record's own fromJson. Cases therefore use backend column names and
 * pass through the real parsing.
 */
import { CareLog } from '../../care_log/care_log';
import { backendRows, withFields } from '../../cache/testing/test_rows';
import { Habit } from '../../habits/habit';
import { HabitLog } from '../../habits/habit_log';
import { LengthMeasurement } from '../../length/length_measurement';
import { Style } from '../../styles/style';
import { StyleKind } from '../../styles/style_kind';
import { WashSession } from '../../wash_days/wash_session';

/** Records of the figures' inputs with only the fields a case names changed. */
export const careRecords = {
  // These optional fields start as null so the sample row's values can't leak into a figure; the
  // case's fields come last and override them.
  reading: (fields: Record<string, unknown>) =>
    LengthMeasurement.fromJson(
      withFields(backendRows.lengthMeasurement, {
        milestone: null,
        natural_inches: null,
        note: null,
        ...fields,
      }),
    ),
  wash: (fields: Record<string, unknown>) =>
    WashSession.fromJson(withFields(backendRows.washSession, fields)),
  // With no take-down date by default, a look counts as still worn unless the case ends it.
  look: (fields: Record<string, unknown>) =>
    Style.fromJson(
      withFields(backendRows.style, { taken_down_at: null, expected_takedown_at: null, ...fields }),
    ),
  kind: (id: string, name: string) => StyleKind.fromJson(withFields(backendRows.styleKind, { id, name })),
  habit: (id: string, label: string) => Habit.fromJson(withFields(backendRows.habit, { id, label })),
  // The id joins habit and date, so logs of different habits or days stay distinct.
  habitLog: (habitId: string, loggedFor: string) =>
    HabitLog.fromJson(
      withFields(backendRows.habitLog, {
        id: `${habitId}-${loggedFor}`,
        habit_id: habitId,
        logged_for: loggedFor,
      }),
    ),
  // The id comes from the date alone; two logs on one day need an id passed in fields to differ.
  careLog: (logDate: string, actions: string[], fields: Record<string, unknown> = {}) =>
    CareLog.fromJson(
      withFields(backendRows.careLog, { id: `c-${logDate}`, log_date: logDate, actions, ...fields }),
    ),
};
