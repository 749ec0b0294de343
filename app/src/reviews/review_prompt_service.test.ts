import { describe, expect, it, vi } from 'vitest';
import { statTiles } from './re_engage_stats';
import { reviewRig } from './testing/review_rig';

const day = 24 * 3600 * 1000;

describe('ReviewPromptService positive moments', () => {
  it('asks at the first moment, then only three days apart', async () => {
    const r = reviewRig();
    await r.service.maybePrompt('care_logged');
    expect(r.review.requests).toEqual(['review']);
    expect(await r.prefs.count('review_prompts_shown')).toBe(1);
    r.clock.advance(3 * day - 1);
    await r.service.maybePrompt('care_logged');
    expect(r.review.requests).toHaveLength(1);
    expect(await r.prefs.count('review_positive_moments')).toBe(2);
    r.clock.advance(1);
    await r.service.maybePrompt('wash_completed');
    expect(r.review.requests).toHaveLength(2);
  });

  it('settles after five asks: the sixth moment marks it done, the next offers sharing', async () => {
    const r = reviewRig();
    for (let i = 0; i < 5; i++) {
      await r.service.maybePrompt('care_logged');
      r.clock.advance(3 * day);
    }
    r.clock.advance(-3 * day + 1000);
    await r.service.maybePrompt('care_logged');
    expect(r.review.requests).toHaveLength(5);
    expect(await r.prefs.flag('review_done')).toBe(true);
    expect(r.flags.rows.get('user-1')?.review_prompt_done).toBe(true);
    expect(r.sheets.opened).toEqual([]);
    await r.service.maybePrompt('look_logged');
    expect(r.sheets.opened).toEqual(['share offer']);
  });

  it('counts the ask even when the platform has no review flow', async () => {
    const r = reviewRig();
    r.review.isAvailable = false;
    await r.service.maybePrompt('care_logged');
    expect(r.review.requests).toEqual([]);
    expect(await r.prefs.count('review_prompts_shown')).toBe(1);
  });
});

describe('ReviewPromptService after a first-care "no"', () => {
  async function declined() {
    const r = reviewRig();
    await r.service.recordFirstCareDeclined();
    return r;
  }

  it('is quiet for seven days, then re-engages when she has something to show', async () => {
    const r = await declined();
    r.clock.advance(7 * day - 1);
    await r.service.maybePrompt('care_logged');
    expect(r.sheets.opened).toEqual([]);
    r.clock.advance(1);
    r.stats = { careDays: 0, streakDays: 0, looks: 0, washDays: 0 };
    await r.service.maybePrompt('care_logged');
    expect(r.sheets.opened).toEqual([]);
    r.stats = { careDays: 4, streakDays: 0, looks: 0, washDays: 0 };
    await r.service.maybePrompt('care_logged');
    expect(r.sheets.opened).toEqual(['re-engage 4']);
    expect(r.review.requests).toEqual([]);
  });

  it('re-engages at most twice, then settles and clears the decline', async () => {
    const r = await declined();
    r.clock.advance(7 * day);
    await r.service.maybePrompt('care_logged');
    r.clock.advance(3 * day);
    await r.service.maybePrompt('care_logged');
    r.clock.advance(3 * day);
    await r.service.maybePrompt('care_logged');
    expect(r.sheets.opened).toEqual(['re-engage 3', 're-engage 3']);
    expect(await r.prefs.flag('review_done')).toBe(true);
    expect(await r.prefs.flag('review_declined_once')).toBe(false);
  });

  it.each([
    ['yes asks natively and goes back to the normal path', true, ['re-engage 3'], ['review'], false],
    [
      'no opens the feedback sheet and snoozes a week',
      false,
      ['re-engage 3', 'feedback re_engage'],
      [],
      true,
    ],
    ['a dismissed sheet neither asks nor snoozes', null, ['re-engage 3'], [], false],
  ])('%s', async (_, answer, opened, requests, snoozed) => {
    const r = await declined();
    r.clock.advance(7 * day);
    r.sheets.reEngageAnswer = answer;
    await r.service.maybePrompt('care_logged');
    expect(r.sheets.opened).toEqual(opened);
    expect(r.review.requests).toEqual(requests);
    expect(await r.prefs.count('review_reengage_shows')).toBe(1);
    r.clock.advance(3 * day);
    expect(await r.service.isReviewDone()).toBe(snoozed);
  });

  it('keeps the share offer away for three days as well', async () => {
    const r = reviewRig();
    await r.store.set('review_done', 'true');
    await r.service.recordFirstCareDeclined();
    r.clock.advance(7 * day);
    await r.service.maybePrompt('care_logged');
    expect(r.sheets.opened).toEqual(['share offer']);
  });
});

describe('ReviewPromptService share offers', () => {
  async function settled() {
    const r = reviewRig();
    await r.store.set('review_done', 'true');
    return r;
  }

  it('offers at most eight times, three days apart, while she keeps cancelling', async () => {
    const r = await settled();
    r.shares.textAnswer = async () => false;
    for (let i = 0; i < 10; i++) {
      await r.service.maybePrompt('care_logged');
      await r.service.maybePrompt('care_logged');
      r.clock.advance(3 * day);
    }
    expect(r.sheets.opened).toHaveLength(8);
    expect(r.shares.texts).toHaveLength(8);
    expect(await r.prefs.flag('share_done')).toBe(false);
    expect(r.flags.rows.get('user-1')?.share_prompt_done).toBeUndefined();
  });

  it('a completed share settles it, here and in the profile', async () => {
    const r = await settled();
    await r.service.maybePrompt('care_logged');
    expect(r.shares.texts[0].text).toMatch(/love it too: https:\/\/kelu\.app\/download\/$/);
    expect(await r.prefs.flag('share_done')).toBe(true);
    expect(r.flags.rows.get('user-1')?.share_prompt_done).toBe(true);
    r.clock.advance(30 * day);
    await r.service.maybePrompt('care_logged');
    expect(r.sheets.opened).toHaveLength(1);
  });

  it('leaves the counters alone when no screen can show the sheet', async () => {
    const r = await settled();
    r.sheetsShown = false;
    await r.service.maybePrompt('care_logged');
    expect(await r.prefs.count('share_prompts_shown')).toBe(0);
  });

  it('a failing share is logged and not marked done', async () => {
    const r = await settled();
    const failure = new Error('no share target');
    r.shares.textAnswer = () => Promise.reject(failure);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await r.service.maybePrompt('care_logged');
    const warned = [...warn.mock.calls];
    warn.mockRestore();
    expect(warned).toContainEqual(['[kelu.share] share failed', failure]);
    expect(await r.prefs.flag('share_done')).toBe(false);
  });
});

describe('ReviewPromptService direct answers', () => {
  it('restores the lasting flags from the profile once on a fresh device', async () => {
    const r = reviewRig();
    r.flags.rows.set('user-1', { review_prompt_done: true, review_loved: true });
    await r.service.maybePrompt('care_logged');
    expect(r.review.requests).toEqual([]);
    expect(r.sheets.opened).toEqual(['share offer']);
    expect(await r.prefs.flag('review_loved')).toBe(true);
    expect(await r.prefs.flag('engagement_restored')).toBe(true);
  });

  it('tries the restore again while the profile row is missing', async () => {
    const r = reviewRig();
    await r.service.isReviewDone();
    expect(await r.prefs.flag('engagement_restored')).toBe(false);
    r.flags.rows.set('user-1', { review_prompt_done: true });
    expect(await r.service.isReviewDone()).toBe(true);
  });

  it('rate now settles the review first, and falls back to the store page', async () => {
    const r = reviewRig();
    r.review.listingFails = true;
    await r.service.rateNow();
    expect(await r.prefs.flag('review_done')).toBe(true);
    expect(r.opened).toEqual(['https://play.google.com/store/apps/details?id=app.kelu.hair']);
  });

  it('a first-care yes asks at once whatever the spacing, unless reviewing is settled', async () => {
    const r = reviewRig();
    await r.service.maybePrompt('care_logged');
    await r.service.requestFirstCareReview();
    expect(r.review.requests).toEqual(['review', 'review']);
    expect(r.flags.rows.get('user-1')?.review_loved).toBe(true);
    await r.store.set('review_done', 'true');
    await r.service.requestFirstCareReview();
    expect(r.review.requests).toHaveLength(2);
  });
});

describe('statTiles', () => {
  it.each([
    [{ careDays: 1, streakDays: 0, looks: 3, washDays: 3 }, ['3 styles', '3 wash days', '1 day of care']],
    [{ careDays: 5, streakDays: 0, looks: 0, washDays: 0 }, ['5 days of care']],
    [
      { careDays: 9, streakDays: 4, looks: 1, washDays: 2 },
      ['9 days of care', '4 day streak', '2 wash days'],
    ],
    [{ careDays: 0, streakDays: 0, looks: 0, washDays: 0 }, []],
  ])('%o', (stats, tiles) => {
    expect(statTiles(stats).map((t) => `${t.value} ${t.label}`)).toEqual(tiles);
  });
});
