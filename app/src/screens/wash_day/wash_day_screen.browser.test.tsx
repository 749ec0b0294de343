/*
 * Drives the whole Wash Day tab in a browser against in-memory fakes and a clock fixed on one
 * Sunday. Tests set the fakes' data or mark an operation as failing, render, then act through test
 * ids. Since watches, sheets and writes settle asynchronously, they poll for a visible result
 * before checking what must not have happened. The fakes' call list shows which writes were
 * attempted.
 */
import '../../widgets/ionic_test_setup';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clock } from '../../core/clock';
import { DateTime } from '../../core/date_time';
import { SyncState } from '../../core/sync_state';
import { addLocalDays } from '../../wash_days/wash_day_plan';
import { washRecords as w } from '../../wash_days/testing/wash_records';
import { closeLeftOverlays } from '../profile/testing/profile_fakes';
import { renderWashDay, WashDayFakes } from './testing/wash_day_fakes';

// A Sunday, mid-morning local time.
const now = DateTime.localDate(2026, 3, 15);
// `setHours` changes the date in place. Day counts in the tests below start from this moment.
now.setHours(10, 0, 0, 0);

/**
 * Searches the whole document rather than the rendered container, so sheets and pages shown
 * outside the tab are found too.
 */
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * Gives null while the hero is absent, so polling for a state also waits for the hero to mount.
 */
const heroState = () => byTestId('wash-hero')?.getAttribute('data-state') ?? null;

describe('the Wash Day tab', () => {
  let f: WashDayFakes;
  // New fakes for each test keep failures, calls and sessions from leaking into the next one.
  beforeEach(() => {
    f = new WashDayFakes(Clock.manual(now));
  });
  afterEach(() => closeLeftOverlays('ion-modal'));

  it('waits behind the loader until the first pull has ended, even with data in the cache', async () => {
    f.syncState.value = SyncState.initial;
    f.sessions = [w.session({ scheduledFor: addLocalDays(now, 2) })];
    await renderWashDay(f);
    // The gate has to be seen first. Checked straight after rendering, a missing hero would prove
    // nothing, as it might just not have mounted yet.
    await expect.poll(() => byTestId('kelu-load-gate')).not.toBeNull();
    expect(byTestId('wash-hero')).toBeNull();
  });

  it('offers a retry when the first read fails, and shows the tab once it succeeds', async () => {
    f.failing.add('sessions');
    await renderWashDay(f);
    await expect.poll(() => byTestId('load-failed')?.textContent).toContain("Couldn't load this. Try again?");
    // The failure is lifted before the click because retrying mounts the list again and starts new
    // reads.
    f.failing.delete('sessions');
    byTestId('load-retry')?.click();
    await expect.poll(heroState).toBe('nothingScheduled');
  });

  it('never takes a passed, unstarted day for the next one, and takes the earlier of two coming ones', async () => {
    // Yesterday's session is not offered as the next one. The days added afterwards are 5 and 2
    // days ahead, later one first, so taking the first in the list would give the wrong figure.
    f.sessions = [w.session({ scheduledFor: addLocalDays(now, -1) })];
    await renderWashDay(f);
    await expect.poll(heroState).toBe('nothingScheduled');
    f.sessions = [
      ...f.sessions,
      w.session({ scheduledFor: addLocalDays(now, 5) }),
      w.session({ scheduledFor: addLocalDays(now, 2) }),
    ];
    // The data was swapped under a mounted screen, so the watches have to be told before the hero
    // can change.
    f.channel.notify();
    await expect.poll(() => byTestId('wash-hero-figure')?.textContent).toBe('2days');
  });

  it.each([
    [false, 'Wash day scheduled.'],
    [true, "Couldn't schedule. Try again?"],
  ])('plans a wash day from the sheet (failing: %s)', async (fails, snack) => {
    if (fails) f.failing.add('schedule');
    await renderWashDay(f);
    await expect.poll(heroState).toBe('nothingScheduled');
    byTestId('wash-hero-cta')?.click();
    await expect.poll(() => byTestId('schedule-confirm')).not.toBeNull();
    byTestId('schedule-confirm')?.click();
    await expect.poll(f.snackText).toBe(snack);
    // The attempt is recorded even when it fails, so the same list holds for both cases; the snack
    // and the hero tell them apart.
    expect(f.calls).toEqual(['schedule']);
    expect(heroState()).toBe(fails ? 'nothingScheduled' : 'scheduledFuture');
  });

  it('moves a coming wash day to the chosen date', async () => {
    // Three days after Sunday the 15th is Wednesday the 18th, which the sheet proposes first.
    // Choosing the 16th turns the label into "tomorrow" and the hero's figure into 1.
    f.sessions = [w.session({ scheduledFor: addLocalDays(now, 3) })];
    await renderWashDay(f);
    await expect.poll(() => byTestId('wash-hero-reschedule')).not.toBeNull();
    byTestId('wash-hero-reschedule')?.click();
    await expect.poll(() => byTestId('schedule-confirm')?.textContent).toBe('Move to Wednesday');
    byTestId(`schedule-day-2026-03-16`)?.click();
    await expect.poll(() => byTestId('schedule-confirm')?.textContent).toBe('Move to tomorrow');
    byTestId('schedule-confirm')?.click();
    await expect.poll(f.snackText).toBe('Wash day moved.');
    await expect.poll(() => byTestId('wash-hero-figure')?.textContent).toBe('1day');
  });

  it('writes nothing when the sheet is closed', async () => {
    await renderWashDay(f);
    await expect.poll(heroState).toBe('nothingScheduled');
    byTestId('wash-hero-cta')?.click();
    await expect.poll(() => byTestId('schedule-close')).not.toBeNull();
    byTestId('schedule-close')?.click();
    // Waiting for the overlay stack to empty lets the closed sheet's result reach the screen;
    // checking the calls earlier could miss a late write.
    await expect.poll(() => f.overlays.entries.length).toBe(0);
    expect(f.calls).toEqual([]);
    expect(f.snackText()).toBeNull();
  });

  it('starts a wash day once for a quick double tap, and opens the day-of mode', async () => {
    f.sessions = [w.session({ scheduledFor: now })];
    await renderWashDay(f);
    await expect.poll(heroState).toBe('scheduledToday');
    // Both clicks happen with no await between them, so the second lands while the first start is
    // still running and must be dropped.
    byTestId('wash-hero-cta')?.click();
    byTestId('wash-hero-cta')?.click();
    await expect.poll(() => byTestId('day-of-mode')).not.toBeNull();
    expect(f.calls).toEqual(['start']);
  });

  it('says when starting fails, and lets the user try again', async () => {
    f.sessions = [w.session({ scheduledFor: now })];
    f.failing.add('start');
    await renderWashDay(f);
    await expect.poll(heroState).toBe('scheduledToday');
    byTestId('wash-hero-cta')?.click();
    await expect.poll(f.snackText).toBe("Couldn't start wash day. Try again?");
    // The second tap also proves that the one-at-a-time guard is released after a failure.
    f.failing.delete('start');
    byTestId('wash-hero-cta')?.click();
    await expect.poll(() => byTestId('day-of-mode')).not.toBeNull();
  });

  it('names a step the catalogue lacks by its place, and tells a saved routine', async () => {
    // The step has no catalogue entry, so position 0 is named "Step 1". Removing it empties the
    // routine, which brings up the template choice, and saving that empty routine still counts as
    // a save.
    f.routine = [w.routineStep({ position: 0, customMinutes: 5 })];
    await renderWashDay(f);
    await expect.poll(() => byTestId('wash-routine-edit')).not.toBeNull();
    byTestId('wash-routine-edit')?.click();
    await expect.poll(() => byTestId('routine-row-name')?.textContent).toBe('Step 1');
    byTestId('routine-row')?.click();
    await expect.poll(() => byTestId('step-editor-remove')).not.toBeNull();
    byTestId('step-editor-remove')?.click();
    await expect.poll(() => byTestId('routine-template')).not.toBeNull();
    byTestId('routine-save')?.click();
    await expect.poll(f.snackText).toBe('Routine saved.');
  });
});
