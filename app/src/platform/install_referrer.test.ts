/*
 * Checks that utmQuery keeps utm_ pairs in order, drops other parameters, writes an encoded space
 * as a plus sign and gives null when nothing is left.
 */
import { describe, expect, it } from 'vitest';
import { utmQuery } from './install_referrer';

describe('utmQuery', () => {
  it.each<readonly [search: string, expected: string | null]>([
    [
      '?utm_source=google&utm_medium=cpc&utm_campaign=spring',
      'utm_source=google&utm_medium=cpc&utm_campaign=spring',
    ],
    ['?ref=x&utm_source=tiktok&page=2', 'utm_source=tiktok'],
    ['?utm_source=a%20b', 'utm_source=a+b'],
    ['?ref=x', null],
    ['', null],
  ])('%j gives %j', (search, expected) => {
    expect(utmQuery(search)).toBe(expected);
  });
});
