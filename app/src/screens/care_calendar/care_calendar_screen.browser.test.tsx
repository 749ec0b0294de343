import '../../widgets/ionic_test_setup';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { CareMonthData, type CareMonthInputs } from '../../care_calendar/care_month_data';
import { Clock } from '../../core/clock';
import { careRecords as r } from '../../insights/testing/care_records';
import { CareCalendarScreen } from './care_calendar_screen';
import { upcomingLabel } from './care_calendar_labels';

const settle = () => new Promise((res) => setTimeout(res, 30));
const now = new Date(2026, 5, 4, 10); // Thursday 4 June 2026
const none: CareMonthInputs = {
  careLogs: [],
  washes: [],
  looks: [],
  activeHabits: [],
  habitLogs: [],
  readings: [],
  kinds: [],
};

async function open(input: Partial<CareMonthInputs> = {}, loads: Date[] = []) {
  const view = await render(
    <CareCalendarScreen
      clock={Clock.manual(now)}
      onBack={() => undefined}
      loadMonth={async (m) => {
        loads.push(m);
        return CareMonthData.build(m, now, { ...none, ...input });
      }}
    />,
  );
  await settle();
  return view;
}
const blanks = () => document.querySelectorAll('[data-testid="calendar-blank"]').length;
const cell = (day: number) => document.querySelector(`[data-testid="calendar-day-${day}"] > div`)!;

describe('CareCalendarScreen', () => {
  it('lays months out Monday first and crosses years; leaving the month deselects, coming back selects today', async () => {
    const v = await open();
    await expect.element(v.getByTestId('calendar-month')).toHaveTextContent('June 2026');
    expect(blanks()).toBe(0); // 1 June 2026 is a Monday
    await expect.element(v.getByTestId('calendar-day-header')).toHaveTextContent('THU, JUNE 4');
    await v.getByTestId('calendar-prev').click();
    await expect.element(v.getByTestId('calendar-month')).toHaveTextContent('May 2026');
    expect(blanks()).toBe(4);
    expect(document.querySelector('[data-testid="calendar-day-header"]')).toBeNull();
    await v.getByTestId('calendar-next').click();
    await v.getByTestId('calendar-next').click();
    await expect.element(v.getByTestId('calendar-month')).toHaveTextContent('July 2026');
    for (let i = 0; i < 6; i++) await v.getByTestId('calendar-next').click();
    await expect.element(v.getByTestId('calendar-month')).toHaveTextContent('January 2027');
    for (let i = 0; i < 7; i++) await v.getByTestId('calendar-prev').click();
    await expect.element(v.getByTestId('calendar-day-header')).toHaveTextContent('THU, JUNE 4');
  });

  it('a month starting on a Sunday has six blanks before day 1', async () => {
    const v = await open();
    for (let i = 0; i < 4; i++) await v.getByTestId('calendar-prev').click();
    await expect.element(v.getByTestId('calendar-month')).toHaveTextContent('February 2026');
    expect(blanks()).toBe(6);
  });

  it('shows only the first five upcoming items', async () => {
    const looks = [10, 11, 12, 13, 15, 20].map((d) =>
      r.look({ id: `l${d}`, installed_at: '2026-05-01', expected_takedown_at: `2026-06-${d}` }),
    );
    const v = await open({ looks });
    await expect.element(v.getByTestId('calendar-upcoming')).toBeVisible();
    expect([...document.querySelectorAll('[data-testid="upcoming-when"]')].map((e) => e.textContent)).toEqual(
      ['in 6d', 'Jun 11', 'Jun 12', 'Jun 13', 'Jun 15'],
    );
  });

  it('marks planned days with a dashed outline, except the selected one, and a tap shows the day', async () => {
    const v = await open({
      washes: [
        r.wash({
          id: 'w1',
          status: 'scheduled',
          scheduled_for: '2026-06-04',
          completed_at: null,
          started_at: null,
        }),
        r.wash({
          id: 'w2',
          status: 'scheduled',
          scheduled_for: '2026-06-09',
          completed_at: null,
          started_at: null,
        }),
      ],
      careLogs: [r.careLog('2026-06-02', ['oil'])],
    });
    expect(cell(9).hasAttribute('data-planned')).toBe(true);
    expect(cell(4).hasAttribute('data-planned')).toBe(false);
    expect(cell(4).hasAttribute('data-selected')).toBe(true);
    expect([...cell(2).querySelectorAll('[data-dot]')].map((d) => d.getAttribute('data-dot'))).toEqual([
      'care',
    ]);
    await v.getByTestId('calendar-day-9').click();
    expect(cell(9).hasAttribute('data-planned')).toBe(false);
    await expect.element(v.getByTestId('calendar-detail')).toHaveTextContent('Wash day');
    await v.getByTestId('calendar-day-3').click();
    await expect.element(v.getByTestId('calendar-detail')).toHaveTextContent('Nothing logged this day.');
  });

  it('a failed load keeps the loading look, and a month change tries again', async () => {
    let calls = 0;
    const v = await render(
      <CareCalendarScreen
        clock={Clock.manual(now)}
        onBack={() => undefined}
        loadMonth={async (m) => {
          calls += 1;
          if (calls === 1) throw new Error('cache gone');
          return CareMonthData.build(m, now, { ...none, careLogs: [r.careLog('2026-05-20', ['oil'])] });
        }}
      />,
    );
    await settle();
    await expect.element(v.getByTestId('calendar-detail')).toHaveTextContent('Nothing logged this day.');
    await v.getByTestId('calendar-prev').click();
    await expect.poll(() => cell(20).querySelectorAll('[data-dot]').length).toBe(1);
  });
});

it.each([
  [new Date(2026, 5, 4), 'today'],
  [new Date(2026, 5, 5), 'tomorrow'],
  [new Date(2026, 5, 7), 'in 3d'],
  [new Date(2026, 5, 14), 'Jun 14'],
])('upcoming %s reads %s', (date, label) => expect(upcomingLabel(date, new Date(2026, 5, 4))).toBe(label));
