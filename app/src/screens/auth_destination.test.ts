import { describe, expect, it } from 'vitest';
import { Profile } from '../auth/profile';
import {
  destinationFor,
  destinationOfProfile,
  sameDestination,
  type GateDestination,
} from './auth_destination';

const profile = (row: Record<string, unknown>): Profile =>
  Profile.fromJson({ id: 'u1', name: 'Ada', ...row });
const complete = (version: string | null) =>
  profile({ onboarding_complete: true, privacy_accepted_version: version });

describe('destinationOfProfile', () => {
  const unfinished = profile({ onboarding_complete: false, privacy_accepted_version: '2026-05-27' });
  it.each<[string, Profile | null, GateDestination]>([
    ['no profile', null, { kind: 'onboarding', step: 1, profile: null }],
    [
      'an unfinished onboarding, whatever the privacy version',
      unfinished,
      { kind: 'onboarding', step: 1, profile: unfinished },
    ],
    ['a complete profile with the current version', complete('2026-05-27'), { kind: 'home' }],
    ['a complete profile with an older version', complete('2025-01-01'), { kind: 'privacy' }],
    ['a complete profile that never accepted', complete(null), { kind: 'privacy' }],
  ])('%s', (_, p, expected) => {
    expect(destinationOfProfile(p)).toEqual(expected);
  });
});

const never = () => new Promise<never>(() => undefined);

describe('destinationFor', () => {
  it('sends a signed-out user to the first step without reading any profile', async () => {
    const lookup = {
      currentProfile: () => Promise.reject(new Error('read')),
      getProfile: () => Promise.reject(new Error('fetch')),
    };
    expect(await destinationFor(null, lookup)).toEqual({ kind: 'onboarding', step: 0, profile: null });
  });

  it('uses the cached profile without asking the backend', async () => {
    let fetched = 0;
    const d = await destinationFor(
      { id: 'u1' },
      { currentProfile: async () => complete('2026-05-27'), getProfile: async () => (fetched++, null) },
    );
    expect(d).toEqual({ kind: 'home' });
    expect(fetched).toBe(0);
  });

  it('fetches the profile when none is cached', async () => {
    const asked: string[] = [];
    const d = await destinationFor(
      { id: 'u1' },
      {
        currentProfile: async () => null,
        getProfile: async (id) => (asked.push(id), complete('2020-01-01')),
      },
    );
    expect(d).toEqual({ kind: 'privacy' });
    expect(asked).toEqual(['u1']);
  });

  it('goes on to the backend when the cache read fails', async () => {
    const d = await destinationFor(
      { id: 'u1' },
      {
        currentProfile: () => Promise.reject(new Error('disk I/O error')),
        getProfile: async () => complete('2026-05-27'),
      },
    );
    expect(d).toEqual({ kind: 'home' });
  });

  it.each<[string, () => Promise<Profile | null>]>([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['never answers', never],
  ])('lands on the name step when the cache fails and the fetch %s', async (_, getProfile) => {
    const d = await destinationFor(
      { id: 'u1' },
      { currentProfile: () => Promise.reject(new Error('x')), getProfile },
      30,
    );
    expect(d).toEqual({ kind: 'onboarding', step: 1, profile: null });
  });
});

describe('sameDestination', () => {
  it('tells a repeated first step from a different one', () => {
    const first: GateDestination = { kind: 'onboarding', step: 0, profile: null };
    expect(sameDestination(first, { kind: 'onboarding', step: 0, profile: null })).toBe(true);
    expect(sameDestination(first, { kind: 'onboarding', step: 1, profile: null })).toBe(false);
    expect(sameDestination({ kind: 'home' }, first)).toBe(false);
    expect(sameDestination(null, first)).toBe(false);
  });
});
