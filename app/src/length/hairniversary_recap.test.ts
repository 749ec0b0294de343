import { describe, expect, it } from 'vitest';
import { backendRows, withFields } from '../cache/testing/test_rows';
import { ProgressPhoto } from '../progress/progress_photo';
import { LengthMeasurement } from './length_measurement';
import { LengthMilestone } from './length_milestone';
import {
  recapData,
  recapEyebrow,
  recapShareStats,
  recapShareText,
  recapTiles,
  recapYears,
} from './hairniversary_recap';

const reading = (day: string, stretched: number | null) =>
  LengthMeasurement.fromJson(
    withFields(backendRows.lengthMeasurement, { id: day, measured_at: day, stretched_inches: stretched }),
  );
const photo = (id: string) => ProgressPhoto.fromJson(withFields(backendRows.progressPhoto, { id }));
const stage = (milestone: number) =>
  LengthMilestone.fromJson(withFields(backendRows.lengthMilestone, { milestone }));

describe('hairniversary recap', () => {
  const now = new Date(2026, 5, 15, 12);
  it.each([
    [new Date(2026, 0, 1), 1],
    [new Date(2027, 0, 1), 1],
    [new Date(2024, 5, 15, 20), 2],
    [new Date(2024, 5, 16), 1],
  ])('a start on %s counts %i years', (start, years) => {
    expect(recapYears(start, now)).toBe(years);
  });

  it.each([
    [
      1,
      'HAIRNIVERSARY · 1 YEAR',
      'My natural hair journey, one year in 🎉 Growing my crown with Kelu. kelu.app',
    ],
    [
      2,
      'HAIRNIVERSARY · 2 YEARS',
      'My natural hair journey, 2 years in 🎉 Growing my crown with Kelu. kelu.app',
    ],
  ])('%i years read %s', (years, eyebrow, text) => {
    expect(recapEyebrow(years)).toBe(eyebrow);
    expect(recapShareText(years, 'kelu.app')).toBe(text);
  });

  it.each([
    [
      'a growth of 2',
      [reading('2026-01-01', 10), reading('2026-01-05', null), reading('2026-03-01', 12)],
      '+2 in',
      '+2"',
    ],
    ['a growth of 1.5', [reading('2026-01-01', 10), reading('2026-03-01', 11.5)], '+1.5 in', '+1.5"'],
  ])('%s is written on the tile and the card', (_label, readings, tile, stat) => {
    const d = recapData([], readings, [], []);
    expect(recapTiles(d)).toEqual([{ label: 'STRETCHED GROWN', icon: 'length', value: tile, tint: 'cream' }]);
    expect(recapShareStats(d)).toEqual([{ value: stat, label: 'GROWN' }]);
  });

  it('shows only the tiles with a figure, stages in stage order, and no growth without a gain', () => {
    const d = recapData(
      [photo('a'), photo('b')],
      [reading('2026-01-01', 12), reading('2026-03-01', 11)],
      [stage(5), stage(2)],
      [],
    );
    expect(recapTiles(d).map((t) => t.label)).toEqual(['PHOTOS', 'MILESTONES']);
    expect(d.milestones.map((m) => m.milestone)).toEqual([2, 5]);
    expect(recapShareStats(recapData([], [], [], []))).toEqual([]);
  });
});
