/*
 * Checks the joined text for zero to three items, the lengths at which the separators change.
 */
import { describe, expect, it } from 'vitest';
import { joinNicely } from './join_nicely';

describe('joinNicely', () => {
  it.each<[items: string[], joined: string]>([
    [[], ''],
    [['a'], 'a'],
    [['a', 'b'], 'a and b'],
    [['a', 'b', 'c'], 'a, b, and c'],
  ])('%j', (items, joined) => {
    expect(joinNicely(items)).toBe(joined);
  });
});
