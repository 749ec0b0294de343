import { boundedLevenshtein } from './edit_distance';
import { FuzzyWordIndex } from './fuzzy_word_index';
import { isGenericWord } from './ingredient_words';
import { ReusableIdSet } from './reusable_id_set';
import { FAR, TokenWordDistances } from './token_word_distances';

/** One name of a candidate as the fuzzy pass weighs it. */
export interface FuzzyName {
  /** Its words of 4 or more letters, in name order. */
  readonly words: readonly string[];
  /** Its words under 4 letters (not numbers): the pass cannot weigh them, so they must be there. */
  readonly short: readonly string[];
}

/** Whether a candidate the pass found is the token's ingredient; the token's words, and those of 3 or more letters. */
export type FuzzyAccept = (c: number, allWords: readonly string[], tokenWords: readonly string[]) => boolean;

const sameName = (a: FuzzyName, b: FuzzyName): boolean =>
  a.words.join() === b.words.join() && a.short.join() === b.short.join();

// Names (or candidates) handled between two pauses of a build.
const BETWEEN_PAUSES = 2000;

/** What a build works out before the pass is made of it. */
interface FuzzyPassParts {
  readonly all: readonly FuzzyName[];
  readonly byRarest: readonly (readonly number[])[];
  readonly idLists: readonly (readonly number[])[];
  readonly index: FuzzyWordIndex;
  readonly nameFrom: Int32Array;
  readonly wordCounts: readonly number[];
}

/** Where runs of these lengths laid end to end start: run i is from[i] .. from[i + 1] - 1. */
function offsets(lengths: readonly number[]): Int32Array {
  const from = new Int32Array(lengths.length + 1);
  lengths.forEach((n, i) => (from[i + 1] = from[i] + n));
  return from;
}

/**
 * The fuzzy pass over a catalogue's candidates: the one a misread token most likely names. Candidates'
 * names are kept in flat typed arrays, not objects, because a token reaches dozens of candidates spread
 * over the whole catalogue and each is read only briefly.
 */
export class FuzzyPass {
  private readonly index: FuzzyWordIndex;
  private readonly distances: TokenWordDistances;
  private readonly reached: ReusableIdSet;
  /** Candidate c's names are nameFrom[c] .. nameFrom[c + 1] - 1. */
  private readonly nameFrom: Int32Array;
  /** Name n's word ids, rarest first, are ids[idFrom[n] .. idFrom[n + 1]). */
  private readonly idFrom: Int32Array;
  private readonly ids: Int32Array;
  /** Name n's short words are short[shortFrom[n] .. shortFrom[n + 1]). */
  private readonly shortFrom: Int32Array;
  private readonly short: readonly string[];
  /** By name: 0 when it can never score (generic words only, or one word under 6 letters). */
  private readonly weighed: Uint8Array;
  /** By candidate: its number of words, the more specific entry winning an equal score. */
  private readonly wordCounts: Uint16Array;
  /** Word id → the candidates whose rarest weighed word it is: a candidate is only near a token holding that word. */
  private readonly rarestFrom: Int32Array;
  private readonly rarest: Int32Array;

  private constructor(parts: FuzzyPassParts) {
    const { all, byRarest, idLists, index, nameFrom, wordCounts } = parts;
    this.index = index;
    this.distances = new TokenWordDistances(index.words);
    this.reached = new ReusableIdSet(wordCounts.length);
    this.nameFrom = nameFrom;
    this.idFrom = offsets(idLists.map((ids) => ids.length));
    this.ids = Int32Array.from(idLists.flat());
    this.shortFrom = offsets(all.map((n) => n.short.length));
    this.short = all.flatMap((n) => n.short);
    // One word alone scores only when it is long enough to tell a slip from another word.
    this.weighed = Uint8Array.from(all, ({ words: w }) =>
      w.some((x) => !isGenericWord(x)) && (w.length > 1 || w[0].length >= 6) ? 1 : 0,
    );
    this.wordCounts = Uint16Array.from(wordCounts);
    this.rarestFrom = offsets(byRarest.map((list) => list.length));
    this.rarest = Int32Array.from(byRarest.flat());
  }

  /**
   * Builds the pass, pausing (a yield) after each batch of work. `names[c]`: the names of candidate c;
   * `wordCounts[c]`: how many words it has.
   */
  static *build(
    names: readonly (readonly FuzzyName[])[],
    wordCounts: readonly number[],
  ): Generator<void, FuzzyPass, undefined> {
    const wordIds = new Map<string, number>();
    const idOf = (w: string): number => {
      let id = wordIds.get(w);
      if (id === undefined) wordIds.set(w, (id = wordIds.size));
      return id;
    };
    // Most slugs spell their name: weighing it twice would only double the work.
    const kept = names.map((list) => list.filter((n, i) => !list.slice(0, i).some((m) => sameName(m, n))));
    const all = kept.flat();
    const idLists: number[][] = [];
    for (const [n, name] of all.entries()) {
      idLists.push(name.words.map(idOf));
      if (n % BETWEEN_PAUSES === 0) yield;
    }
    const words = [...wordIds.keys()];
    const nameFrom = offsets(kept.map((list) => list.length));
    const frequency = new Uint32Array(words.length);
    for (let c = 0; c < kept.length; c++) {
      for (const id of new Set(idLists.slice(nameFrom[c], nameFrom[c + 1]).flat())) frequency[id]++;
      if (c % BETWEEN_PAUSES === 0) yield;
    }
    // Rarest word first: a candidate is reached through it, and its other words most often fail fast.
    for (const [n, ids] of idLists.entries()) {
      ids.sort((a, b) => frequency[a] - frequency[b]);
      if (n % BETWEEN_PAUSES === 0) yield;
    }
    // Indexed by its rarest word that is not generic: a name of generic words only never scores.
    const byRarest: number[][] = words.map(() => []);
    const nameCandidate = kept.flatMap((list, c) => list.map(() => c));
    for (const [n, ids] of idLists.entries()) {
      const rarest = ids.find((id) => !isGenericWord(words[id]));
      const list = rarest === undefined ? null : byRarest[rarest];
      if (list && list[list.length - 1] !== nameCandidate[n]) list.push(nameCandidate[n]);
      if (n % BETWEEN_PAUSES === 0) yield;
    }
    const index = yield* FuzzyWordIndex.build(words);
    yield;
    return new FuzzyPass({ all, byRarest, idLists, index, nameFrom, wordCounts });
  }

  /**
   * The candidate of the lowest fuzzy score that `accept` takes, the more specific one (more words) on an
   * equal score, then the earlier one; null when none. Only candidates whose rarest word is near a token
   * word can score.
   */
  best(token: string, accept: FuzzyAccept): number | null {
    if (token.length < 5) return null;
    const tokenWords = token.split(' ').filter((w) => w.length >= 3);
    if (tokenWords.length === 0) return null;
    const allWords = token.split(' ');
    // A candidate scores only with a word of its own that is not generic, so only such token words
    // reach candidates. Generic words recur on every label, so their lookups are mostly remembered;
    // a word of three letters is near few catalogue words and is measured against them directly.
    const long = tokenWords.filter((t) => t.length >= 4);
    const short = tokenWords.filter((t) => t.length < 4);
    const { distances, ids, idFrom, index } = this;
    const reached = this.reached.start();
    const nearMaps = long.map((t) => (isGenericWord(t) ? null : index.near(t)));
    for (const near of nearMaps) {
      for (const id of near?.keys() ?? []) {
        for (let k = this.rarestFrom[id]; k < this.rarestFrom[id + 1]; k++) reached.add(this.rarest[k]);
      }
    }
    if (reached.isEmpty()) return null;
    distances.start(
      long.map((t, i) => nearMaps[i] ?? index.near(t)),
      short,
    );
    // A short word of the entry must be there; one of three letters may be misread by a letter ("Qil").
    const hasShort = (w: string): boolean =>
      allWords.includes(w) ||
      (w.length === 3 && allWords.some((t) => t.length === 3 && boundedLevenshtein(t, w, 1) <= 1));
    // Name n's score, or more than `cap` when it cannot reach it.
    const score = (n: number, cap: number): number => {
      if (this.weighed[n] === 0) return FAR;
      const from = idFrom[n];
      const to = idFrom[n + 1];
      let sum = 0;
      if (to - from === 1) {
        const word = index.words[ids[from]];
        // One slip in a word, two in a long chemical name ("methylisothiazoline").
        const allowed = word.length >= 15 ? 2 : 1;
        sum = FAR;
        for (const t of tokenWords) {
          if (Math.abs(t.length - word.length) <= 2)
            sum = Math.min(sum, boundedLevenshtein(t, word, allowed));
        }
        if (sum > allowed) return FAR;
      } else {
        for (let k = from; k < to; k++) {
          const d = distances.of(ids[k]);
          if (d > index.allowance(ids[k]) || (sum += d) > cap) return FAR;
        }
      }
      for (let k = this.shortFrom[n]; k < this.shortFrom[n + 1]; k++)
        if (!hasShort(this.short[k])) return FAR;
      return sum;
    };
    let best: number | null = null;
    let bestScore = FAR;
    let bestWords = 0;
    for (const c of reached.sorted()) {
      const words = this.wordCounts[c];
      // Only a lower score wins, or an equal one with more words.
      const cap = Math.min(FAR - 1, words > bestWords ? bestScore : bestScore - 1);
      if (cap < 0) continue;
      let s = FAR;
      for (let n = this.nameFrom[c]; n < this.nameFrom[c + 1]; n++) s = Math.min(s, score(n, cap));
      if (s > cap || !accept(c, allWords, tokenWords)) continue;
      [best, bestScore, bestWords] = [c, s, words];
    }
    return best;
  }
}
