/*
 * Renders the wash-day cards in a browser and checks the text, test ids and data attributes they
 * produce. Everything is told against one fixed local moment, from which small helpers build
 * finished and planned sessions by day offset. The hero cases go through renderHero and the week
 * strip through its own helper, while the other cards are rendered directly in their tests. The
 * tabled cases pair an input with the exact text or mark expected, so rewording a card means
 * changing its row here.
 */
import '../../widgets/ionic_test_setup';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { DateTime } from '../../core/date_time';
import { addLocalDays } from '../../wash_days/wash_day_plan';
import { washRecords as w } from '../../wash_days/testing/wash_records';
import type { WashSession } from '../../wash_days/wash_session';
import { WashDayContextHint } from './wash_day_context_hint';
import { WashDayHero } from './wash_day_hero';
import { WashDayHistorySection } from './wash_day_history_section';
import { WashDayRoutineCard } from './wash_day_routine_card';
import { WashDayWeekStrip } from './wash_day_week_strip';

// A Sunday, mid-morning local time.
const now = DateTime.localDate(2026, 3, 15);
// Changes the shared date in place, so it has to run before the helpers derive other dates from
// it.
now.setHours(10, 0, 0, 0);
/**
 * Negative days lie in the past. setHours alters the date that addLocalDays returns, so this
 * relies on getting a fresh object even for 0 days; otherwise done(0, 0) would move now itself.
 */
const at = (days: number, hour = 10) => {
  const d = addLocalDays(now, days);
  d.setHours(hour);
  return d;
};
/**
 * Leaving out the hour passes undefined on, which falls back to 10. The cases near midnight give
 * it, such as done(0, 0) and done(-12, 23).
 */
const done = (days: number, hour?: number) => w.session({ status: 'completed', completedAt: at(days, hour) });
const planned = (days: number) => w.session({ scheduledFor: addLocalDays(now, days) });
/**
 * A missing element reads as an empty string, so the expectation reports a text mismatch instead
 * of throwing.
 */
const text = (el: Element | null) => el?.textContent ?? '';

/**
 * Fills each prop a case leaves out with null or 0, so a case names only what it is about. The
 * lookup q searches this render's container, not the whole page, so two heroes in one test stay
 * apart.
 */
async function renderHero(
  given: {
    inProgress?: WashSession | null;
    next?: WashSession | null;
    last?: WashSession | null;
    steps?: number;
    minutes?: number;
  },
  actions = {},
) {
  const { container } = await render(
    <WashDayHero
      inProgress={given.inProgress ?? null}
      next={given.next ?? null}
      last={given.last ?? null}
      stepCount={given.steps ?? 0}
      routineMinutes={given.minutes ?? 0}
      now={now}
      actions={actions}
    />,
  );
  const q = (id: string) => container.querySelector(`[data-testid="${id}"]`);
  return { container, q };
}

describe('the wash-day hero', () => {
  // Each row gives a name, the sessions, then the expected state, title and button label. The rows
  // with two sessions fix the priority: done(0) wins over planned(0) but loses to planned(3),
  // which is Wednesday 18 March.
  it.each([
    [
      'a day in progress beats a wash done today',
      { inProgress: w.session({ status: 'in_progress' }), last: done(0) },
      'inProgress',
      'Pick up where you left off',
      'Continue wash day',
    ],
    ['a day planned for today', { next: planned(0) }, 'scheduledToday', "Today's the day", 'Start wash day'],
    [
      'a wash done today beats a day planned for today',
      { next: planned(0), last: done(0) },
      'completedToday',
      'You washed today',
      'Plan next wash',
    ],
    [
      'a later planned day beats a wash done today',
      { next: planned(3), last: done(0) },
      'scheduledFuture',
      'Wednesday, Mar 18',
      'View routine',
    ],
    ['nothing planned', { last: done(-1) }, 'nothingScheduled', 'Nothing scheduled', 'Plan wash day'],
  ])('%s', async (_, given, state, title, cta) => {
    const { q } = await renderHero(given);
    expect(q('wash-hero')?.getAttribute('data-state')).toBe(state);
    expect(text(q('wash-hero-title'))).toBe(title);
    expect(text(q('wash-hero-cta'))).toBe(cta);
    // No row passes a reschedule handler, so the link is absent even in the scheduledFuture row.
    expect(q('wash-hero-reschedule') !== null).toBe(false);
  });

  // The figure and its label are sibling elements, so textContent joins them without a space. The
  // row with 1 checks the singular, and the handler passed here is what brings up the reschedule
  // link.
  it.each([
    [3, '3days'],
    [1, '1day'],
  ])('counts %i days to the next wash day', async (days, figure) => {
    const { q } = await renderHero({ next: planned(days) }, { reschedule: () => {} });
    expect(text(q('wash-hero-figure'))).toBe(figure);
    expect(q('wash-hero-reschedule')).not.toBeNull();
  });

  // done(-12, 23) is 3 March at 23:00, less than twelve full days before now, yet it must read 12
  // days: the count goes by calendar date, not by elapsed hours.
  it.each([
    [null, 'No wash days logged yet'],
    [done(0, 0), null],
    [done(-1), 'Last wash: yesterday'],
    [done(-12, 23), 'Last wash: 12 days ago'],
  ])('tells the last wash (%#)', async (last, line) => {
    const { q } = await renderHero({ last });
    // A wash today never reaches the last-wash line, because completedToday has its own sub text.
    // That row checks the state instead, and with done(0, 0) it shows that midnight already
    // belongs to today.
    if (line === null) expect(q('wash-hero')?.getAttribute('data-state')).toBe('completedToday');
    else expect(text(q('wash-hero-sub'))).toBe(line);
  });

  // Without a start time no figure is drawn. 30 seconds truncate to 0 minutes and read as just
  // now, and 65 minutes read as 1h 5m; the word elapsed is the label joined on.
  it.each([
    [null, null],
    [new Date(now.getTime() - 30_000), 'just nowelapsed'],
    [new Date(now.getTime() - 65 * 60_000), '1h 5melapsed'],
  ])('shows the time since a day in progress started (%#)', async (startedAt, figure) => {
    const { q } = await renderHero({ inProgress: w.session({ status: 'in_progress', startedAt }) });
    expect(q('wash-hero-figure')?.textContent ?? null).toBe(figure);
  });

  // The step counts 1, 4 and 7 land in the Quick, Full and Deep bands, and zeros turn all three
  // tiles into dashes.
  it.each([
    [1, 20, ['1', 'step'], ['~20m', 'time'], ['Quick', 'routine']],
    [0, 0, ['—', 'steps'], ['—', 'time'], ['—', 'routine']],
    [7, 90, ['7', 'steps'], ['~1h 30m', 'time'], ['Deep', 'routine']],
    [4, 60, ['4', 'steps'], ['~1h', 'time'], ['Full', 'routine']],
  ])('reads a routine of %i steps and %i minutes', async (steps, minutes, ...tiles) => {
    const { q } = await renderHero({ steps, minutes });
    // Pairs each test id with the tile at the same index in the row. The id stays steps even where
    // the label is the singular step.
    for (const [name, [value, label]] of ['steps', 'time', 'routine'].map((n, i) => [n, tiles[i]] as const))
      expect(text(q(`wash-hero-tile-${name}`))).toBe(`${value}${label}`);
  });

  // With planned(0) the button runs start. Without that handler the hero passes Pressable no tap
  // action, and sets the opacity to 0.55 itself.
  it('hands the action its session, and draws an action without a handler dimmed and inert', async () => {
    const next = planned(0);
    const start = vi.fn();
    const withStart = await renderHero({ next }, { start });
    (withStart.q('wash-hero-cta') as HTMLElement).click();
    expect(start).toHaveBeenCalledWith(next);
    withStart.container.remove();

    const without = await renderHero({ next });
    const cta = without.q('wash-hero-cta') as HTMLElement;
    expect(cta.getAttribute('aria-disabled')).toBe('true');
    expect(cta.style.opacity).toBe('0.55');
  });
});

describe('the week strip', () => {
  // Returns the day elements in document order, so index 0 is the first day shown. The parameter
  // at is a plain date here and hides the outer helper of the same name.
  const strip = async (sessions: readonly WashSession[], at: Date = now) => {
    const { container } = await render(<WashDayWeekStrip sessions={sessions} now={at} />);
    return [...container.querySelectorAll('[data-testid="wash-strip-day"]')];
  };

  // Sunday 15 March closes the week that began on Monday 9 March, so today sits at index 6. One
  // day later a new week opens on the 16th and today is index 0.
  it.each([
    ['a Sunday', now, 9],
    ['a Monday', addLocalDays(now, 1), 16],
  ])('on %s starts on the Monday of its week', async (_, day, first) => {
    const days = await strip([], day);
    // The first child of a day is its weekday letter and the second its date number.
    expect(days.map((d) => d.firstElementChild?.textContent).join('')).toBe('MTWTFSS');
    expect(days[0].children[1].textContent).toBe(String(first));
    expect(days.findIndex((d) => d.hasAttribute('data-today'))).toBe(day === now ? 6 : 0);
  });

  // The strip runs from Monday 9 to Sunday 15 March. Offset -5 is Tuesday, index 1, where done
  // beats planned; -4 is Wednesday, index 2, a passed plan that still shows as wash; -3 is
  // Thursday, in progress and so none; 0 is Sunday, index 6.
  it('marks finished days over planned ones, keeps a passed plan, and leaves a day in progress unmarked', async () => {
    const marks = (
      await strip([
        planned(-5),
        done(-5),
        planned(-4),
        w.session({ status: 'in_progress', startedAt: at(-3) }),
        planned(0),
      ])
    ).map((d) => d.getAttribute('data-mark'));
    expect(marks).toEqual(['none', 'done', 'wash', 'none', 'none', 'none', 'wash']);
  });

  // The wash falls on Friday 13 March at 23:00 local time, index 4. In a zone an hour or more
  // behind UTC that moment is already Saturday in UTC, so reading the UTC date would mark the
  // wrong day.
  it('marks a late-evening wash on its local date', async () => {
    const late = w.session({ status: 'completed', completedAt: DateTime.utc(at(-2, 23)) });
    expect((await strip([late])).map((d) => d.getAttribute('data-mark'))[4]).toBe('done');
  });
});

describe('the routine card', () => {
  const co = w.catalogStep({ slug: 'co_wash', name: 'Co-wash', defaultMinutes: 10 });

  // The build button of the empty card calls the same onEdit that the Edit button would.
  it('invites building a routine when there is none, with no Edit', async () => {
    const onEdit = vi.fn();
    const { container } = await render(<WashDayRoutineCard rows={[]} onEdit={onEdit} />);
    expect(container.textContent).toContain('Build your wash day routine');
    expect(container.querySelector('[data-testid="wash-routine-edit"]')).toBeNull();
    (container.querySelector('[data-testid="wash-routine-build"]') as HTMLElement).click();
    expect(onEdit).toHaveBeenCalledOnce();
  });

  // Both co-wash rows share tint 0. A row without a catalog step is named by its position plus
  // one, so position 1 reads Step 2. Notes are trimmed and blank ones dropped. Custom minutes win
  // over the catalog's 10, and with neither a dash is shown.
  it('names, tints and times each row', async () => {
    const rows = [
      { step: w.routineStep({ stepId: co.id, note: '  gentle  ' }), catalog: co },
      { step: w.routineStep({ position: 1, customMinutes: 25 }), catalog: null },
      { step: w.routineStep({ position: 2, note: '   ' }), catalog: null },
      { step: w.routineStep({ position: 3, stepId: co.id, customMinutes: 5 }), catalog: co },
    ];
    const { container } = await render(<WashDayRoutineCard rows={rows} onEdit={() => {}} />);
    const shown = [...container.querySelectorAll('[data-testid="wash-routine-row"]')].map((r) => ({
      tint: r.getAttribute('data-tint'),
      text: r.textContent,
    }));
    expect(shown).toEqual([
      { tint: '0', text: 'Co-washgentle10 min' },
      { tint: '1', text: 'Step 225 min' },
      { tint: '2', text: 'Step 3—' },
      { tint: '0', text: 'Co-wash5 min' },
    ]);
  });
});

describe('the wash history', () => {
  // The ages round down: 10 days read as 1w, 20 as 2w rather than 3w, and 45 as 1mo. The sessions
  // 75 and 80 days old are the two cut off.
  it('shows the six newest of eight, with their age', async () => {
    const rows = [0, -1, -3, -10, -20, -45, -75, -80].map((d) => ({ session: done(d), summary: null }));
    const { container } = await render(<WashDayHistorySection rows={rows} now={now} />);
    const ages = [...container.querySelectorAll('[data-testid="wash-history-ago"]')].map(
      (e) => e.textContent,
    );
    expect(ages).toEqual(['today', 'yesterday', '3d ago', '1w ago', '2w ago', '1mo ago']);
  });

  // Of three feelings two are shown, so dry is missing. An empty summary gives no second line,
  // whereas a null summary gives the text about no debrief.
  it.each([
    [
      w.summary({ rating: 3, hairFeel: ['weighed_down', 'tangled', 'dry'], totalMinutes: 65 }),
      'Weighed downTangled',
      '1h 5m',
    ],
    [w.summary({ hairFeel: ['frizz_free'] }), 'Frizz free', null],
    [w.summary(), null, null],
    [null, 'Saved, no debrief', null],
  ])('draws a debrief as its second line (%#)', async (summary, second, minutes) => {
    const { container } = await render(
      <WashDayHistorySection rows={[{ session: done(-1), summary }]} now={now} />,
    );
    const row = container.querySelector('[data-testid="wash-history-row"]');
    // Climbs two levels from the date to the element holding the row's lines, so another wrapper
    // around the date would break this lookup.
    const lines = row?.querySelector('[data-testid="wash-history-date"]')?.parentElement?.parentElement
      ?.children;
    expect(lines?.[1]?.textContent ?? null).toBe(second);
    expect(row?.querySelector('[data-testid="wash-history-minutes"]')?.textContent ?? null).toBe(minutes);
    if (summary?.rating) expect(row?.querySelectorAll('[data-full]')).toHaveLength(summary.rating);
  });

  it('shows the empty card when no wash day is finished', async () => {
    const { container } = await render(<WashDayHistorySection rows={[]} now={now} />);
    expect(container.textContent).toContain('Your wash days will live here');
  });
});

describe('the pre-poo hint', () => {
  // The catalog step has no default minutes, so the 30 in the first row can come only from
  // customMinutes.
  const prePoo = w.catalogStep({ slug: 'pre_poo', name: 'Pre-poo', defaultMinutes: null });
  const catalog = new Map([[prePoo.id, prePoo]]);

  // The rows at 0 and 2 days show that the hint belongs to the eve alone, and the last row that
  // the eve is not enough without the step in the routine.
  it.each([
    [
      'tomorrow, custom minutes',
      planned(1),
      [w.routineStep({ stepId: prePoo.id, customMinutes: 30 })],
      '30 min before bed. Gives the oil time to soak in.',
    ],
    [
      'tomorrow, no minutes',
      planned(1),
      [w.routineStep({ stepId: prePoo.id })],
      'before bed. Gives the oil time to soak in.',
    ],
    ['today', planned(0), [w.routineStep({ stepId: prePoo.id })], null],
    ['the day after tomorrow', planned(2), [w.routineStep({ stepId: prePoo.id })], null],
    ['tomorrow without a pre-poo step', planned(1), [w.routineStep()], null],
  ])('for a wash day %s', async (_, next, routine, body) => {
    const { container } = await render(
      <WashDayContextHint next={next} routine={routine} catalog={catalog} now={now} />,
    );
    expect(container.querySelector('[data-testid="wash-hint-body"]')?.textContent ?? null).toBe(body);
  });
});
