import { Clock } from '../core/clock';
import { devLog } from '../core/debug_log';
import { preferences, type PreferencesPort } from '../platform/preferences';
import { CurrentUser } from '../session/current_user';

export type SurpriseRewardDeps = {
  readonly prefs: PreferencesPort;
  readonly currentUserId: () => string | null;
  readonly clock: Clock;
  readonly random: () => number;
};

export const surpriseTexts = [
  'Just so you know: your crown is thriving because of YOU. Keep going.',
  "You've been showing up for yourself, and it shows. I'm proud of you.",
  "The way you tend your hair is rare and beautiful. Don't forget that.",
  'Your patience is doing quiet, powerful work. Your future hair thanks you.',
  'Soft reminder from me to you: you are exactly where you need to be.',
] as const;

const chance = 0.13;

/** The local day without leading zeros: 7 May 2026 is "2026-5-7". */
const dayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/**
 * Decides the rare affirmation at the shell's start: never on a user's first check on this device,
 * at most once a day, else with a 13 % chance. The home shell shows the text it gives.
 */
export class SurpriseReward {
  static readonly instance = new SurpriseReward({
    prefs: preferences,
    currentUserId: CurrentUser.id,
    clock: Clock.system,
    random: Math.random,
  });

  constructor(private readonly deps: SurpriseRewardDeps) {}

  /** The text to show now, with today already stored as shown; null for none. Never fails. */
  async pick(): Promise<string | null> {
    const { prefs, currentUserId, clock, random } = this.deps;
    const uid = currentUserId();
    if (!uid) return null;
    try {
      const today = dayKey(clock.now());
      const seenKey = `kelu_surprise_seen_${uid}`;
      if ((await prefs.get(seenKey)) !== 'true') {
        await prefs.set(seenKey, 'true');
        return null;
      }
      const lastKey = `kelu_surprise_${uid}`;
      if ((await prefs.get(lastKey)) === today) return null;
      // A miss stores nothing: a later start on the same day draws again.
      if (random() > chance) return null;
      await prefs.set(lastKey, today);
      return surpriseTexts[Math.floor(random() * surpriseTexts.length)];
    } catch (e) {
      devLog('kelu.surprise', 'surprise check failed; none shown', e);
      return null;
    }
  }
}
