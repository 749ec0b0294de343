/*
 * Runs the scheduling sheet in a browser against a clock fixed on Sunday 15 March 2026, so that
 * expected dates and weekday names can be written out. Each test opens the sheet on a fresh
 * overlay stack, chooses a day through the suggestion, the day cells or the calendar, and follows
 * the choice in the confirm label. The promise returned on opening then yields the chosen date, or
 * null when the sheet is closed.
 */
import '../../widgets/ionic_test_setup';
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Clock } from '../../core/clock';
import { DateTime } from '../../core/date_time';
import { formatDateOnly } from '../../core/parse';
import { OverlayHost } from '../../widgets/overlay_host';
import { OverlayStack } from '../../widgets/overlay_stack';
import { addLocalDays } from '../../wash_days/wash_day_plan';
import { closeLeftOverlays } from '../profile/testing/profile_fakes';
import { showScheduleWashDaySheet, type ScheduleSheetOptions } from './schedule_wash_day_sheet';

// A Sunday, mid-morning local time.
const now = DateTime.localDate(2026, 3, 15);
// Changes the date in place, so it has to run before day() or a test clock reads it.
now.setHours(10, 0, 0, 0);
/**
 * Counts from that Sunday: day(-3) is Thursday 12 March and day(7) is Sunday 22 March.
 */
const day = (n: number) => addLocalDays(now, n);

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const shown = (id: string) => expect.poll(() => byTestId(id)).not.toBeNull();
const label = () => byTestId('schedule-confirm')?.textContent;

async function openSheet(last: Date | null, frequency: string | null, options?: ScheduleSheetOptions) {
  const overlays = new OverlayStack();
  await render(<OverlayHost stack={overlays} />);
  const answer = showScheduleWashDaySheet({ overlays, clock: Clock.manual(now) }, last, frequency, options);
  await shown('schedule-sheet');
  // The pending answer travels inside an object. Returned bare from an async function it would be
  // awaited too, and the caller would hang until the sheet closed.
  return { overlays, answer };
}

describe('the schedule sheet', () => {
  afterEach(() => closeLeftOverlays('ion-modal'));

  it('proposes a week ahead on a first plan, selected, with the reason alone', async () => {
    await openSheet(null, null);
    expect(byTestId('schedule-suggestion-headline')?.textContent).toBe('Next Sunday · Mar 22');
    expect(byTestId('schedule-suggestion-sub')?.textContent).toBe('a gentle baseline');
    expect(byTestId('schedule-suggestion')?.firstElementChild?.hasAttribute('data-selected')).toBe(true);
    expect(label()).toBe('Schedule for Mar 22');
  });

  it('steps a weekly rhythm from the last wash', async () => {
    await openSheet(day(-3), 'weekly');
    // The last wash was on Thursday 12 March; seven days on is Thursday 19 March, still ahead of
    // today.
    expect(byTestId('schedule-suggestion-headline')?.textContent).toBe('This Thursday · Mar 19');
    expect(byTestId('schedule-suggestion-sub')?.textContent).toBe(
      'matches your weekly rhythm · every 7 days',
    );
  });

  it('offers the fourteen days from today, today marked, and names each choice', async () => {
    await openSheet(null, null);
    const cells = [...document.querySelectorAll('[data-testid^="schedule-day-"]')];
    // Offsets 0 to 13, which is 15 to 28 March.
    expect(cells.map((c) => c.getAttribute('data-testid'))).toEqual(
      Array.from({ length: 14 }, (_, i) => `schedule-day-${formatDateOnly(day(i))}`),
    );
    expect(cells[0].firstElementChild?.hasAttribute('data-today')).toBe(true);
    // Offset 5 is near enough for a weekday name, Friday 20 March. Offset 7 is a Sunday like
    // today, and there the label gives the date.
    for (const [offset, words] of [
      [0, 'today'],
      [1, 'tomorrow'],
      [5, 'Friday'],
      [7, 'Mar 22'],
    ] as const) {
      (cells[offset] as HTMLElement).click();
      await expect.poll(label).toBe(`Schedule for ${words}`);
    }
    // The loop ended on 22 March, the suggested day, so the suggestion shows as selected even
    // though a day cell was clicked.
    expect(byTestId('schedule-suggestion')?.firstElementChild?.hasAttribute('data-selected')).toBe(true);
  });

  it('moves a planned day: its date is selected and the suggestion can be taken back', async () => {
    const { answer } = await openSheet(null, null, {
      initialDate: day(2),
      title: 'Reschedule wash day',
      confirmLabelPrefix: 'Move to',
    });
    expect(byTestId('schedule-sheet')?.textContent).toContain('Reschedule wash day');
    expect(label()).toBe('Move to Tuesday');
    // The planned Tuesday, 17 March, takes precedence over the suggested 22 March when the sheet
    // opens.
    expect(byTestId('schedule-suggestion')?.firstElementChild?.hasAttribute('data-selected')).toBe(false);
    byTestId('schedule-suggestion')?.click();
    await expect.poll(label).toBe('Move to Mar 22');
    byTestId('schedule-confirm')?.click();
    // If the answer were null, the epoch date would stand in and the comparison would fail with a
    // readable value.
    expect(formatDateOnly((await answer) ?? new Date(0))).toBe('2026-03-22');
  });

  it('gives nothing when closed', async () => {
    const { answer } = await openSheet(null, null);
    byTestId('schedule-close')?.click();
    expect(await answer).toBeNull();
  });

  // 40 days from 15 March is 24 April, inside the range. Three days back lies before the minimum,
  // so the picker starts on today instead.
  it.each([
    ['a coming day', 40, '2026-04-24'],
    ['a passed day', -3, '2026-03-15'],
  ])('opens the long-tail picker from today to a year ahead, on %s', async (_, offset, value) => {
    await openSheet(null, null, { initialDate: day(offset) });
    byTestId('schedule-long-tail')?.click();
    await shown('schedule-picker');
    const picker = document.querySelector('ion-datetime');
    expect([picker?.min, picker?.max, picker?.value]).toEqual(['2026-03-15', '2027-03-15', value]);
    if (offset > 0) expect(label()).toBe('Schedule for Apr 24');
  });

  it('takes a date picked far ahead', async () => {
    const { answer } = await openSheet(null, null);
    byTestId('schedule-long-tail')?.click();
    await shown('schedule-picker');
    const picker = document.querySelector('ion-datetime');
    if (!picker) throw new Error('no picker');
    picker.value = '2026-04-24';
    // Setting the value alone does not commit it; confirm does, and true also asks the surrounding
    // overlay to close.
    await picker.confirm(true);
    await expect.poll(label).toBe('Schedule for Apr 24');
    // The day cells end at 28 March, so none of them can stand for 24 April.
    expect(document.querySelector('[data-testid^="schedule-day-"] [data-selected]')).toBeNull();
    byTestId('schedule-confirm')?.click();
    expect(formatDateOnly((await answer) ?? new Date(0))).toBe('2026-04-24');
  });
});
