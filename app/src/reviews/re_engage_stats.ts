import { CareLogService } from '../care_log/care_log_service';
import { devLog } from '../core/debug_log';
import { StreakService } from '../streak/streak_service';
import { StyleService } from '../styles/style_service';
import { WashSummaryService } from '../wash_days/wash_summary_service';

/** What she has achieved so far, as the re-engagement sheet shows it. */
export type ReEngageStats = {
  readonly careDays: number;
  readonly streakDays: number;
  readonly looks: number;
  readonly washDays: number;
};

export type StatTile = { readonly icon: string; readonly label: string; readonly value: number };

const plural = (n: number, one: string, many: string) => (n === 1 ? one : many);

/** The figures of at least 1, largest first (ties keep this order), at most three. */
export function statTiles(s: ReEngageStats): readonly StatTile[] {
  const all: StatTile[] = [
    { icon: 'hands_care', label: plural(s.careDays, 'day of care', 'days of care'), value: s.careDays },
    { icon: 'flame', label: 'day streak', value: s.streakDays },
    { icon: 'looks', label: plural(s.looks, 'style', 'styles'), value: s.looks },
    { icon: 'wash_day', label: plural(s.washDays, 'wash day', 'wash days'), value: s.washDays },
  ];
  return all
    .filter((t) => t.value >= 1)
    .sort((a, b) => b.value - a.value)
    .slice(0, 3);
}

/** Each figure read on its own: one that fails counts 0. Never fails. */
export async function gatherReEngageStats(
  read: { readonly [K in keyof ReEngageStats]: () => Promise<number> } = {
    careDays: async () => (await CareLogService.instance.listAll()).length,
    streakDays: () => StreakService.instance.currentStreak(),
    looks: async () => (await StyleService.instance.allStyles()).length,
    washDays: async () => (await WashSummaryService.instance.listAll()).length,
  },
): Promise<ReEngageStats> {
  const count = (name: keyof ReEngageStats) =>
    read[name]().catch((e: unknown) => {
      devLog('kelu.review', `${name} unreadable`, e);
      return 0;
    });
  const [careDays, streakDays, looks, washDays] = await Promise.all([
    count('careDays'),
    count('streakDays'),
    count('looks'),
    count('washDays'),
  ]);
  return { careDays, streakDays, looks, washDays };
}
