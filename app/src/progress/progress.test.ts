import { describe, expect, it } from 'vitest';
import { backendRows, withFields } from '../cache/testing/test_rows';
import { ProgressPhoto } from './progress_photo';
import { fieldError } from '../core/testing/field_error';

describe('ProgressPhoto', () => {
  it.each([
    [{ kind: 'curls' }, 'stretched', 'back'],
    [{ kind: undefined }, 'stretched', 'back'],
    [{ angle: 'Front' }, 'crown', null],
    [{ angle: 'side' }, 'crown', 'side'],
  ])('reads %j', (changes, kind, angle) => {
    const p = ProgressPhoto.fromJson(withFields(backendRows.progressPhoto, changes));
    expect([p.kind, p.angle]).toEqual([kind, angle]);
  });

  it.each([
    ['no check-in id', { checkin_id: undefined }],
    ['no storage path', { storage_path: null }],
    ['a kind that is not text', { kind: 1 }],
    ['an angle that is not text', { angle: true }],
  ])('fails with %s', (_, changes) => {
    expect(() => ProgressPhoto.fromJson(withFields(backendRows.progressPhoto, changes))).toThrow(fieldError);
  });
});
