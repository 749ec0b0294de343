import { boundedLevenshtein } from './edit_distance';

const lengthAllowance = (length: number): number => (length <= 4 ? 1 : length <= 7 ? 2 : 3);

/** The edit distance a catalogue word allows a label word: 1 up to 4 letters, 2 up to 7, else 3. */
export const wordAllowance = (word: string): number => lengthAllowance(word.length);

const MAX_ALLOWANCE = 3;
// Words indexed between two pauses of a build.
const WORDS_BETWEEN_PAUSES = 4000;
// Labels repeat their words from one reading to the next; this many answers are kept.
const REMEMBERED = 4096;
const NONE = new Int32Array(0);

const countLetters = (word: string, into: Uint8Array, at: number): void => {
  for (let i = 0; i < word.length; i++) {
    const c = word.charCodeAt(i);
    const slot = c >= 97 ? c - 97 : c - 48 + 26;
    if (slot >= 0 && slot < 36 && into[at + slot] < 255) into[at + slot]++;
  }
};

// With its edges marked, a word of n letters has n + 1 bigrams; one edit changes at most two of them.
function bigramsOf(word: string): Set<number> {
  const codes = new Set<number>();
  let prev = 0; // the start mark
  for (let i = 0; i <= word.length; i++) {
    const code = i < word.length ? (word.charCodeAt(i) & 0x7f) + 1 : 0x80; // the end mark
    codes.add(prev * 0x100 + code);
    prev = code;
  }
  return codes;
}

/**
 * The distinct words of a catalogue with a bigram index by word length, so the words near a label word
 * are found by the letters they share instead of by measuring every word.
 */
export class FuzzyWordIndex {
  readonly words: readonly string[];
  /** Bigram code → word length → ids of the words of that length holding the bigram. */
  private readonly postings = new Map<number, Int32Array[]>();
  private readonly shared: Uint16Array;
  private readonly touched: Int32Array;
  /** By word id: how many distinct bigrams the word has. */
  private readonly distinct: Uint8Array;
  /** By word id: its allowance, read without touching the string. */
  private readonly allowances: Uint8Array;
  private readonly remembered = new Map<string, ReadonlyMap<number, number>>();
  /** By word id, 36 counts: how often each of a–z and 0–9 occurs in the word. */
  private readonly letters: Uint8Array;

  private constructor(words: readonly string[]) {
    this.words = words;
    this.shared = new Uint16Array(words.length);
    this.touched = new Int32Array(words.length);
    this.distinct = new Uint8Array(words.length);
    this.allowances = Uint8Array.from(words, wordAllowance);
    this.letters = new Uint8Array(words.length * 36);
  }

  /** Builds the index of `words`, pausing (a yield) after each batch of them. */
  static *build(words: readonly string[]): Generator<void, FuzzyWordIndex, undefined> {
    const index = new FuzzyWordIndex(words);
    const lists = new Map<number, number[][]>();
    for (const [id, w] of words.entries()) {
      countLetters(w, index.letters, id * 36);
      const grams = bigramsOf(w);
      index.distinct[id] = Math.min(255, grams.size);
      for (const g of grams) {
        let byLength = lists.get(g);
        if (!byLength) lists.set(g, (byLength = []));
        (byLength[w.length] ??= []).push(id);
      }
      if (id % WORDS_BETWEEN_PAUSES === 0) yield;
    }
    for (const [g, byLength] of lists) {
      index.postings.set(
        g,
        Array.from(byLength, (ids) => (ids ? Int32Array.from(ids) : NONE)),
      );
    }
    return index;
  }

  /** The allowance of word `id`. */
  allowance(id: number): number {
    return this.allowances[id];
  }

  /**
   * Ids of the catalogue words within their allowance of `word`, with their distance. Only words of a
   * near length sharing enough bigrams are measured: an edit takes at most two bigrams from either
   * word, so a word sharing fewer than (the larger count of distinct bigrams - 2 × allowance) is too far.
   */
  near(word: string): ReadonlyMap<number, number> {
    const known = this.remembered.get(word);
    if (known) return known;
    const found = new Map<number, number>();
    const grams = bigramsOf(word);
    const { shared, touched } = this;
    let count = 0;
    const from = Math.max(1, word.length - MAX_ALLOWANCE);
    for (const g of grams) {
      const byLength = this.postings.get(g);
      if (!byLength) continue;
      const to = Math.min(byLength.length - 1, word.length + MAX_ALLOWANCE);
      for (let length = from; length <= to; length++) {
        // Words of this length further from the word's than they allow are never measured.
        if (Math.abs(length - word.length) > lengthAllowance(length)) continue;
        const ids = byLength[length] ?? NONE;
        for (let k = 0; k < ids.length; k++) {
          const id = ids[k];
          if (shared[id]++ === 0) touched[count++] = id;
        }
      }
    }
    const mine = new Uint8Array(36);
    countLetters(word, mine, 0);
    for (let k = 0; k < count; k++) {
      const id = touched[k];
      const n = shared[id];
      shared[id] = 0;
      const max = this.allowances[id];
      if (n < Math.max(grams.size, this.distinct[id]) - 2 * max) continue;
      // An edit changes the counts of at most two letters by one each: half the count difference
      // bounds the distance from below, at a fraction of measuring it.
      let diff = 0;
      for (let i = 0, at = id * 36; i < 36; i++) diff += Math.abs(mine[i] - this.letters[at + i]);
      if (diff > 2 * max) continue;
      const d = boundedLevenshtein(word, this.words[id], max);
      if (d <= max) found.set(id, d);
    }
    if (this.remembered.size >= REMEMBERED) this.remembered.clear();
    this.remembered.set(word, found);
    return found;
  }
}
