import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SupabaseClient } from '@supabase/supabase-js';
import { startTestBackend } from '../../../backend/server/testing/test_backend';
import type { LocalBackend } from '../../../backend/server/local_backend';
import { appClient, testPassword, uniqueEmail } from '../auth/testing/backend_fixture';
import { Clock } from '../core/clock';
import { TutorialState } from '../onboarding/tutorial_state';
import { RecordingInAppReview } from '../platform/in_app_review';
import { MemoryPreferences } from '../platform/preferences';
import { PreferenceValues } from '../platform/preference_values';
import { RecordingSharePort } from '../platform/share';
import { ReviewPromptService } from '../reviews/review_prompt_service';
import { ScriptedSheets } from '../reviews/testing/review_rig';
import { ProfileFlags } from './profile_flags';

describe('profile flags on the local backend', () => {
  let backend: LocalBackend;
  let client: SupabaseClient;
  let userId: string;
  let flags: ProfileFlags;

  beforeAll(async () => {
    backend = await startTestBackend();
    client = appClient(backend);
    const { data, error } = await client.auth.signUp({ email: uniqueEmail('flags'), password: testPassword });
    if (error) throw error;
    userId = data.user!.id;
    flags = new ProfileFlags(() => client, { markLocalWrite: () => 0 });
  });
  afterAll(async () => {
    await backend?.stop();
  });

  /** One phone: its own preferences, the shared backend. */
  const device = () => {
    const store = new MemoryPreferences();
    const prefs = new PreferenceValues(store);
    const sheets = new ScriptedSheets();
    const review = new ReviewPromptService({
      prefs,
      flags,
      userId: () => userId,
      clock: Clock.manual(new Date('2026-06-01T09:00:00Z')),
      review: new RecordingInAppReview(),
      externalApp: { open: async () => undefined },
      share: new RecordingSharePort(),
      stats: async () => ({ careDays: 1, streakDays: 1, looks: 0, washDays: 0 }),
      sheets: () => sheets,
      wait: async () => undefined,
      appStoreId: () => null,
    });
    return { prefs, sheets, review, tutorial: new TutorialState(prefs, flags, () => userId) };
  };

  it('a fresh device restores what another device settled', async () => {
    const first = device();
    expect(await first.tutorial.isDone()).toBe(false);
    await first.tutorial.markDone();
    await first.review.rateNow();
    await first.review.requestFirstCareReview();

    const second = device();
    expect(await second.tutorial.isDone()).toBe(true);
    await second.review.maybePrompt('care_logged');
    expect(await second.prefs.flag('review_done')).toBe(true);
    expect(await second.prefs.flag('review_loved')).toBe(true);
    expect(second.sheets.opened).toEqual(['share offer']);

    const row = await backend.db.query<Record<string, boolean>>(
      'select tutorial_done, review_prompt_done, review_loved, share_prompt_done from public.profiles where id = $1',
      [userId],
    );
    expect(row.rows[0]).toEqual({
      tutorial_done: true,
      review_prompt_done: true,
      review_loved: true,
      share_prompt_done: true,
    });
  });
});
