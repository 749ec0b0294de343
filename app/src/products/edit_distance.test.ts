import { describe, expect, it } from 'vitest';
import { seededRandom } from '../core/seeded_random';
import { boundedLevenshtein } from './edit_distance';

/** The whole edit-distance table, the plain way. */
function levenshtein(a: string, b: string): number {
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const cur = [i];
    for (let j = 1; j <= b.length; j++) {
      cur[j] = Math.min(prev[j] + 1, cur[j - 1] + 1, prev[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
    }
    prev = cur;
  }
  return prev[b.length];
}

describe('boundedLevenshtein', () => {
  it.each<[string, string, number, number]>([
    ['glycerin', 'glycerine', 1, 1],
    ['kitten', 'sitting', 3, 3],
    ['kitten', 'sitting', 2, 3],
    ['abcdef', 'abcxyzdef', 3, 3],
    ['lauryl', 'iauryi', 2, 2],
    ['ab', 'ba', 1, 2],
    ['', 'oil', 3, 3],
  ])('%j to %j within %i is %i', (a, b, max, expected) => {
    expect(boundedLevenshtein(a, b, max)).toBe(expected);
  });

  it('is the edit distance up to the bound and one more beyond it', () => {
    const random = seededRandom(22);
    const word = () =>
      Array.from({ length: Math.floor(random() * 12) }, () => 'abc'[Math.floor(random() * 3)]).join('');
    for (let k = 0; k < 3000; k++) {
      const [a, b, max] = [word(), word(), Math.floor(random() * 5)];
      expect(boundedLevenshtein(a, b, max), `${a} ${b} ${max}`).toBe(Math.min(levenshtein(a, b), max + 1));
    }
  });
});
