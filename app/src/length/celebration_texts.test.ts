import { describe, expect, it } from 'vitest';
import { backendRows, withFields } from '../cache/testing/test_rows';
import { ProgressPhoto } from '../progress/progress_photo';
import { buildConfetti, confettoAt, inchGainTexts } from './inch_gain_texts';
import { journeyBookends } from './journey_photos';
import { LengthGoal } from './length_goal';
import { LengthMeasurement } from './length_measurement';
import { milestoneAffirmation, milestoneStats } from './milestone_celebration_facts';

const goal = (stage: number | null, inches?: number) => LengthGoal.from(new Date(), stage, null, { inches });

describe('inch-gain texts', () => {
  it.each([
    [
      { gained: 3, currentInches: 12, goal: goal(5), goalReached: false },
      '3 inches grown',
      "You're at 12 inches now. Just 4 to go to your Armpit goal. 🌱",
    ],
    [
      { gained: 1, currentInches: 12, goal: goal(null, 13.5), goalReached: false },
      'An inch grown',
      "You're at 12 inches now. Just 1.5 to go to your Shoulder goal. 🌱",
    ],
    [
      { gained: 1, currentInches: 15, goal: goal(null, 14.6), goalReached: false },
      'An inch grown',
      "You're at 15 inches now. Keep blooming. 🌱",
    ],
    [
      { gained: 2, currentInches: 9, goal: null, goalReached: false },
      '2 inches grown',
      "You're at 9 inches now. Every inch is yours. 🌱",
    ],
    [
      { gained: 1, currentInches: 14, goal: goal(null, 14), goalReached: true },
      'Shoulder!',
      "You hit your goal of 14 inches. Look how far you've come. 🌱",
    ],
  ])('%o reads %s / %s', (gain, headline, line) => {
    expect(inchGainTexts(gain)).toMatchObject({ headline, line });
  });

  it('bursts the same 26 pieces every time, all faded out at the end', () => {
    const pieces = buildConfetti();
    expect(pieces).toHaveLength(26);
    expect(buildConfetti()).toEqual(pieces);
    expect(pieces.every((c) => c.size >= 7 && c.size < 14 && c.delay < 0.35)).toBe(true);
    expect(pieces.map((c) => confettoAt(c, 1, 400, 800)?.opacity)).toEqual(pieces.map(() => 0));
    expect(pieces.map((c) => confettoAt(c, 0, 400, 800))).toEqual(pieces.map(() => null));
  });
});

describe('milestone celebration', () => {
  it.each([
    [4, 'Shoulder length is a real moment. You earned this.'],
    [3, 'You showed up. You grew. Look how far.'],
    [8, 'Waist length. Generational. Iconic. You did that.'],
  ])('stage %i is cheered with %s', (stage, line) => {
    expect(milestoneAffirmation(stage)).toBe(line);
  });

  const reading = (day: string, stretched: number | null, natural: number | null = null) =>
    LengthMeasurement.fromJson(
      withFields(backendRows.lengthMeasurement, {
        measured_at: day,
        stretched_inches: stretched,
        natural_inches: natural,
      }),
    );
  const now = new Date(2026, 0, 31, 12);
  it.each([
    [
      'readings 30 days apart',
      null,
      reading('2026-01-01', 10),
      reading('2026-01-31', 11.5),
      ['30 days', '+1.5 in'],
    ],
    [
      'a natural-only first reading',
      null,
      reading('2026-01-01', null, 5),
      reading('2026-01-31', 11.5),
      ['30 days'],
    ],
    ['a start photo 400 days back', new Date(now.getTime() - 400 * 86_400_000), null, null, ['13 mo']],
    ['364 days', new Date(now.getTime() - 364 * 86_400_000), null, null, ['364 days']],
    ['nothing', null, null, null, []],
  ])('%s', (_label, start, first, last, values) => {
    expect(milestoneStats(start, first, last, now).map((p) => p.value)).toEqual(values);
  });
});

describe('journey bookends', () => {
  const photo = (id: string, kind: string, angle: string | null, at: string) =>
    ProgressPhoto.fromJson(withFields(backendRows.progressPhoto, { id, kind, angle, created_at: at }));

  it.each([
    ['one photo is only the first', [photo('a', 'crown', null, '2026-01-01T00:00:00Z')], ['a', null]],
    [
      'front stretched photos win at both ends',
      [
        photo('old', 'natural', null, '2025-01-01T00:00:00Z'),
        photo('f1', 'stretched', 'front', '2025-02-01T00:00:00Z'),
        photo('s', 'stretched', 'side', '2025-03-01T00:00:00Z'),
        photo('f2', 'stretched', 'front', '2025-04-01T00:00:00Z'),
        photo('new', 'nape', null, '2025-05-01T00:00:00Z'),
      ],
      ['f1', 'f2'],
    ],
    [
      'without stretched photos, the oldest and newest',
      [
        photo('b', 'natural', null, '2025-02-01T00:00:00Z'),
        photo('a', 'natural', null, '2025-01-01T00:00:00Z'),
      ],
      ['a', 'b'],
    ],
  ])('%s', (_label, photos, [first, latest]) => {
    const ends = journeyBookends(photos);
    expect([ends.first?.id ?? null, ends.latest?.id ?? null]).toEqual([first, latest]);
  });
});
