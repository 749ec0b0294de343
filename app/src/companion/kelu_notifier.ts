import { type KeluNote, nudgeCandidates } from './kelu_nudge_candidates';
import { type KeluSignals, keluSignals } from './kelu_signals';

const MAX_NOTES = 5;
const RECENT_PENALTY = 1000;

/** Writes the daily nudges from her records; pure: the same input always gives the same queue. */
export const KeluNotifier = {
  fromContext: keluSignals,

  /**
   * Up to five notes of different kinds, best first: each weight grows by the kind's tap boost, and
   * kinds sent recently rank after all others. Never empty: the affirmation always qualifies.
   */
  composeQueue(
    signals: KeluSignals,
    recentKeys: ReadonlySet<string>,
    boosts: ReadonlyMap<string, number>,
    seed: number,
  ): KeluNote[] {
    const ranked = nudgeCandidates(signals, seed)
      .map((c) => ({
        c,
        weight: c.weight * (1 + (boosts.get(c.key) ?? 0)) - (recentKeys.has(c.key) ? RECENT_PENALTY : 0),
      }))
      // A stable sort: equal weights keep the candidates' own order.
      .sort((a, b) => b.weight - a.weight);
    const taken = new Set<string>();
    const notes: KeluNote[] = [];
    for (const { c } of ranked) {
      if (notes.length === MAX_NOTES) break;
      if (taken.has(c.key)) continue;
      taken.add(c.key);
      notes.push(c.build());
    }
    return notes;
  },
};
