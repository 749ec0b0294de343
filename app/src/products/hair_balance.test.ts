import { describe, expect, it } from 'vitest';
import { DateTime } from '../core/date_time';
import { MemoryPreferences, type PreferencesPort } from '../platform/preferences';
import { ClimatePref } from './climate_pref';
import { HairBalance, type BalanceTilt } from './hair_balance';
import { ProductScan } from './product_scan';

const scan = (moistureProtein: string | undefined, createdAt = '2026-03-31T10:00:00Z') =>
  ProductScan.fromJson({ id: crypto.randomUUID(), moisture_protein: moistureProtein, created_at: createdAt });

const kinds = (...list: string[]) => list.map((k) => scan(k));

describe('HairBalance.fromScans', () => {
  it('counts the 30 days up to the newest check, its first instant included', () => {
    const balance = HairBalance.fromScans([
      scan('protein', '2026-03-31T10:00:00Z'),
      scan('moisture', '2026-03-01T10:00:00Z'),
      scan('protein', '2026-03-01T09:59:00Z'),
    ]);
    expect([balance.protein, balance.moisture, balance.other, balance.total]).toEqual([1, 1, 0, 2]);
  });

  it('keeps the window on old checks instead of today', () => {
    expect(HairBalance.fromScans([scan('protein', '2024-01-01T00:00:00Z')]).total).toBe(1);
  });

  it('counts a row without a balance, or with another text, under other', () => {
    const balance = HairBalance.fromScans([scan(undefined), scan('neutral'), scan('weird')]);
    expect([balance.protein, balance.moisture, balance.other]).toEqual([0, 0, 3]);
  });

  it.each<[string, ProductScan[], BalanceTilt, number]>([
    ['no checks', [], 'notEnough', 0.5],
    ['two checks of any kind', kinds('protein', 'protein'), 'notEnough', 1],
    ['two protein and one moisture (x ≈ 0.333)', kinds('protein', 'protein', 'moisture'), 'balanced', 2 / 3],
    [
      'three protein and one moisture (x = 0.5)',
      kinds('protein', 'protein', 'protein', 'moisture'),
      'proteinHeavy',
      0.75,
    ],
    ['three moisture', kinds('moisture', 'moisture', 'moisture'), 'moistureHeavy', 0],
    ['one of each', kinds('moisture', 'protein', 'neutral'), 'balanced', 0.5],
  ])('%s', (_, scans, tilt, needle) => {
    const balance = HairBalance.fromScans(scans);
    expect(balance.tilt).toBe(tilt);
    expect(balance.needle).toBeCloseTo(needle, 6);
  });
});

describe('ProductScan.fromJson', () => {
  it('truncates numbers, defaults the counts and the balance, and reads the time', () => {
    expect(
      ProductScan.fromJson({
        id: 's1',
        fit_score: 77.9,
        cgm_pass_count: 3,
        created_at: '2026-03-31T10:00:00Z',
      }),
    ).toEqual({
      id: 's1',
      productName: null,
      source: null,
      fitScore: 77,
      fitLabel: null,
      moistureProtein: 'neutral',
      cgmFriendly: null,
      cgmPassCount: 3,
      recognizedCount: 0,
      flaggedCount: 0,
      createdAt: DateTime.utc(new Date('2026-03-31T10:00:00Z')),
    });
  });
});

describe('ClimatePref', () => {
  it.each<[string, string | null, string | null]>([
    ['humid', 'humid', 'humid'],
    ['dry', 'dry', 'dry'],
    ['another text removes it', 'tropical', null],
    ['none removes it', null, null],
  ])('set %s', async (_, value, read) => {
    const prefs = new MemoryPreferences();
    const pref = new ClimatePref(prefs);
    await pref.set('moderate');
    await pref.set(value);
    expect(await pref.get()).toBe(read);
    expect(await prefs.get('hair_climate_v1')).toBe(read);
  });

  it('reads a stored text of another kind as none', async () => {
    const prefs = new MemoryPreferences();
    await prefs.set('hair_climate_v1', 'Humid');
    expect(await new ClimatePref(prefs).get()).toBeNull();
  });

  it('gives none, and stores nothing, when the preferences fail', async () => {
    const broken: PreferencesPort = {
      get: () => Promise.reject(new Error('disk')),
      set: () => Promise.reject(new Error('disk')),
      remove: () => Promise.reject(new Error('disk')),
      keys: () => Promise.reject(new Error('disk')),
    };
    const pref = new ClimatePref(broken);
    expect(await pref.get()).toBeNull();
    await expect(pref.set('dry')).resolves.toBeUndefined();
  });
});
