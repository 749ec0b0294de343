import { appSiteAddress } from '../core/app_site';

const lines: ReadonlyMap<number, string> = new Map([
  [3, 'Three days in a row. Look at you building something real.'],
  [7, "A full week of showing up for your crown. I'm so proud of you."],
  [14, 'Two weeks strong. Your consistency is becoming your superpower.'],
  [30, 'Thirty days. This is who you are now: someone who tends her crown.'],
  [60, 'Sixty days. Your hair is so lucky to have you.'],
  [100, 'One hundred days. That is extraordinary, and so are you.'],
  [180, 'Half a year of devotion. Your crown feels every bit of it.'],
  [365, "A whole year. You showed up for yourself every single day. I'm in awe of you."],
]);

/** The celebration's words for a streak of this many days. */
export const StreakCelebrationLines = {
  line: (days: number): string => lines.get(days) ?? `${days} days of showing up. I'm so proud of you.`,
  shareText: (days: number): string => `${days} days of crown care with Kelu 🔥 ${appSiteAddress}`,
};
