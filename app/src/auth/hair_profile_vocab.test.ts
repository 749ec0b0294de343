/*
 * Pins the hair-profile answers, their order and the labels shown for stored values. The tables
 * are compared literally, so renaming a slug or reordering answers fails here, and the label tests
 * concentrate on null, unknown and out-of-range input.
 */
import { describe, expect, it } from 'vitest';
import { HairProfileVocab as V } from './hair_profile_vocab';

describe('HairProfileVocab', () => {
  it('offers each question its answers in order, with unique slugs', () => {
    expect(V.curlPatterns.map((c) => c.slug)).toEqual([
      '3a',
      '3b',
      '3c',
      '4a',
      '4b',
      '4c',
      'mixed',
      'unsure',
    ]);
    expect(V.hairStatuses.map((c) => c.slug)).toEqual([
      'natural',
      'transitioning',
      'heat_damaged',
      'locd',
      'texlaxed',
      'colored',
    ]);
    expect(V.porosities.map((c) => c.label)).toEqual(['Low porosity', 'Normal porosity', 'High porosity']);
    // Position matters as well as spelling: the profile stores an index into this list.
    expect(V.lengthNames).toEqual([
      'TWA',
      'Ear',
      'Chin',
      'Neck',
      'Shoulder',
      'Armpit',
      'Bra strap',
      'Mid-back',
      'Waist',
    ]);
    for (const table of [V.curlPatterns, V.hairStatuses, V.porosities]) {
      // Labels come from the first match, so a repeated slug would hide the later answer's label.
      expect(new Set(table.map((c) => c.slug)).size).toBe(table.length);
    }
  });

  it.each<[readonly string[], string]>([
    [[], 'Not set'],
    [['4a', 'mixed'], '4a, Mixed'],
    [['unsure'], 'Figuring it out'],
    [['4c', '2b'], '4c, 2b'],
  ])('curl %j reads %j', (slugs, label) => {
    // An unknown curl slug such as 2b shows as itself, whereas an unknown status or porosity reads
    // 'Not set'.
    expect(V.curlLabel(slugs)).toBe(label);
  });

  it.each<[string | null, string]>([
    ['locd', "Loc'd / Sisterloc'd"],
    ['colored', 'Color-treated / dyed'],
    [null, 'Not set'],
    ['relaxed', 'Not set'],
  ])('hair status %j reads %j', (slug, label) => {
    expect(V.statusLabel(slug)).toBe(label);
  });

  it.each<[string | null, string]>([
    ['high', 'High porosity'],
    ['unsure', 'Not sure yet'],
    [null, 'Not set'],
    ['medium', 'Not set'],
  ])('porosity %j reads %j', (slug, label) => {
    // 'unsure' is no entry of the porosity table; the label method handles it separately.
    expect(V.porosityLabel(slug)).toBe(label);
  });

  it.each<[number | null, string]>([
    [0, 'TWA'],
    [6, 'Bra strap'],
    [8, 'Waist'],
    [9, 'Not set'],
    [-1, 'Not set'],
    [2.5, 'Not set'],
    [null, 'Not set'],
  ])('length index %j reads %j', (index, label) => {
    // Valid indexes are the whole numbers 0 to 8, so 9, -1 and 2.5 all fall back.
    expect(V.lengthLabel(index)).toBe(label);
  });
});
