import { boundedLevenshtein } from './edit_distance';

/** The edit distance a catalogue word allows a label word: 1 up to 4 letters, 2 up to 7, else 3. */
export const wordAllowance = (word: string): number => (word.length <= 4 ? 1 : word.length <= 7 ? 2 : 3);

const bigramsOf = (word: string): string[] => {
  const out: string[] = [];
  for (let i = 0; i + 2 <= word.length; i++) out.push(word.slice(i, i + 2));
  return out;
};

/**
 * The distinct words of a catalogue with a bigram index, so the words near a label word are found by
 * the letters they share instead of by measuring every word.
 */
export class FuzzyWordIndex {
  readonly words: readonly string[];
  private readonly postings = new Map<string, number[]>();
  private readonly shared: Uint16Array;

  constructor(words: readonly string[]) {
    this.words = words;
    this.shared = new Uint16Array(words.length);
    words.forEach((w, id) => {
      for (const g of new Set(bigramsOf(w))) {
        let list = this.postings.get(g);
        if (!list) this.postings.set(g, (list = []));
        list.push(id);
      }
    });
  }

  /**
   * Ids of the catalogue words within their allowance of `word`, with their distance. An edit removes
   * at most two bigrams, so a word sharing fewer cannot be near enough and is never measured.
   */
  near(word: string): Map<number, number> {
    const found = new Map<number, number>();
    const grams = new Set(bigramsOf(word));
    const touched: number[] = [];
    for (const g of grams) {
      for (const id of this.postings.get(g) ?? []) {
        if (this.shared[id]++ === 0) touched.push(id);
      }
    }
    for (const id of touched) {
      const shared = this.shared[id];
      this.shared[id] = 0;
      const w = this.words[id];
      const max = wordAllowance(w);
      if (Math.abs(w.length - word.length) > max) continue;
      if (shared < Math.max(w.length, word.length) - 1 - 2 * max) continue;
      const d = boundedLevenshtein(word, w, max);
      if (d <= max) found.set(id, d);
    }
    return found;
  }
}
