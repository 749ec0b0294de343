import type { Ingredient } from './ingredient';
import { normalizeIngredientText } from './label_tokens';

interface Candidate {
  readonly ing: Ingredient;
  readonly name: string;
  readonly slugWords: string;
  /** The botanical name inside the last pair of round brackets of the raw name, or ''. */
  readonly binomial: string;
  /** Ids of the words of 4 or more characters of `name` and of `slugWords`: the fuzzy pass's material. */
  readonly fuzzyTexts: readonly [readonly number[], readonly number[]];
}

const NO_MATCH = 999;

function lastBracketed(name: string): string {
  // The last innermost "(...)": the last ")" whose nearest bracket before it opens.
  for (let close = name.lastIndexOf(')'); close > 0; close = name.lastIndexOf(')', close - 1)) {
    const open = name.lastIndexOf('(', close);
    if (open >= 0 && name.lastIndexOf(')', close - 1) < open) {
      return normalizeIngredientText(name.slice(open + 1, close));
    }
  }
  return '';
}

/** Levenshtein distance, exact up to `max`; any larger distance comes back as max + 1. */
export function boundedLevenshtein(a: string, b: string, max: number): number {
  if (Math.abs(a.length - b.length) > max) return max + 1;
  if (a.length === 0 || b.length === 0) return Math.max(a.length, b.length);
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j);
  let cur = new Array<number>(b.length + 1);
  for (let i = 1; i <= a.length; i++) {
    cur[0] = i;
    let rowMin = i;
    for (let j = 1; j <= b.length; j++) {
      const cost = a.charCodeAt(i - 1) === b.charCodeAt(j - 1) ? 0 : 1;
      cur[j] = Math.min(prev[j] + 1, cur[j - 1] + 1, prev[j - 1] + cost);
      if (cur[j] < rowMin) rowMin = cur[j];
    }
    if (rowMin > max) return max + 1;
    [prev, cur] = [cur, prev];
  }
  return Math.min(prev[b.length], max + 1);
}

const allowance = (word: string): number => (word.length <= 4 ? 1 : word.length <= 7 ? 2 : 3);

/**
 * The catalogue prepared for matching one label. Catalogue names share many words, so a fuzzy search
 * measures each distinct word once; the results are those of the plain word-by-word search.
 */
export class IngredientCandidates {
  // The scan screen re-reads a label after every pause in typing with the same catalogue list; preparing
  // it is the larger part of a check, and the list and its records are immutable.
  private static readonly prepared = new WeakMap<readonly Ingredient[], IngredientCandidates>();

  static of(catalog: readonly Ingredient[]): IngredientCandidates {
    let candidates = IngredientCandidates.prepared.get(catalog);
    if (!candidates)
      IngredientCandidates.prepared.set(catalog, (candidates = new IngredientCandidates(catalog)));
    return candidates;
  }

  private readonly candidates: Candidate[];
  /** Every distinct fuzzy word of the catalogue, indexed by its id. */
  private readonly words: string[];
  private readonly exact = new Map<string, number>();
  /** Texts a token may contain → earliest candidate; with the distinct lengths of those texts. */
  private readonly contained = new Map<string, number>();
  private readonly containedLengths: number[];

  constructor(catalog: readonly Ingredient[]) {
    const wordIds = new Map<string, number>();
    const idsOf = (text: string): number[] => {
      const ids: number[] = [];
      for (const w of text.split(' ')) {
        if (w.length < 4) continue;
        let id = wordIds.get(w);
        if (id === undefined) wordIds.set(w, (id = wordIds.size));
        ids.push(id);
      }
      return ids;
    };
    this.candidates = catalog.map((ing) => {
      const name = normalizeIngredientText(ing.name);
      // Underscores are separators to the normalisation as well.
      const slugWords = normalizeIngredientText(ing.slug);
      return {
        ing,
        name,
        slugWords,
        binomial: lastBracketed(ing.name),
        fuzzyTexts: [idsOf(name), idsOf(slugWords)],
      };
    });
    this.words = [...wordIds.keys()];
    // Earliest candidate in catalogue order for each key of the exact and the containment pass.
    const earliest = (map: Map<string, number>, key: string, i: number) => {
      if (!map.has(key)) map.set(key, i);
    };
    this.candidates.forEach((c, i) => {
      for (const key of [c.name, c.slugWords, c.binomial]) if (key !== '') earliest(this.exact, key, i);
      if (c.name.length >= 4) earliest(this.contained, c.name, i);
      if (c.slugWords.length >= 5) earliest(this.contained, c.slugWords, i);
      if (c.binomial.length >= 6) earliest(this.contained, c.binomial, i);
    });
    this.containedLengths = [...new Set([...this.contained.keys()].map((k) => k.length))].sort(
      (a, b) => a - b,
    );
  }

  /** Exact, then containment, then fuzzy; the first candidate in catalogue order wins within a pass. */
  match(token: string): Ingredient | null {
    if (token === '') return null;
    const exact = this.exact.get(token);
    if (exact !== undefined) return this.candidates[exact].ing;
    const contained = this.firstContained(token);
    return contained !== null ? this.candidates[contained].ing : this.fuzzy(token);
  }

  /** The earliest candidate whose name (4+), slug words (5+) or binomial (6+) the token contains. */
  private firstContained(token: string): number | null {
    // Looking up the token's substrings finds what testing every candidate with includes() would.
    let first: number | null = null;
    for (let start = 0; start < token.length; start++) {
      for (const length of this.containedLengths) {
        if (start + length > token.length) break;
        const i = this.contained.get(token.slice(start, start + length));
        if (i !== undefined && (first === null || i < first)) first = i;
      }
    }
    return first;
  }

  private fuzzy(token: string): Ingredient | null {
    if (token.length < 5) return null;
    const tokenWords = token.split(' ').filter((w) => w.length >= 3);
    if (tokenWords.length === 0) return null;
    // Per catalogue word, computed on first need: its score as a text's only word, and its smallest
    // distance to the token words (exact up to its allowance). -1 means not computed yet.
    const single = new Int32Array(this.words.length).fill(-1);
    const nearest = new Int32Array(this.words.length).fill(-1);
    const singleScore = (id: number): number => {
      if (single[id] < 0) {
        const word = this.words[id];
        let d = NO_MATCH;
        if (word.length >= 6) {
          for (const t of tokenWords) {
            if (Math.abs(t.length - word.length) <= 2) d = Math.min(d, boundedLevenshtein(t, word, 1));
          }
        }
        single[id] = d <= 1 ? d : NO_MATCH;
      }
      return single[id];
    };
    const nearestDistance = (id: number, max: number): number => {
      if (nearest[id] < 0) {
        let d = max + 1;
        for (const t of tokenWords) d = Math.min(d, boundedLevenshtein(t, this.words[id], max));
        nearest[id] = d;
      }
      return nearest[id];
    };
    const score = (ids: readonly number[]): number => {
      if (ids.length === 0) return NO_MATCH;
      if (ids.length === 1) return singleScore(ids[0]);
      let sum = 0;
      for (const id of ids) {
        const max = allowance(this.words[id]);
        const d = nearestDistance(id, max);
        if (d > max) return NO_MATCH;
        sum += d;
      }
      return sum;
    };

    let best: Candidate | null = null;
    let bestScore = NO_MATCH;
    for (const c of this.candidates) {
      const s = Math.min(score(c.fuzzyTexts[0]), score(c.fuzzyTexts[1]));
      if (s < bestScore) {
        best = c;
        bestScore = s;
        if (s === 0) break; // nothing later can score strictly lower
      }
    }
    return best ? best.ing : null;
  }
}
