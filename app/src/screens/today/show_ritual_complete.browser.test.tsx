/*
 * Runs the ritual-complete dialog in a browser against in-memory services. Each test gets a fresh
 * `TodayFakes`, with the watcher and the overlay host mounted on the same deps, so dialogs opened
 * directly or by the watcher land in one stack. The dialog's time moves through
 * `f.motion.advance`, while `settle` waits in real time.
 */
import '../../widgets/ionic_test_setup';
import { beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { OverlayHost } from '../../widgets/overlay_host';
import { ritualMessage, showRitualComplete } from './show_ritual_complete';
import { fakeHabit, TodayFakes } from './testing/today_fakes';
import { RitualWatcher } from './ritual_watcher';
import { TodayDepsContext } from './today_deps';

const settle = () => new Promise((r) => setTimeout(r, 30));

describe('ritual complete', () => {
  let f: TodayFakes;
  beforeEach(async () => {
    f = new TodayFakes();
    await render(
      <TodayDepsContext value={f.deps}>
        <RitualWatcher />
        <OverlayHost stack={f.overlays} />
      </TodayDepsContext>,
    );
    // Lets the watcher take its first readings of the empty lists before a test changes them.
    await settle();
  });

  it('closes by itself after 2.6 seconds', async () => {
    const closed = showRitualComplete(f.deps);
    await expect
      .poll(() => document.querySelector('[data-testid="ritual-complete"]')?.textContent)
      .toContain(ritualMessage);
    // One millisecond short of 2600 the dialog must still be on top; the next step closes it.
    await f.motion.advance(2599);
    expect(f.overlays.topName).toBe('RitualComplete');
    await f.motion.advance(1);
    await closed;
    expect(f.overlays.entries).toEqual([]);
    expect(f.haptics.heavyImpacts).toBe(1);
  });

  it('a tap on the barrier closes it at once, and its timer then closes nothing else', async () => {
    const first = showRitualComplete(f.deps);
    await expect.poll(() => document.querySelector('[data-testid="ritual-barrier"]')).not.toBeNull();
    document.querySelector<HTMLElement>('[data-testid="ritual-barrier"]')!.click();
    await first;
    // Gives a late close something to hit: 3000 ms is past the first dialog's 2600.
    void f.overlays.open('Other', () => <div data-testid="other" />);
    await f.motion.advance(3000);
    expect(f.overlays.topName).toBe('Other');
  });

  it('opens once when the last daily habit is ticked on a rated day, and not again after unticking', async () => {
    const h = fakeHabit({ kind: 'silk_bonnet', label: 'Silk bonnet' });
    f.habitList = [h];
    f.channels.habits.notify();
    await f.deps.assessments.upsertToday('ok');
    await settle();
    expect(f.overlays.entries).toEqual([]);
    await f.deps.habitLogs.toggleToday(h.id);
    await expect.poll(() => f.overlays.topName).toBe('RitualComplete');
    await f.motion.advance(2600);
    // Unticks, then ticks again, so the day turns complete a second time.
    await f.deps.habitLogs.toggleToday(h.id);
    await f.deps.habitLogs.toggleToday(h.id);
    await settle();
    expect(f.overlays.entries).toEqual([]);
  });
});
