import { describe, expect, it } from 'vitest';
import {
  noUpdate,
  optionalIsDue,
  parseBuild,
  readVersionConfig,
  releaseNoteLines,
  updateLeadLine,
  updateStatusFor,
  type UpdateTier,
  type VersionConfig,
} from './app_update_rules';

const store = 'https://play.google.com/store/apps/details?id=app.kelu.hair';
const config = (c: Partial<VersionConfig>): VersionConfig => ({
  minBuild: 1,
  latestBuild: 1,
  url: store,
  latestVersion: '2.0.0',
  releaseNotes: '',
  ...c,
});

describe('updateStatusFor', () => {
  it.each<[string, number, VersionConfig | null, UpdateTier]>([
    ['a build below the minimum is forced', 33, config({ minBuild: 34, latestBuild: 34 }), 'forced'],
    [
      'a build between minimum and newest may update',
      33,
      config({ minBuild: 30, latestBuild: 35 }),
      'optional',
    ],
    ['the newest build has nothing to do', 33, config({ minBuild: 30, latestBuild: 33 }), 'none'],
    ['a build above the newest has nothing to do', 40, config({ minBuild: 30, latestBuild: 35 }), 'none'],
    [
      'an empty store address shows nothing, even below the minimum',
      33,
      config({ minBuild: 99, url: '  ' }),
      'none',
    ],
    ['no row shows nothing', 33, null, 'none'],
    ['an unreadable own build shows nothing', 0, config({ minBuild: 99 }), 'none'],
    [
      'the staff-set address is used as given',
      33,
      config({ minBuild: 99, url: 'https://example.com/kelu.apk' }),
      'forced',
    ],
    [
      'a market address is a store address',
      33,
      config({ minBuild: 99, url: 'market://details?id=app.kelu.hair' }),
      'forced',
    ],
  ])('%s', (_, build, c, tier) => {
    expect(updateStatusFor(build, c).tier).toBe(tier);
  });

  it('carries the version, notes, address and newest build of an offer', () => {
    expect(updateStatusFor(33, config({ minBuild: 30, latestBuild: 35, releaseNotes: 'x' }))).toEqual({
      tier: 'optional',
      latestVersion: '2.0.0',
      releaseNotes: 'x',
      storeUrl: store,
      newestBuild: 35,
    });
    expect(updateStatusFor(33, config({ latestBuild: 33 }))).toBe(noUpdate);
  });
});

describe('readVersionConfig', () => {
  it('fills absent columns with their defaults and truncates numbers', () => {
    expect(readVersionConfig({ id: 1, android_min_build: 33.9 })).toEqual({
      minBuild: 33,
      latestBuild: 1,
      url: '',
      latestVersion: '',
      releaseNotes: '',
    });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a build as text', { android_min_build: '34' }, 'android_min_build is not a number'],
    ['an address as a number', { android_url: 7 }, 'android_url is not text'],
  ])('refuses %s', (_, row, refusal) => {
    expect(() => readVersionConfig(row)).toThrow(refusal);
  });
});

describe('parseBuild', () => {
  it.each<[string, number]>([
    ['33', 33],
    [' 33 ', 33],
    ['', 0],
    ['33a', 0],
    ['1.2.3', 0],
  ])('%j → %d', (text, n) => {
    expect(parseBuild(text)).toBe(n);
  });
});

describe('releaseNoteLines', () => {
  it('drops empty lines and one leading marker of each line', () => {
    expect(releaseNoteLines('•  Faster sync\n- New looks tab\n\n* Bug fixes\n  plain line  ')).toEqual([
      'Faster sync',
      'New looks tab',
      'Bug fixes',
      'plain line',
    ]);
  });

  it('keeps a second marker and a dash inside the text', () => {
    expect(releaseNoteLines('- - twice\nwash-day fixes')).toEqual(['- twice', 'wash-day fixes']);
  });

  it('gives no rows for blank notes', () => {
    expect(releaseNoteLines(' \n \n')).toEqual([]);
  });
});

describe('optionalIsDue', () => {
  const day = 86_400_000;
  it.each<[number, number, boolean]>([
    [0, 1_780_000_000_000, true],
    [1_000, 1_000 + day, false],
    [1_000, 1_000 + day + 1, true],
    [1_000, 5_000, false],
  ])('shown at %d, now %d → %s', (shownAt, now, due) => {
    expect(optionalIsDue(shownAt, now)).toBe(due);
  });
});

describe('updateLeadLine', () => {
  it.each<[UpdateTier, string, string]>([
    ['forced', '2.0.0', 'This version is no longer supported. Update to keep using Kelu.'],
    ['optional', '2.0.0', 'Version 2.0.0 is ready.'],
    ['optional', '', 'A new version is ready.'],
  ])('%s with version %j', (tier, latestVersion, line) => {
    expect(updateLeadLine({ ...noUpdate, tier, latestVersion })).toBe(line);
  });
});
