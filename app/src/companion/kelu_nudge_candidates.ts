/*
 * Turns a set of signals into the nudges that could be sent, each with a base weight and a
 * function that writes its text later. Conditions and weights are settled at once, while titles
 * and bodies are composed when a candidate's build is called, so a text may use a value that its
 * condition has proved present. The seed, hashed together with a salt for each text group, picks
 * the wording, so the same signals and seed give the same notes. Boosts, recency and the limit on
 * notes are left to the caller.
 */
import { seededRandom } from '../core/seeded_random';
import { trimInches } from '../length/trim_inches';
import type { KeluSignals } from './kelu_signals';

/** One composed daily nudge; `key` is its kind. */
export type KeluNote = {
  readonly title: string;
  readonly body: string;
  readonly key: string;
  readonly channel: 'daily_nudge' | 'wash_day';
};

/** A nudge that could be sent, with its weight before engagement and recency. */
export type NudgeCandidate = {
  /**
   * Tap boosts and recently sent kinds are looked up under this key, so renaming one loses its
   * match with keys recorded earlier.
   */
  readonly key: string;
  readonly weight: number;
  /**
   * Deferred, so that text is written just for the candidates picked.
   */
  readonly build: () => KeluNote;
};

/** Jenkins' one-at-a-time hash over UTF-16 units, finished and kept to 30 bits, never 0. */
export function saltHash(salt: string): number {
  let h = 0;
  for (let i = 0; i < salt.length; i++) {
    // The unsigned shift after each step wraps the sum to 32 bits. Without it the number would
    // outgrow 32 bits, and signed results of the bit operators would leak into the next step.
    h = (h + salt.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  // The mask applies before the fallback, so a hash whose low 30 bits are all 0 also becomes 1.
  return h & 0x3fffffff || 1;
}

/**
 * Must stay ascending: the next milestone is found as the first one above the streak.
 */
const milestones = [3, 7, 14, 30, 60, 100, 180, 365];

/** Sentence case for a name that opens a text. */
const opening = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

/**
 * Splits by code point, so the cut cannot halve a surrogate pair. A Windows line break becomes one
 * space, not two, and a space left at the cut is trimmed before the ellipsis.
 */
function snippet(text: string): string {
  const t = [...text.trim().replace(/\r\n|\r|\n/g, ' ')];
  return t.length <= 42 ? t.join('') : `${t.slice(0, 42).join('').trim()}…`;
}

/** The candidates of the signals, in their fixed order; the seed picks each text and the affirmation's weight. */
export function nudgeCandidates(s: KeluSignals, seed: number): NudgeCandidate[] {
  // Each salt shifts the rotation of its own group. If a hash leaves remainder 2 with three texts,
  // seeds 0, 1 and 2 pick texts 2, 0 and 1. The seed must be a whole number, or the index would
  // match no text.
  const v = (salt: string, texts: readonly string[]) => texts[Math.abs(seed + saltHash(salt)) % texts.length];
  const out: NudgeCandidate[] = [];
  const add = (
    when: boolean,
    key: string,
    weight: number,
    title: () => string,
    body: () => string,
    channel: KeluNote['channel'] = 'daily_nudge',
  ) => {
    if (when) out.push({ key, weight, build: () => ({ title: title(), body: body(), key, channel }) });
  };
  const N = s.firstName;
  const n = s.streak;
  // Strictly above the streak: 6 gives 7, but 7 gives 14. From 365 on there is none, and the eve
  // nudge drops out.
  const m = milestones.find((x) => x > n);
  add(
    m !== undefined && n === m - 1,
    'milestone_eve',
    100,
    () => v('me_t', ['One day away', 'So close', 'Almost there']),
    () =>
      v('me_b', [
        `One more crown check, ${N}, and you hit a ${m}-day streak. I'm already proud of you.`,
        `You're one little tap from a ${m}-day streak, ${N}. Want to go claim it?`,
        `A ${m}-day streak is right there, ${N}. Today seals it.`,
      ]),
  );
  // Weighs from 46.2 at 3 days to 69 at 60, so before boosts it stays below tomorrow's wash at 70.
  // It can qualify alongside the milestone eve, as on day 6.
  add(
    n >= 3,
    'streak_keeper',
    45 + 0.4 * Math.min(n, 60),
    () => v('sk_t', ["Your streak's still glowing", `${n} days strong`, 'Keep it lit']),
    () =>
      v('sk_b', [
        `${n} days of showing up, ${N}. A quick crown check keeps it alive.`,
        `You're on a ${n}-day roll. Ten little seconds keeps it going.`,
        `${N}, your ${n}-day streak is one tap from another day. Go you.`,
      ]),
  );
  add(
    s.daysToNextWash === 1,
    'wash_tomorrow',
    70,
    () => 'Wash day tomorrow',
    () =>
      v('wt_b', [
        'Want to lay out your products tonight so morning-you can just flow?',
        "It's almost wash day. Pre-poo tonight if that's your thing.",
        'Wash day eve! A little prep now makes tomorrow feel easy.',
      ]),
    'wash_day',
  );
  const d = s.daysSinceWash;
  // Applies while no next wash is planned. With an average of 6 days between washes it starts at
  // day 9; with no average, at day 10.
  add(
    d !== null && s.daysToNextWash === null && d >= (s.washIntervalDays ?? 7) + 3,
    'wash_overdue',
    60,
    () => v('wo_t', ["Your scalp's calling", 'Wash day soon?']),
    () =>
      v('wo_b', [
        `It's been ${d} days since your last wash, ${N}. A refresh might feel so good.`,
        `${d} days since wash day, ${N}. Your scalp would love a little reset.`,
        `Your hair has been working hard for ${d} days, ${N}. Time to treat it?`,
      ]),
    'wash_day',
  );
  const D = s.styleDay;
  const S = s.styleName;
  // A missing day counts as 0 and cannot qualify, but a missing name can, hence the second set of
  // texts without one.
  add(
    s.styleIsProtective && (D ?? 0) >= 42,
    'takedown_soon',
    62,
    () => `Day ${D}, what a run`,
    () =>
      S === null
        ? v('td_b', [
            `Your style has had a beautiful run, ${N}. Want to start thinking about takedown?`,
            `Day ${D} in this style, ${N}. A great run. Ready to let your hair breathe soon?`,
            `You've gotten so much wear out of this style, ${N}. Takedown might be near.`,
          ])
        : v('td_b', [
            `Your ${S} has had a beautiful run, ${N}. Want to start thinking about takedown?`,
            `${opening(S)} on day ${D}, ${N}. A great run. Ready to let your hair breathe soon?`,
            `You've gotten so much wear out of your ${S}, ${N}. Takedown might be near.`,
          ]),
  );
  // Needs both name and day, since the title quotes them. A protective look past day 42 can have
  // this nudge and the takedown one.
  add(
    S !== null && D !== null,
    'style_day',
    30,
    () => `Day ${D} of your ${S}`,
    () =>
      v('sd_b', [
        'Your edges might love a little oil today.',
        'A quick scalp massage would feel amazing right about now.',
        'Keep those roots moisturized and you are golden.',
      ]),
  );
  add(
    s.daysSinceLengthCheck !== null && s.daysSinceLengthCheck >= 28,
    'length_check',
    48,
    () => 'A month of growing',
    () =>
      v('lc_b', [
        `It's been about a month, ${N}. Want to measure and see how far you have come?`,
        `A month since your last length check, ${N}. Curious how much you have grown?`,
        `Measuring day, ${N}? A month of care usually shows.`,
      ]),
  );
  // A null note becomes empty text and fails the length test below. Trimming first keeps padding
  // from counting towards the 8 characters.
  const note = s.recentNote?.trim() ?? '';
  add(
    note.length >= 8,
    'recall_note',
    40,
    () => 'You wrote something',
    () => {
      const T = snippet(note);
      return v('rn_b', [
        `You noted "${T}" recently, ${N}. Today feels like a good day to revisit that.`,
        `I remember you wrote "${T}", ${N}. Want to check in on it?`,
      ]);
    },
  );
  // The empty text for a missing rate is never shown, because the condition below requires a rate
  // above 0.
  const G = s.growthRate === null ? '' : trimInches(s.growthRate);
  add(
    s.growthRate !== null && s.growthRate > 0,
    'growth_celebrate',
    26,
    () => "You're growing",
    () =>
      v('gc_b', [
        `About ${G} inches a month, ${N}. Slow is still growing, and you are right on pace.`,
        `${G} inches a month is real progress, ${N}. Keep tending and it adds up.`,
        `Your hair's growing about ${G} inches a month, ${N}. Patience is paying off.`,
      ]),
  );
  // The one unconditional candidate, which keeps the list from being empty. Its weight moves
  // between 22 and 38 with the seed, so on some days it passes the style day at 30 or growth at
  // 26, but unboosted it never reaches the recalled note at 40.
  add(
    true,
    'affirmation',
    22 + 16 * seededRandom(seed * 31 + 7)(),
    () => v('af_t', ['Just a thought', 'Crown check', 'Hey you']),
    () =>
      v('af_b', [
        `No agenda today, ${N}. Just here to say your crown is beautiful and your patience is working.`,
        "Reminder: you're doing better than you think, and your hair feels the love.",
        'Soft reminder that you and your hair are exactly where you need to be.',
      ]),
  );
  add(
    n === 0,
    'comeback',
    50,
    () => 'Fresh start',
    () =>
      v('cb_b', [
        `Today's a perfect day to begin again, ${N}. One little crown check and your streak is back.`,
        `No streak, no problem, ${N}. One small moment for your hair today starts a brand new one.`,
        `Every streak starts with day one, ${N}. Want to make today it?`,
      ]),
  );
  // The order of the calls above is the order of the list, and it settles ties when the notes are
  // ranked.
  return out;
}
