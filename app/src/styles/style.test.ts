import { afterAll, describe, expect, it } from 'vitest';
import { backendRows, withFields } from '../cache/testing/test_rows';
import { DateTime } from '../core/date_time';
import { Style } from './style';
import { StyleKind } from './style_kind';
import { fieldError } from '../core/testing/field_error';

// Set before the case tables below build their dates.
const savedTz = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = savedTz;
});

const look = (changes: Record<string, unknown>) => Style.fromJson(withFields(backendRows.style, changes));
const cached = (changes: Record<string, unknown>) =>
  Style.fromCacheRow({ ...Style.toCacheRow(Style.fromJson(backendRows.style)), ...changes });

describe('Style photo list', () => {
  it('falls back to photo_path when photo_paths is empty, and writes both columns back', () => {
    const s = look({ photo_paths: [], photo_path: 'u/a.webp' });
    expect(s.photoPaths).toEqual(['u/a.webp']);
    expect(Style.toCacheRow(s)).toMatchObject({ photo_path: 'u/a.webp', photo_paths: '["u/a.webp"]' });
  });

  it('keeps only non-empty texts of photo_paths', () => {
    expect(look({ photo_paths: ['', 3, 'u/b.webp'] }).photoPaths).toEqual(['u/b.webp']);
  });

  it('reads bad cached JSON with an empty photo_path as no photos', () => {
    const s = cached({ photo_paths: 'not json', photo_path: '' });
    expect(s.photoPaths).toEqual([]);
    expect(Style.photoPath(s)).toBeNull();
    expect(Style.toCacheRow(s)).toMatchObject({ photo_path: null, photo_paths: '[]' });
  });
});

describe('Style booleans', () => {
  it.each([
    [0, false],
    [1, true],
    [null, null],
    [2, false],
  ])('a cached would_do_again of %s reads as %s', (value, expected) => {
    expect(cached({ would_do_again: value }).wouldDoAgain).toBe(expected);
  });

  it('fails on a boolean of another type and reads a missing one as false', () => {
    expect(() => look({ is_protective: 'yes' })).toThrow(fieldError);
    expect(look({ is_protective: undefined }).isProtective).toBe(false);
  });
});

describe('Style days', () => {
  it.each([
    ['20:00 local on the install day', new Date(2025, 2, 1, 20, 0), 1],
    ['00:30 local the next day', new Date(2025, 2, 2, 0, 30), 2],
    ['the day before the install', new Date(2025, 1, 28, 23, 0), null],
    ['a week later across the clock change', new Date(2025, 2, 10, 9, 0), 10],
  ])('dayNumber at %s is %s', (_, now, day) => {
    expect(Style.dayNumber(look({ installed_at: '2025-03-01' }), now)).toBe(day);
  });

  it.each([
    ['2025-03-01', '2025-03-14', 30, 14],
    ['2025-03-14', '2025-03-01', 30, null],
    ['2025-03-01', null, 21, 21],
    ['2025-03-01', null, null, null],
  ])('installed %s, taken down %s, wearing %s days: %s planned days', (installed, takedown, wear, days) => {
    const s = look({ installed_at: installed, expected_takedown_at: takedown, expected_wear_days: wear });
    expect(Style.plannedTotalDays(s)).toBe(days);
  });

  it('writes dates as day keys', () => {
    expect(Style.formatDateOnly(DateTime.localDate(987, 3, 5))).toBe('0987-03-05');
    expect(Style.toCacheRow(look({}))).toMatchObject({
      installed_at: '2025-03-01',
      taken_down_at: '2025-03-28',
    });
  });
});

describe('StyleKind', () => {
  it('reads defaults and booleans from both forms', () => {
    const k = StyleKind.fromJson(
      withFields(backendRows.styleKind, { sort_order: undefined, is_protective: undefined }),
    );
    expect(k).toMatchObject({ sortOrder: 0, isProtective: false });
    expect(StyleKind.fromCacheRow({ ...backendRows.styleKind, is_protective: 1 }).isProtective).toBe(true);
    expect(() => StyleKind.fromJson(withFields(backendRows.styleKind, { slug: undefined }))).toThrow(
      TypeError,
    );
  });
});
