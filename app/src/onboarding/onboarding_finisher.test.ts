import { beforeEach, describe, expect, it } from 'vitest';
import type { LocalBackend } from '../../../backend/server/local_backend';
import { userWritesOf } from '../cache/sync/testing/user_writes_of';
import type { JsonMap } from '../core/fields';
import { GoalService } from '../goals/goal_service';
import { HabitService } from '../habits/habit_service';
import { LengthService } from '../length/length_service';
import { LengthGoalService } from '../profile/length_goal_service';
import { currentPrivacyVersion, ProfileService } from '../profile/profile_service';
import type { StyleKind } from '../styles/style_kind';
import { serverRows, washSuite, type SignedUpWashDevice } from '../wash_days/testing/wash_device';
import type { OnboardingAnswers } from './onboarding_answers';
import { OnboardingFinisher, type FirstLook } from './onboarding_finisher';

const braids: StyleKind = {
  id: 'kind-braids',
  slug: 'box_braids',
  name: 'Box braids',
  category: 'protective',
  isProtective: true,
  defaultWearDaysMin: null,
  defaultWearDaysMax: null,
  sortOrder: 0,
};

// The device's clock reads 7 March 2026, noon UTC.
const answers: OnboardingAnswers = {
  name: '  Amara ',
  curlPatterns: new Set(['4c']),
  hairStatus: 'natural',
  porosity: 'high',
  lengthIndex: 4,
  goals: new Set(['Length retention', 'Healthy scalp', 'Not a goal']),
  washFrequency: 'weekly',
  habits: new Set(['moisturize', 'bonnet', 'unknown']),
  lastWashDate: new Date(2026, 1, 25),
  currentStyle: braids,
  styleStartedAt: new Date(2026, 2, 1),
  expectedTakedownAt: new Date(2026, 2, 1),
  goalTargetIndex: 6,
  goalTargetDate: new Date(2026, 11, 1),
};

describe('OnboardingFinisher', () => {
  let backend: LocalBackend;
  let device: SignedUpWashDevice;
  let profiles: ProfileService;
  let looks: FirstLook[];
  let finisher: OnboardingFinisher;

  washSuite((b, d) => {
    backend = b;
    device = d;
  });
  beforeEach(() => {
    const writes = userWritesOf(device);
    profiles = new ProfileService(
      device.client,
      device.cache,
      device.sync,
      device.clock,
      writes.currentUserId,
    );
    looks = [];
    finisher = new OnboardingFinisher({
      profiles,
      habits: new HabitService(writes),
      goals: new GoalService(writes),
      washDays: device.days,
      looks: { startNew: async (look) => void looks.push(look) },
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
      looks: looks.length,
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
    looks: 1,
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
    expect(looks).toEqual([
      {
        kindId: 'kind-braids',
        installedAt: answers.styleStartedAt,
        expectedTakedownAt: answers.expectedTakedownAt,
        isProtective: true,
        expectedWearDays: 1,
      },
    ]);
  });

  it('writes nothing else when the profile cannot be stored, and a retry writes everything once', async () => {
    const before = await profiles.currentProfile();
    device.net.failing = (url) => url.includes('/rest/v1/profiles');
    await expect(finisher.finish(answers)).rejects.toThrow();
    expect(await records()).toEqual({ habits: [], goals: [], washes: [], readings: [], looks: 0 });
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
    expect(await records()).toMatchObject({ washes: [], looks: 0, readings: [[12, 4]] });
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
