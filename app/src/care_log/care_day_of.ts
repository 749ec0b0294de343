import type { CareLog } from './care_log';

/** What a day's care logs hold together: every action once in stored order, the first note, the first photo. */
export function careDayOf(logs: readonly CareLog[]): {
  readonly actions: readonly string[];
  readonly note: string | null;
  readonly photoPath: string | null;
} {
  return {
    actions: [...new Set(logs.flatMap((l) => l.actions))],
    note: logs.map((l) => l.note?.trim() ?? '').find((n) => n !== '') ?? null,
    photoPath: logs.find((l) => l.photoPath)?.photoPath ?? null,
  };
}
