import { describe, expect, it } from 'vitest';
import { backendRows, withFields } from '../cache/testing/test_rows';
import { ProgressPhoto } from '../progress/progress_photo';
import { monthsTracked, reportPhotos, reportPills, reportStageLabel } from './progress_report';

const photo = (id: string, day: number, kind: string, angle: string | null) =>
  ProgressPhoto.fromJson(
    withFields(backendRows.progressPhoto, {
      id,
      kind,
      angle,
      created_at: new Date(Date.UTC(2026, 0, day)).toISOString(),
    }),
  );

describe('shareable report', () => {
  it.each([
    [
      'two front stretched photos among older others',
      [
        photo('n', 1, 'natural', null),
        photo('f1', 5, 'stretched', 'front'),
        photo('c', 8, 'crown', null),
        photo('f2', 9, 'stretched', 'front'),
      ],
      ['f1', 'f2'],
    ],
    [
      'one front stretched and three stretched of other angles',
      [
        photo('s1', 2, 'stretched', 'side'),
        photo('f', 4, 'stretched', 'front'),
        photo('s2', 6, 'stretched', 'back'),
        photo('s3', 7, 'stretched', 'side'),
      ],
      ['s1', 's3'],
    ],
    ['a single photo of any kind', [photo('c', 3, 'crown', null)], [null, 'c']],
    ['no photos', [], [null, null]],
  ])('%s', (_label, photos, [then, now]) => {
    const pair = reportPhotos(photos);
    expect([pair.then?.id ?? null, pair.now?.id ?? null]).toEqual([then, now]);
  });

  const now = new Date(Date.UTC(2026, 5, 1));
  const joined = (days: number) => new Date(now.getTime() - days * 86_400_000);
  it.each([
    [14, 'Day one', 'tracking'],
    [15, '1', 'tracking'],
    [44, '1', 'tracking'],
    [45, '2', 'months in'],
  ])('an account %i days old reads %s / %s', (days, value, label) => {
    expect(reportPills(monthsTracked(joined(days), now), null, 0)).toEqual([{ value, label }]);
  });

  it.each([
    [2.04, 1, ['+2.0"', '1']],
    [0, 3, ['3']],
    [-1, 0, []],
  ])('a gain of %s and %i wash days add pills %j', (gain, washes, values) => {
    expect(
      reportPills(0, gain, washes)
        .slice(1)
        .map((p) => p.value),
    ).toEqual(values);
  });

  it('names the stage only within the nine', () => {
    expect([reportStageLabel(4), reportStageLabel(null), reportStageLabel(9)]).toEqual([
      'Shoulder',
      null,
      null,
    ]);
  });
});
