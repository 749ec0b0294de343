import { beforeEach, describe, expect, it } from 'vitest';
import type { LocalBackend } from '../../../backend/server/local_backend';
import { userWritesOf } from '../cache/sync/testing/user_writes_of';
import type { JsonMap } from '../core/fields';
import { GoalService } from '../goals/goal_service';
import { HabitService } from '../habits/habit_service';
import { LengthService } from '../length/length_service';
import { LengthGoalService } from '../profile/length_goal_service';
import { currentPrivacyVersion, ProfileService } from '../profile/profile_service';
import { StyleKind } from '../styles/style_kind';
import { StyleService } from '../styles/style_service';
import { MemoryImageDiskCache } from '../storage/image_disk_cache';
import { StorageService } from '../storage/storage_service';
import { serverRows, washSuite, type SignedUpWashDevice } from '../wash_days/testing/wash_device';
import { emptyOnboardingState, type OnboardingState } from './onboarding_state';
import { OnboardingFinisher } from './onboarding_finisher';

// The device's clock reads 7 March 2026, noon UTC.
const baseAnswers: OnboardingState = {
  ...emptyOnboardingState,
  name: '  Amara ',
  curlPatterns: ['4c'],
  hairStatus: 'natural',
  porosity: 'high',
  lengthIndex: 4,
  goals: ['Length retention', 'Healthy scalp', 'Not a goal'],
  washFrequency: 'weekly',
  habits: ['moisturize', 'bonnet', 'unknown'],
  lastWashDate: new Date(2026, 1, 25),
  styleStartedAt: new Date(2026, 2, 1),
  expectedTakedownAt: new Date(2026, 2, 1),
  goalTargetIndex: 6,
  goalTargetDate: new Date(2026, 11, 1),
};

describe('OnboardingFinisher', () => {
  let backend: LocalBackend;
  let device: SignedUpWashDevice;
  let profiles: ProfileService;
  let answers: OnboardingState;
  let finisher: OnboardingFinisher;

  washSuite((b, d) => {
    backend = b;
    device = d;
  });
  beforeEach(async () => {
    const { rows } = await backend.db.query<JsonMap>(
      'select * from public.style_kinds_catalog where is_protective order by sort_order limit 1',
    );
    answers = { ...baseAnswers, currentStyle: StyleKind.fromJson(rows[0]) };
    const writes = userWritesOf(device);
    profiles = new ProfileService(
      device.client,
      device.cache,
      device.sync,
      device.clock,
      writes.currentUserId,
    );
    finisher = new OnboardingFinisher({
      profiles,
      habits: new HabitService(writes),
      goals: new GoalService(writes),
      washDays: device.days,
      looks: new StyleService(
        {
          ...writes,
          storage: new StorageService({ client: device.client, diskCache: new MemoryImageDiskCache() }),
        },
        { lookLogged: () => undefined, lookReworn: () => undefined },
      ),
      lengthGoals: new LengthGoalService(profiles, { lengthGoalSet: () => undefined }),
      lengths: new LengthService(writes, { lengthLogged: () => undefined }),
      clock: device.clock,
      currentUserId: writes.currentUserId,
    });
  });

  const profileRow = async () =>
    (await backend.db.query<JsonMap>('select * from public.profiles where id = $1', [device.user.id]))
      .rows[0];
  const records = async () => {
    const rows = async (table: string) => serverRows(backend, table, device.user.id);
    return {
      habits: (await rows('habits')).map((r) => r.kind).sort(),
      goals: (await rows('goals')).map((r) => r.title).sort(),
      washes: (await rows('wash_sessions')).map((r) => [
        r.status,
        (r.scheduled_for as Date).toISOString().slice(0, 10),
      ]),
      readings: (await rows('length_measurements')).map((r) => [r.stretched_inches, r.milestone]),
      looks: (await rows('styles')).map((r) => [
        r.kind_id,
        r.is_protective,
        r.expected_wear_days,
        r.taken_down_at,
      ]),
    };
  };
  const everything = {
    habits: ['moisturize_hair', 'silk_bonnet'],
    goals: ['Healthy scalp', 'Length retention'],
    washes: [
      ['completed', '2026-02-25'],
      ['scheduled', '2026-03-11'],
    ],
    readings: [[12, 4]],
    looks: [[expect.any(String), true, 1, null]],
  };

  it('stores the finished profile and writes each first record once', async () => {
    await finisher.finish(answers);

    expect(await profileRow()).toMatchObject({
      name: 'Amara',
      curl_pattern: ['4c'],
      wash_freq: 'weekly',
      onboarding_complete: true,
      length_goal: { stage: 6, target_inches: 19, target_date: '2026-12-01' },
    });
    expect(await records()).toEqual(everything);
    expect((await records()).looks[0][0]).toBe(answers.currentStyle?.id);
  });

  it('writes nothing else when the profile cannot be stored, and a retry writes everything once', async () => {
    const before = await profiles.currentProfile();
    device.net.failing = (url) => url.includes('/rest/v1/profiles');
    await expect(finisher.finish(answers)).rejects.toThrow('fetch failed');
    expect(await records()).toEqual({ habits: [], goals: [], washes: [], readings: [], looks: [] });
    expect(await profiles.currentProfile()).toEqual(before);

    device.net.failing = null;
    await finisher.finish(answers);
    expect(await records()).toEqual(everything);
  });

  it('keeps going past a failing record, and a failing length goal skips only the first reading', async () => {
    device.net.failing = (url) =>
      url.includes('/rest/v1/habits') || (url.includes('/rest/v1/profiles') && url.includes('id=eq.'));
    await finisher.finish(answers);
    expect(await records()).toEqual({ ...everything, habits: [], readings: [] });
    expect((await profileRow()).length_goal).toBeNull();
  });

  it('writes no wash day without a last wash and no look without its start date', async () => {
    await finisher.finish({ ...answers, lastWashDate: null, styleStartedAt: null, goalTargetIndex: null });
    expect(await records()).toMatchObject({ washes: [], looks: [], readings: [[12, 4]] });
  });

  it('keeps a privacy acceptance stored before the user had a profile row', async () => {
    await backend.db.query('delete from public.profiles where id = $1', [device.user.id]);
    await profiles.recordPrivacyAcceptance();
    await finisher.finish(answers);
    expect(await profileRow()).toMatchObject({
      onboarding_complete: true,
      privacy_accepted_version: currentPrivacyVersion,
    });
    expect((await profiles.currentProfile())?.privacyAcceptedVersion).toBe(currentPrivacyVersion);
  });
});
