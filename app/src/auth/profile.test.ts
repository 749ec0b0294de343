import { describe, expect, it } from 'vitest';
import { USER, backendRows } from '../cache/testing/test_rows';
import { Profile } from './profile';
import { fieldError } from '../core/testing/field_error';

describe('Profile', () => {
  it('reads a row with only an id with every fallback', () => {
    const p = Profile.fromJson({ id: USER });
    expect(p).toEqual({
      id: USER,
      name: '',
      curlPattern: [],
      hairStatus: null,
      porosity: null,
      lengthIndex: null,
      goals: [],
      washFreq: null,
      onboardingComplete: false,
      avatarPath: null,
      hairDensity: null,
      strandThickness: null,
      scalpType: null,
      scalpItchy: false,
      heatUsage: null,
      lengthGoal: null,
      circleHandle: null,
      circleAvatarPath: null,
      privacyAcceptedAt: null,
      privacyAcceptedVersion: null,
      createdAt: null,
      updatedAt: null,
    });
  });

  it('reads a null onboarding flag as false, caches it as 0 and reads it back as false', () => {
    const row = Profile.toCacheRow(Profile.fromJson({ id: USER, onboarding_complete: null }));
    expect(row.onboarding_complete).toBe(0);
    expect(Profile.fromCacheRow(row).onboardingComplete).toBe(false);
  });

  it.each([
    ['a JSON object in the curl pattern column', { curl_pattern: '{"a":1}' }, 'curlPattern', []],
    ['a JSON array in the length goal column', { length_goal: '[1,2]' }, 'lengthGoal', null],
    ['bad JSON in the goals column', { goals: '[oops' }, 'goals', []],
    ['the boolean 2', { scalp_itchy: 2 }, 'scalpItchy', false],
  ] as const)('reads %s with its fallback', (_, changes, field, expected) => {
    const row = { ...Profile.toCacheRow(Profile.fromJson(backendRows.profile)), ...changes };
    expect(Profile.fromCacheRow(row)[field]).toEqual(expected);
  });

  it('reads a backend list given as the JSON text of an array as empty', () => {
    expect(Profile.fromJson({ id: USER, curl_pattern: '["4a"]', goals: 'length' })).toMatchObject({
      curlPattern: [],
      goals: [],
    });
  });

  it('copies the length goal map rather than sharing it', () => {
    const source = { id: USER, length_goal: { target_inches: 12 } };
    const p = Profile.fromJson(source);
    expect(p.lengthGoal).toEqual({ target_inches: 12 });
    expect(p.lengthGoal).not.toBe(source.length_goal);
  });

  it.each([
    ['a number as the name', { name: 3 }],
    ['a text as the length index', { length_index: '4' }],
    ['no id', { id: undefined }],
  ])('fails to read %s', (_, changes) => {
    expect(() => Profile.fromJson({ ...backendRows.profile, ...changes })).toThrow(fieldError);
  });

  it('writes exactly the 15 editable keys, nulls included', () => {
    const json = Profile.toJson(Profile.fromJson({ id: USER }));
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'curl_pattern',
      'hair_status',
      'porosity',
      'length_index',
      'goals',
      'wash_freq',
      'onboarding_complete',
      'avatar_path',
      'hair_density',
      'strand_thickness',
      'scalp_type',
      'scalp_itchy',
      'heat_usage',
    ]);
    expect(json.avatar_path).toBeNull();
    expect(json.curl_pattern).toEqual([]);
  });

  it('copyWith replaces given fields and keeps those left out or null', () => {
    const p = Profile.fromJson(backendRows.profile);
    const edited = Profile.copyWith(p, { name: null, porosity: 'low', curlPattern: ['3c'] });
    expect(edited).toEqual({ ...p, porosity: 'low', curlPattern: ['3c'] });
  });
});
