import { describe, expect, it } from 'vitest';
import { inDisplayOrder, newestFirst, photoLabel } from './progress_photo_display';
import type { ProgressPhotoAngle, ProgressPhotoKind } from './progress_photo';

const shot = (kind: ProgressPhotoKind, angle: ProgressPhotoAngle | null = null) => ({ kind, angle });

describe('progress photo display', () => {
  it('orders the guided angles, the close-up, the zones, and natural shots last', () => {
    const order = [
      shot('stretched', 'front'),
      shot('stretched', 'side'),
      shot('stretched', 'back'),
      shot('stretched'),
      shot('edges'),
      shot('crown'),
      shot('nape'),
      shot('natural', 'front'),
    ];
    expect(inDisplayOrder([...order].reverse())).toEqual(order);
    expect(inDisplayOrder([shot('natural'), shot('edges'), shot('stretched', 'back')])).toEqual([
      shot('stretched', 'back'),
      shot('edges'),
      shot('natural'),
    ]);
  });

  it.each<[ProgressPhotoKind, ProgressPhotoAngle | null, string]>([
    ['natural', null, 'Natural'],
    ['stretched', 'side', 'Stretched · Side'],
    ['crown', null, 'Crown'],
    ['natural', 'back', 'Natural · Back'],
  ])('labels %s / %s as %j', (kind, angle, label) => {
    expect(photoLabel(shot(kind, angle))).toBe(label);
  });

  it('sorts by created time, newest first', () => {
    const at = (m: number) => ({ createdAt: new Date(2026, 2, 7, 12, m) });
    expect(newestFirst([at(1), at(3), at(2)])).toEqual([at(3), at(2), at(1)]);
  });
});
