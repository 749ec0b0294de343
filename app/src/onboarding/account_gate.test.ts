/*
 * Tests AccountGate against a local backend with a database behind it. The backend is started once
 * for the file, while each test gets a newly signed-in device with its own profile service and
 * gate. Results are checked on both sides: in the database row, and in the profile as the device
 * sees it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../backend/server/local_backend';
import { signedInDevice } from '../cache/sync/testing/signed_in_device';
import type { SyncDevice } from '../cache/sync/testing/sync_device';
import type { JsonMap } from '../core/fields';
import { ProfileService } from '../profile/profile_service';
import { AccountGate } from './account_gate';
import { emptyOnboardingState, type OnboardingState } from './onboarding_state';

let backend: LocalBackend;
beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, log: () => undefined });
});
// The backend is still undefined if starting it failed, and this hook runs even then.
afterAll(() => backend?.stop());

/**
 * The spaces around the name are deliberate, as the saved row must hold it trimmed. Hair status is
 * not answered here and is expected as null.
 */
const answers: OnboardingState = {
  ...emptyOnboardingState,
  name: ' Amara ',
  curlPatterns: ['4c'],
  porosity: 'low',
  lengthIndex: 2,
  goals: ['Healthy scalp'],
  washFrequency: 'weekly',
  habits: [],
};

describe('AccountGate', () => {
  let device: SyncDevice;
  let userId: string;
  let profiles: ProfileService;
  let gate: AccountGate;

  beforeEach(async () => {
    ({ device, userId } = await signedInDevice(backend, 'gate'));
    profiles = new ProfileService(device.client, device.cache, device.sync, device.clock, () => userId);
    gate = new AccountGate({ auth: device.auth, profiles });
  });

  // Queries the database directly, so neither the device's cache nor a network failure set on the
  // device can colour the result.
  const row = async () =>
    (await backend.db.query<JsonMap>('select * from public.profiles where id = $1', [userId])).rows[0];

  it('writes the answers so far as an unfinished profile over an unfinished row', async () => {
    // Gives the row a value that the partial save must clear: wash_freq is expected as null
    // afterwards, not "monthly".
    await backend.db.query('update public.profiles set wash_freq = $2 where id = $1', [userId, 'monthly']);
    expect(await gate.alreadyOnboarded()).toBe(false);
    await gate.savePartialProfile(answers);
    expect(await row()).toMatchObject({
      name: 'Amara',
      curl_pattern: ['4c'],
      porosity: 'low',
      hair_status: null,
      length_index: 2,
      goals: ['Healthy scalp'],
      wash_freq: null,
      onboarding_complete: false,
    });
  });

  it('knows an account that finished onboarding before', async () => {
    await backend.db.query('update public.profiles set onboarding_complete = true where id = $1', [userId]);
    expect(await gate.alreadyOnboarded()).toBe(true);
  });

  it('goes on past an unreachable backend, the cached profile as it was', async () => {
    // Taken while the backend still answers, to compare with the profile after the failed save.
    const before = await profiles.getProfile(userId);
    // Fails just the requests for profiles; the gate must then answer false and let the save
    // resolve, not throw.
    device.net.failing = (url) => url.includes('/rest/v1/profiles');
    expect(await gate.alreadyOnboarded()).toBe(false);
    await gate.savePartialProfile(answers);
    expect(await profiles.currentProfile()).toEqual(before);
    device.net.failing = null;
    expect((await row()).name).not.toBe('Amara');
  });
});
