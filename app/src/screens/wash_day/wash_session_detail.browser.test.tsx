/*
 * Tests the wash day detail page and the wash calendar as overlays, without the tab beneath them.
 * An OverlayHost draws the fakes' overlay stack, and the `show…` functions push pages onto it just
 * as the app would. Fixed local dates make ages, month names and totals predictable. Fakes are
 * filled before a page opens; the calendar test also changes them while it is open and then
 * notifies the channel.
 */
import '../../widgets/ionic_test_setup';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Clock } from '../../core/clock';
import { OverlayHost } from '../../widgets/overlay_host';
import { washRecords as w } from '../../wash_days/testing/wash_records';
import type { WashSession } from '../../wash_days/wash_session';
import { Product } from '../../products/product';
import { closeLeftOverlays } from '../profile/testing/profile_fakes';
import { showWashCalendar } from './wash_calendar_screen';
import { showWashSessionDetail } from './wash_session_detail_screen';
import { WashDayFakes } from './testing/wash_day_fakes';

/**
 * Months count from zero, so 2 is March. Building the date from local parts keeps the expected
 * days the same in every time zone.
 */
const now = new Date(2026, 2, 15, 10);
/**
 * Day numbers below 1 roll back into earlier months: 45 days ago asks for day -30 of March, which
 * is 29 January. The hour is 9, so even "0 days ago" lies before `now`.
 */
const daysAgo = (d: number) => new Date(2026, 2, 15 - d, 9);
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const textOf = (id: string) => byTestId(id)?.textContent ?? null;
/**
 * Call this before the click that opens the alert. The event is not repeated, so a listener added
 * later would wait forever.
 */
const alertUp = () => new Promise((r) => document.addEventListener('ionAlertDidPresent', r, { once: true }));

describe('a wash day in detail', () => {
  let f: WashDayFakes;
  beforeEach(async () => {
    f = new WashDayFakes(Clock.manual(now));
    await render(<OverlayHost stack={f.overlays} />);
  });
  afterEach(() => closeLeftOverlays('ion-alert'));

  // The promise for closing is wrapped in an object on purpose. An async function that returned it
  // bare would adopt it, and `await open(...)` would not finish until the page had closed.
  const open = async (session: WashSession) => {
    const closed = showWashSessionDetail(f.deps(), session);
    await expect.poll(() => byTestId('wash-detail-title')).not.toBeNull();
    return { closed };
  };

  // The expected texts agree with whole weeks of 7 days and months of 30, rounded down: 8 days
  // give 1 week, 45 give 1 month and 400 give 13 months.
  it.each([
    [0, 'Today'],
    [8, '1w ago'],
    [45, '1mo ago'],
    [400, '13mo ago'],
  ])('tells a wash day %i days ago as %s', async (days, ago) => {
    await open(w.session({ status: 'completed', completedAt: daysAgo(days) }));
    expect(textOf('wash-detail-ago')).toBe(ago);
  });

  it('shows the debrief, the steps with their minutes, products and notes', async () => {
    const session = w.session({ status: 'completed', completedAt: new Date(2026, 2, 7, 20) });
    // The total of 95 minutes should read "1h 35m", and stored keys such as `frizzy_ends` should
    // appear as words.
    f.summaries = [
      w.summary({
        sessionId: session.id,
        rating: 4,
        totalMinutes: 95,
        hairFeel: ['soft', 'frizzy_ends'],
        scalpFeel: 'itchy',
        notes: '  more oil  ',
      }),
    ];
    f.products = [Product.fromJson({ id: 'p1', user_id: 'user-1', name: 'Leave-in' })];
    // Listed out of order to prove that the page sorts by position. Co-wash has no actual time and
    // shows its planned 10 minutes; Rinse has an actual time of 0, which must not fall back to the
    // plan, so no minutes appear. The product id "gone" matches nothing, and Style shows its name
    // alone.
    f.steps = [
      w.sessionStep({
        sessionId: session.id,
        position: 1,
        stepNameSnapshot: 'Rinse',
        actualMinutes: 0,
        plannedMinutes: 10,
        completedAt: now,
      }),
      w.sessionStep({
        sessionId: session.id,
        position: 0,
        stepNameSnapshot: 'Co-wash',
        plannedMinutes: 10,
        productId: 'p1',
        deviationNote: 'skipped',
      }),
      w.sessionStep({ sessionId: session.id, position: 2, stepNameSnapshot: 'Style', productId: 'gone' }),
    ];
    await open(session);
    expect(textOf('wash-detail-title')).toBe('Saturday, March 7');
    const page = byTestId('wash-detail')?.textContent ?? '';
    for (const part of ['4 / 5', '1h 35m', 'Soft', 'Frizzy ends', 'Itchy', 'more oil'])
      expect(page).toContain(part);
    expect(
      [...document.querySelectorAll('[data-testid="wash-detail-step"]')].map((s) => s.textContent),
    ).toEqual(['Co-wash10mLeave-in“skipped”', 'Rinse', 'Style']);
    expect(page).not.toContain('You finished this wash day without adding notes');
  });

  it.each([
    ['neither debrief nor steps', [], true],
    ['steps only', [w.sessionStep({ stepNameSnapshot: 'Co-wash' })], false],
  ])('with %s tells the missing debrief or not', async (_, steps, noDebrief) => {
    // With no completion time the page falls back to a general title and "Completed" in place of a
    // date and an age.
    const session = w.session({ status: 'completed' });
    // The table rows exist before the session does, so its id is filled in here to make the steps
    // belong to it.
    f.steps = steps.map((s) => ({ ...s, sessionId: session.id }));
    await open(session);
    expect([textOf('wash-detail-title'), textOf('wash-detail-ago')]).toEqual(['Wash day', 'Completed']);
    const page = byTestId('wash-detail')?.textContent ?? '';
    expect([
      page.includes('You finished this wash day without adding notes'),
      page.includes('Not rated'),
      page.includes('Not timed'),
    ]).toEqual([noDebrief, true, true]);
  });

  // "none" means that no summary exists, while null means a summary without a total. The two must
  // give the same time.
  it.each<[string, number, number | null | 'none', string]>([
    ['a timed day without a debrief', 70, 'none', '1m'],
    ['a timed day whose debrief saved no total', 70, null, '1m'],
    ['a debrief total', 70, 45, '45m'],
    ['a past wash, logged to start and end at once', 0, 'none', 'Not timed'],
  ])('times %s by the day itself', async (_, seconds, totalMinutes, time) => {
    const startedAt = new Date(now.getTime() - 3_600_000);
    // 70 seconds between start and end count as 1 minute, and 0 seconds as "Not timed". A saved
    // total of 45 wins over the 70 seconds.
    const completedAt = new Date(startedAt.getTime() + seconds * 1000);
    const session = w.session({ status: 'completed', startedAt, completedAt });
    if (totalMinutes !== 'none') f.summaries = [w.summary({ sessionId: session.id, totalMinutes })];
    await open(session);
    const values = [...document.querySelectorAll('[data-testid="zuvar-stat-value"]')];
    // The time is the second stat on the page, so this index depends on the order of the stats.
    expect(values.map((v) => v.textContent)[1]).toBe(time);
  });

  it.each([
    [false, null],
    [true, "Couldn't delete. Try again?"],
  ])('deletes the wash day after asking (failing: %s)', async (fails, snack) => {
    const session = w.session({ status: 'completed', completedAt: daysAgo(1) });
    f.sessions = [session];
    if (fails) f.failing.add('deleteSession');
    const { closed } = await open(session);
    // Listening starts before the click, and the confirm button is pressed once the alert is fully
    // up.
    const up = alertUp();
    byTestId('wash-detail-delete')?.click();
    await up;
    document.querySelector<HTMLElement>('[data-testid="wash-confirm-action"]')?.click();
    // A failed delete must leave the page open with its button, so awaiting `closed` there would
    // hang. After a success the page closes by itself, and the deleted id is checked then.
    if (fails) {
      await expect.poll(f.snackText).toBe(snack);
      expect(byTestId('wash-detail-delete')).not.toBeNull();
    } else {
      await closed;
      expect(f.deleted).toEqual([session.id]);
    }
  });
});

describe('the wash calendar', () => {
  it('steps across the year either way and follows session changes', async () => {
    // Starting in January makes one step back cross into the previous year.
    const f = new WashDayFakes(Clock.manual(new Date(2026, 0, 10, 9)));
    await render(<OverlayHost stack={f.overlays} />);
    // Not awaited, because the test has to go on working with the calendar while it is open.
    void showWashCalendar(f.deps());
    await expect.poll(() => textOf('wash-calendar-month')).toBe('January 2026');
    expect(document.querySelector('[data-testid="wash-calendar-day"][data-today]')?.textContent).toBe('10');
    byTestId('wash-calendar-prev')?.click();
    await expect.poll(() => textOf('wash-calendar-month')).toBe('December 2025');
    // Today, 10 January, lies outside December, so no day may carry the marker.
    expect(document.querySelector('[data-today]')).toBeNull();
    f.sessions = [w.session({ status: 'completed', completedAt: new Date(2025, 11, 24, 22) })];
    // The session is added while December is on screen, so its mark has to arrive through the
    // watch and not by reopening the calendar.
    f.channel.notify();
    await expect.poll(() => document.querySelector('[data-mark="completed"]')?.textContent).toBe('24');
    // Two clicks with no wait between them must both count: December 2025 to January, then to
    // February 2026.
    byTestId('wash-calendar-next')?.click();
    byTestId('wash-calendar-next')?.click();
    await expect.poll(() => textOf('wash-calendar-month')).toBe('February 2026');
  });
});
