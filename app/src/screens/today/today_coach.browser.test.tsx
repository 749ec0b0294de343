import '../../widgets/ionic_test_setup';
import { IonApp } from '@ionic/react';
import { addDays, isSameDay } from 'date-fns';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { SyncState } from '../../core/sync_state';
import { OverlayHost } from '../../widgets/overlay_host';
import { fakeHabit, TodayFakes } from './testing/today_fakes';
import { TodayDepsContext } from './today_deps';
import { preloadTodaySections, TodayScreen } from './today_screen';

/** A pause for checks that nothing more happens. */
const settle = () => new Promise((r) => setTimeout(r, 40));
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const coachStep = () =>
  document.querySelector('[data-testid="first-run-coach"]')?.getAttribute('data-step') ?? null;

describe('the first-run coach and the care-save follow-up', () => {
  // In, as at launch by the time her first pull is over: the gate then waits for no code.
  beforeAll(async () => {
    await preloadTodaySections();
  });
  let f: TodayFakes;
  beforeEach(() => {
    f = new TodayFakes();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  const show = async () => {
    const r = await render(
      <IonApp>
        <IonReactMemoryRouter initialEntries={['/']}>
          <TodayDepsContext value={f.deps}>
            <TodayScreen onSwitchTab={() => undefined} />
            <OverlayHost stack={f.overlays} />
          </TodayDepsContext>
        </IonReactMemoryRouter>
      </IonApp>,
    );
    // The care card shows today's logs as they are stored.
    const today = f.careLogs.filter((l) => isSameDay(l.logDate, f.now));
    const done = new Set(today.flatMap((l) => l.actions)).size;
    await expect
      .poll(() => byTestId('care-done-line')?.textContent)
      .toContain(done === 0 ? 'Nothing logged yet today.' : `${done} logged today`);
    return r;
  };

  /** Moves the tab's clock on in small steps, letting scrolls and renders run between them. */
  const run = async (ms: number, step: number) => {
    for (let t = 0; t < ms; t += step) {
      await f.motion.advance(step);
      await settle();
    }
  };

  /** The coach's step once its clock has moved on a little: targets are searched on that clock. */
  const stepAfterTime = async () => {
    await f.motion.advance(50);
    return coachStep();
  };

  /** Past the coach's welcome card, which waits for "Show me how". */
  const begin = async () => {
    await expect.poll(coachStep, { timeout: 5000 }).toBe('0');
    document.querySelector<HTMLElement>('[data-testid="coach-show-me"]')!.click();
  };

  const saveRoutine = async () => {
    byTestId('care-show-all')?.click();
    await expect.poll(() => byTestId('care-save-routine')).not.toBeNull();
    byTestId('care-save-routine')!.click();
  };

  it('walks the mood card, the habits card, the care grid and its save button', async () => {
    f.coachFlags.shouldShow = true;
    await show();
    await begin();
    await expect.poll(stepAfterTime, { timeout: 5000 }).toBe('1');
    expect(f.coachCalls).toEqual(['recordShown', 'tutorialStarted']);
    for (const next of ['2', '3', '4']) {
      document.querySelector<HTMLElement>('[data-testid="coach-next"]')!.click();
      await expect.poll(stepAfterTime, { timeout: 5000 }).toBe(next);
    }
    expect(document.querySelector('[data-testid="care-save-routine"]')).not.toBeNull();
  });

  it('a tap inside the spotlight reaches the spotlit control; a tap outside it does not', async () => {
    f.coachFlags.shouldShow = true;
    // An open daily habit keeps the ritual-complete dialog from covering the tab.
    f.habitList = [fakeHabit({ kind: 'silk_bonnet', label: 'Silk bonnet' })];
    f.addLog(f.now, ['cream']);
    const r = await show();
    await begin();
    await expect.poll(stepAfterTime, { timeout: 5000 }).toBe('1');
    await r.getByTestId('mood-good').click();
    await expect.poll(() => f.assessmentWrites.map((w) => w.fields)).toEqual([{ moisture: 'good' }]);
    for (const next of ['2', '3', '4']) {
      document.querySelector<HTMLElement>('[data-testid="coach-next"]')!.click();
      await expect.poll(stepAfterTime, { timeout: 5000 }).toBe(next);
    }
    const tile = document
      .querySelector<HTMLElement>('[data-testid="care-tile-oil"]')!
      .getBoundingClientRect();
    const hit = document.elementFromPoint(tile.x + tile.width / 2, tile.y + tile.height / 2);
    expect(hit?.getAttribute('data-testid')).toBe('coach-blocker');
    await r.getByTestId('care-save-routine').click();
    await expect.poll(() => f.coachCalls.slice(2)).toEqual(['complete', 'markTutorialDone']);
    expect(coachStep()).toBeNull();
  });

  it('the spotlight stays on its target while the tab redraws for a sync', async () => {
    f.coachFlags.shouldShow = true;
    await show();
    await begin();
    await expect.poll(stepAfterTime, { timeout: 5000 }).toBe('1');
    f.syncState.value = SyncState.copyWith(f.syncState.value, { isSyncing: true });
    await settle();
    expect(coachStep()).toBe('1');
  });

  it('saving care while the coach shows ends it, completes it and marks the tutorial done, with no review prompt', async () => {
    f.coachFlags.shouldShow = true;
    f.addLog(f.now, ['oil']);
    await show();
    await begin();
    await expect.poll(stepAfterTime, { timeout: 5000 }).toBe('1');
    await saveRoutine();
    await expect.poll(() => f.coachCalls.slice(2)).toEqual(['complete', 'markTutorialDone']);
    expect(coachStep()).toBeNull();
  });

  it.each<[string, boolean, string[]]>([
    ['no celebration due asks for the review prompt', false, ['review:care_logged']],
    ['a celebration due opens it with the name', true, ['celebrate:Ama']],
  ])('saving care without the coach: %s', async (_, celebrate, calls) => {
    f.coachFlags.celebrate = celebrate;
    f.profileValue = { name: 'Ama' } as NonNullable<typeof f.profileValue>;
    f.addLog(f.now, ['oil']);
    await show();
    await saveRoutine();
    await expect.poll(() => f.coachCalls).toEqual(calls);
  });

  it.each<[string, readonly (readonly [days: number, actions: string[]])[], boolean, string[]]>([
    ['no log, with the coach: it is walked, and the tutorial stays open', [], true, ['complete']],
    ['a log without actions, with the coach', [[0, []]], true, ['complete']],
    ['no log, without the coach: no celebration and no review prompt', [], false, []],
    ["only yesterday's care, without the coach", [[-1, ['oil']]], false, []],
  ])('saving the routine with nothing logged today: %s', async (_, logs, withCoach, calls) => {
    f.coachFlags.shouldShow = withCoach;
    f.coachFlags.celebrate = true;
    for (const [days, actions] of logs) f.addLog(addDays(f.now, days), actions);
    await show();
    if (withCoach) {
      await begin();
      await expect.poll(stepAfterTime, { timeout: 5000 }).toBe('1');
    }
    await saveRoutine();
    await expect
      .poll(() => f.snackTexts)
      .toEqual(['Nothing logged yet today. Tap what your hair got first.']);
    await expect.poll(() => f.coachCalls.slice(withCoach ? 2 : 0)).toEqual(calls);
    await settle();
    expect(f.coachCalls.slice(withCoach ? 2 : 0)).toEqual(calls);
    expect(coachStep()).toBeNull();
  });

  it('its spotlight follows the save button when the tab above it grows, and her tap there saves', async () => {
    f.coachFlags.shouldShow = true;
    f.addLog(f.now, ['oil']);
    const r = await show();
    await begin();
    await expect.poll(stepAfterTime, { timeout: 5000 }).toBe('1');
    for (const next of ['2', '3', '4']) {
      document.querySelector<HTMLElement>('[data-testid="coach-next"]')!.click();
      await expect.poll(stepAfterTime, { timeout: 5000 }).toBe(next);
    }
    const button = () =>
      document.querySelector<HTMLElement>('[data-testid="care-save-routine"]')!.getBoundingClientRect();
    const before = button().top;
    f.habitList = ['silk_bonnet', 'scalp_massage', 'water'].map((kind) => fakeHabit({ kind, label: kind }));
    f.channels.habits.notify();
    await expect.poll(() => button().top).not.toBe(before);
    await expect
      .poll(() => document.querySelector('[data-testid="spotlight-hole"]')?.getAttribute('data-hole'))
      .toBe([button().left - 2, button().top - 2, button().width + 4, button().height + 4].join(','));
    const { left, top, width, height } = button();
    const hit = document.elementFromPoint(left + width / 2, top + height / 2);
    expect(hit?.closest('[data-testid="care-save-routine"]')).not.toBeNull();
    await r.getByTestId('care-save-routine').click();
    await expect.poll(() => f.coachCalls.slice(2)).toEqual(['complete', 'markTutorialDone']);
  });

  it('while another page covers the tab it tries 13 times, 750 ms apart, then gives up', async () => {
    f.coachFlags.shouldShow = true;
    const shouldShow = vi.spyOn(f.deps.coach, 'shouldShow');
    void f.overlays.open('HabitsScreen', () => <div />);
    await show();
    await run(750 * 14, 250);
    expect(shouldShow).toHaveBeenCalledTimes(13);
    expect(f.coachCalls).toEqual([]);
  });
});
