import { boundedLevenshtein } from './edit_distance';
import { wordAllowance } from './fuzzy_word_index';

/** What `of` answers for a catalogue word near no word of the token. */
export const FAR = 999;

/**
 * The distance from each catalogue word to the nearest word of one token, kept in arrays by word id
 * (stamped per token) instead of a map: the fuzzy pass asks for it once per word of every candidate.
 */
export class TokenWordDistances {
  private readonly words: readonly string[];
  private token = 0;
  private short: readonly string[] = [];
  private readonly nearStamp: Uint32Array;
  private readonly nearDistance: Uint16Array;
  private readonly doneStamp: Uint32Array;
  private readonly distance: Uint16Array;

  constructor(words: readonly string[]) {
    this.words = words;
    this.nearStamp = new Uint32Array(words.length);
    this.nearDistance = new Uint16Array(words.length);
    this.doneStamp = new Uint32Array(words.length);
    this.distance = new Uint16Array(words.length);
  }

  /**
   * Starts a token: `near` holds, per long word of it, the catalogue words within their allowance (id →
   * distance); its words of three letters are measured against a catalogue word when it is asked for.
   */
  start(near: readonly ReadonlyMap<number, number>[], short: readonly string[]): void {
    if (++this.token === 0xffffffff) {
      this.nearStamp.fill(0);
      this.doneStamp.fill(0);
      this.token = 1;
    }
    const { token, nearStamp, nearDistance } = this;
    for (const map of near) {
      for (const [id, d] of map) {
        if (nearStamp[id] !== token || d < nearDistance[id]) {
          nearStamp[id] = token;
          nearDistance[id] = d;
        }
      }
    }
    this.short = short;
  }

  /** The distance of catalogue word `id` to the nearest word of the token, or FAR. */
  of(id: number): number {
    const near = this.nearStamp[id] === this.token ? this.nearDistance[id] : FAR;
    if (this.short.length === 0) return near;
    if (this.doneStamp[id] === this.token) return this.distance[id];
    let d = near;
    const word = this.words[id];
    for (const t of this.short) d = Math.min(d, boundedLevenshtein(t, word, wordAllowance(word)));
    this.doneStamp[id] = this.token;
    this.distance[id] = d;
    return d;
  }
}
