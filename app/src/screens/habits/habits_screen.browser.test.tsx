import '../../widgets/ionic_test_setup';
import { subDays } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { formatDateOnly } from '../../core/parse';
import { OverlayHost } from '../../widgets/overlay_host';
import { deferred, failingUntilFixed, fakeHabit, TodayFakes } from '../today/testing/today_fakes';
import { showHabitsScreen } from './show_habits_screen';

const settle = () => new Promise((r) => setTimeout(r, 40));
const el = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
const cellState = (day: Date) =>
  el(`cell-${formatDateOnly(day)}`)
    ?.querySelector('[data-state]')
    ?.getAttribute('data-state');

describe('HabitsScreen', () => {
  let f: TodayFakes;
  beforeEach(async () => {
    f = new TodayFakes();
    f.now = new Date(2026, 4, 11, 10); // a Monday
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await render(<OverlayHost stack={f.overlays} />);
  });
  afterEach(async () => {
    await Promise.all([...document.querySelectorAll('ion-modal')].map((m) => m.dismiss()));
    f.overlays.entries.forEach((e) => f.overlays.close(e.id));
  });

  const open = async () => {
    void showHabitsScreen(f.deps);
    await expect.poll(() => el('habits-screen')).not.toBeNull();
    await settle();
  };

  it('counts today, lines each habit by cadence, and lays out five weeks ending in this one', async () => {
    const bonnet = fakeHabit({ kind: 'silk_bonnet', label: 'Silk bonnet' });
    const water = fakeHabit({ kind: 'drinking_water', label: 'Drinking water' });
    f.habitList = [bonnet, water];
    f.logHabit(bonnet.id, f.now);
    f.logHabit(bonnet.id, subDays(f.now, 1));
    await open();
    expect(el('habits-header')!.textContent).toBe('1 of 2 done today');
    expect(el(`habit-card-${bonnet.id}`)!.querySelector('[data-testid="habit-stat"]')!.textContent).toBe(
      '2-day streak · 2 of 30 days',
    );
    const cells = el(`habit-card-${bonnet.id}`)!.querySelectorAll('[data-state]');
    expect(cells).toHaveLength(35);
    const lastRow = [...cells].slice(28).map((c) => c.getAttribute('data-state'));
    expect(lastRow).toEqual(['done', 'future', 'future', 'future', 'future', 'future', 'future']);
  });

  it('a tap on a past cell logs that day with a selection click, a future cell does nothing, and a second quick tap is dropped', async () => {
    const h = fakeHabit({ kind: 'silk_bonnet', label: 'Silk bonnet' });
    f.habitList = [h];
    await open();
    const hold = deferred();
    f.holds.set('habitLog', hold.promise);
    el(`cell-${formatDateOnly(subDays(f.now, 3))}`)!.click();
    el(`cell-${formatDateOnly(subDays(f.now, 4))}`)!.click();
    el(`cell-${formatDateOnly(subDays(f.now, -2))}`)!.click();
    hold.resolve();
    await expect.poll(() => cellState(subDays(f.now, 3))).toBe('done');
    expect(f.habitLogList.map((l) => formatDateOnly(l.loggedFor))).toEqual([
      formatDateOnly(subDays(f.now, 3)),
    ]);
    expect([f.haptics.selectionClicks, f.haptics.lightImpacts]).toEqual([1, 0]);
  });

  it('a failed toggle is told and the grid keeps the stored state', async () => {
    const h = fakeHabit({ kind: 'silk_bonnet', label: 'Silk bonnet' });
    f.habitList = [h];
    f.failing.add('habitLog');
    await open();
    el(`cell-${formatDateOnly(f.now)}`)!.click();
    await expect.poll(() => f.snackTexts).toEqual(["Couldn't save. Try again?"]);
    expect(cellState(f.now)).toBe('today');
  });

  it('with only archived habits: "No active habits", the add button and a closed archive that restores', async () => {
    const h = fakeHabit({ kind: 'silk_bonnet', label: 'Silk bonnet', archivedAt: new Date(2026, 3, 1) });
    f.habitList = [h];
    await open();
    expect(el('habits-header')!.textContent).toBe('No active habits');
    expect(el('habits-empty')).toBeNull();
    expect(el('habits-add')).not.toBeNull();
    expect(el(`habit-restore-${h.id}`)).toBeNull();
    el('habits-archived-toggle')!.click();
    await expect.poll(() => el(`habit-restore-${h.id}`)).not.toBeNull();
    el(`habit-restore-${h.id}`)!.click();
    await expect.poll(() => el(`habit-card-${h.id}`)).not.toBeNull();
  });

  it('without habits shows the empty state, whose button opens the editor with no kind taken', async () => {
    await open();
    expect(el('habits-empty')!.textContent).toContain('No habits yet');
    el('habits-add-first')!.click();
    await expect.element(page.getByTestId('habit-kind-moisturize_hair')).toBeVisible();
    expect(document.querySelector('[data-dimmed]')).toBeNull();
  });

  it.each<[string, (f: TodayFakes) => () => void]>([
    [
      'the habits',
      (f) => {
        const read = failingUntilFixed(f.deps.habits.watchAll, f.channels.habits);
        f.deps.habits.watchAll = read.watch;
        return read.fix;
      },
    ],
    [
      'the habit logs',
      (f) => {
        const read = failingUntilFixed(f.deps.habitLogs.watchForRange, f.channels.habitLogs);
        f.deps.habitLogs.watchForRange = read.watch;
        return read.fix;
      },
    ],
  ])('a failed first read of %s shows the retry line, not an empty list', async (_, breakRead) => {
    const h = fakeHabit({ kind: 'silk_bonnet', label: 'Silk bonnet' });
    f.habitList = [h];
    f.logHabit(h.id, f.now);
    const fix = breakRead(f);
    await open();
    await expect.element(page.getByTestId('load-failed')).toHaveTextContent("Couldn't load this. Try again?");
    expect(el('habits-empty')).toBeNull();
    expect(el(`habit-card-${h.id}`)).toBeNull();
    fix();
    el('load-retry')!.click();
    await expect.poll(() => cellState(f.now)).toBe('done');
  });
});
