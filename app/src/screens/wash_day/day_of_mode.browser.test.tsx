/*
 * Exercises the timer display alone and then the whole day-of screen in a real browser, against
 * fakes driven by a manual clock. The screen tests put steps, and failures where needed, into the
 * fakes, open the screen through `openDayOfMode` and tap controls by test id. They then check what
 * the user sees, the writes recorded in `f.calls`, the haptic counts and the value the opening
 * promise resolves to. Time moves only when a test advances it, so the expected timer texts are
 * exact.
 */
import '../../widgets/ionic_test_setup';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Clock } from '../../core/clock';
import { OverlayHost } from '../../widgets/overlay_host';
import { washRecords as w } from '../../wash_days/testing/wash_records';
import type { WashSessionStep } from '../../wash_days/wash_session_step';
import { closeLeftOverlays, deferred } from '../profile/testing/profile_fakes';
import { openDayOfMode } from './day_of_mode_screen';
import { DayOfTimerDisplay } from './day_of_timer_display';
import { WashDayFakes } from './testing/wash_day_fakes';

/**
 * The instant at which each manual clock starts; `ago(61)` is 61 seconds before it.
 */
const t0 = new Date('2026-03-15T10:00:00Z');
const ago = (seconds: number) => new Date(t0.getTime() - seconds * 1000);
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const textOf = (id: string) => byTestId(id)?.textContent ?? null;
/**
 * Rendering is asynchronous, so the element is polled for before it is clicked.
 */
const tap = async (id: string) => {
  await expect.poll(() => byTestId(id)).not.toBeNull();
  byTestId(id)?.click();
};
/** Opens a dialog with `opener` and, once it is up, answers it with the button of `testId`. */
const answerDialog = async (opener: () => Promise<void>, testId = 'wash-confirm-action') => {
  // The listener is attached before the opener runs, because the alert may be presented before the
  // opener's own promise settles.
  const presented = new Promise((r) => document.addEventListener('ionAlertDidPresent', r, { once: true }));
  await opener();
  await presented;
  document.querySelector<HTMLElement>(`[data-testid="${testId}"]`)?.click();
};

describe('the day-of timer', () => {
  // Worked out: 600 s planned less 61 s run is 539 s, or 08:59; 150 s run on a 60 s plan is 90 s
  // over; a step started 300 s ago and paused 180 s ago has run 120 s, leaving 08:00. A step not
  // yet started shows its whole plan.
  it.each([
    ['remaining', w.sessionStep({ plannedMinutes: 10, stepStartedAt: ago(61) }), '08:59', 'remaining', 'ink'],
    ['over', w.sessionStep({ plannedMinutes: 1, stepStartedAt: ago(150) }), '+01:30', 'over', 'over'],
    [
      'paused',
      w.sessionStep({ plannedMinutes: 10, stepStartedAt: ago(300), pausedAt: ago(180) }),
      '08:00',
      'paused',
      'paused',
    ],
    ['planned', w.sessionStep({ plannedMinutes: 15 }), '15:00', 'planned', 'ink'],
  ])('shows a step %s', async (_, step, number, caption, tone) => {
    await render(<DayOfTimerDisplay step={step} now={t0} />);
    expect([textOf('day-of-timer-number'), textOf('day-of-timer-caption')]).toEqual([number, caption]);
    expect(byTestId('day-of-timer')?.getAttribute('data-tone')).toBe(tone);
  });
});

describe('day-of mode', () => {
  let f: WashDayFakes;
  const session = w.session({ status: 'in_progress', startedAt: ago(425) });
  const stepOf = (over: Partial<WashSessionStep>) => w.sessionStep({ sessionId: session.id, ...over });

  beforeEach(async () => {
    f = new WashDayFakes(Clock.manual(t0));
    f.sessions = [session];
    // The screen and its dialogs are drawn by the host, so it must be rendered before a test opens
    // anything.
    await render(<OverlayHost stack={f.overlays} />);
  });
  afterEach(async () => {
    // Alerts are closed before modals because they were opened on top of the screen's modal.
    await closeLeftOverlays('ion-alert');
    await closeLeftOverlays('ion-modal');
  });

  const open = () => openDayOfMode(f.deps(), session);
  // The clock moves before the timers, since the screen's ticker reads the clock when it fires.
  // Going one second at a time lets the ticker set its next timeout between steps.
  const tick = async (seconds = 1) => {
    for (let i = 0; i < seconds; i += 1) {
      f.clock.advance(1000);
      await f.motion.advance(1000);
    }
  };

  it('finishes the wash day from its last step and hands over to the debrief, a click to start, an impact to finish', async () => {
    f.steps = [
      stepOf({ position: 0, completedAt: ago(900), actualMinutes: 5 }),
      stepOf({ position: 1, completedAt: ago(600), actualMinutes: 5 }),
      stepOf({ position: 2, plannedMinutes: 10, stepNameSnapshot: 'Style' }),
    ];
    // Not awaited here: the promise settles only when the screen closes.
    const result = open();
    await expect.poll(() => textOf('day-of-eyebrow')).toBe('STEP 3 OF 3');
    // The session started 425 s ago, which is 7 minutes and 5 seconds.
    expect(textOf('day-of-elapsed')).toBe('07:05');
    await tap('day-of-start');
    await expect.poll(() => textOf('day-of-complete')).toBe('Finish wash day');
    // These 90 seconds on the step are written as 2 minutes, the number in `completed:2` below.
    f.clock.advance(90_000);
    await tap('day-of-complete');
    expect(await result).toBe(true);
    // The order matters: the step is written before the session is completed.
    expect(f.calls).toEqual(['started', 'completed:2', 'completeSession']);
    expect([f.haptics.selectionClicks, f.haptics.mediumImpacts, f.haptics.lightImpacts]).toEqual([1, 1, 0]);
    await expect.poll(() => byTestId('debrief')).not.toBeNull();
  });

  it('writes once for a quick double tap, with every control dimmed meanwhile', async () => {
    f.steps = [stepOf({ plannedMinutes: 10 }), stepOf({ position: 1 })];
    // The gate keeps the first write pending, so the second click arrives while the screen is
    // still busy.
    const gate = deferred();
    f.hold = gate.promise;
    void open();
    await tap('day-of-start');
    byTestId('day-of-start')?.click();
    await expect.poll(() => byTestId('day-of-start')?.getAttribute('aria-disabled')).toBe('true');
    expect(byTestId('day-of-link-Skip this step')?.style.opacity).toBe('0.5');
    f.hold = null;
    gate.resolve();
    await expect.poll(() => byTestId('day-of-complete')).not.toBeNull();
    expect(f.calls).toEqual(['started']);
  });

  it('gives one heavy haptic when a step runs over, and again after five more minutes run out', async () => {
    // 598 of 600 seconds have run, so the limit is crossed within the five ticks below, which end
    // at 603 s, or +00:03.
    f.steps = [stepOf({ plannedMinutes: 10, stepStartedAt: ago(598) }), stepOf({ position: 1 })];
    void open();
    await expect.poll(() => textOf('day-of-timer-number')).toBe('00:02');
    await tick(5);
    expect(f.haptics.heavyImpacts).toBe(1);
    await expect.poll(() => textOf('day-of-timer-number')).toBe('+00:03');
    expect(byTestId('day-of-complete')?.firstElementChild?.getAttribute('data-tone')).toBe('honey');
    await tap('day-of-+5 min');
    // The plan is now 15 minutes: 900 s less the 603 s run leaves 297 s.
    await expect.poll(() => textOf('day-of-timer-number')).toBe('04:57');
    // 300 ticks take the 297 s left past zero once more, which earns the second impact.
    await tick(300);
    expect(f.haptics.heavyImpacts).toBe(2);
  });

  it('stays quiet on a step that was already over when opened', async () => {
    // The step is nine minutes over from the first tick, so the watch never sees it cross the
    // limit.
    f.steps = [stepOf({ plannedMinutes: 1, stepStartedAt: ago(600) })];
    void open();
    await expect.poll(() => textOf('day-of-timer-caption')).toBe('over');
    await tick(3);
    expect(f.haptics.heavyImpacts).toBe(0);
  });

  it('shows the right time at once when the app comes back, without waiting for a tick', async () => {
    f.steps = [stepOf({ plannedMinutes: 10, stepStartedAt: ago(60) })];
    void open();
    await expect.poll(() => textOf('day-of-timer-number')).toBe('09:00');
    // Only the clock moves, not the timers, so the ticker cannot fire and the redraw has to come
    // from the lifecycle event. 60 s plus 240 s of a ten-minute plan leaves 05:00.
    f.clock.advance(240_000);
    f.lifecycle.emit('resumed');
    await expect.poll(() => textOf('day-of-timer-number')).toBe('05:00');
  });

  it('pauses and resumes from the stored instants, each with a selection click', async () => {
    f.steps = [stepOf({ plannedMinutes: 10, stepStartedAt: ago(60) }), stepOf({ position: 1 })];
    void open();
    await tap('day-of-Pause');
    await expect.poll(() => textOf('day-of-timer-caption')).toBe('paused');
    // Two minutes pass while paused and must not count: the number stays at 09:00 and goes on from
    // there after resuming.
    await tick(120);
    expect(textOf('day-of-timer-number')).toBe('09:00');
    await tap('day-of-resume');
    await tick(1);
    await expect.poll(() => textOf('day-of-timer-number')).toBe('08:59');
    expect([f.haptics.selectionClicks, f.haptics.lightImpacts]).toEqual([2, 0]);
  });

  it('skips the last step after confirming, and that finishes the day', async () => {
    f.steps = [stepOf({ completedAt: ago(60) }), stepOf({ position: 1, stepNameSnapshot: 'Twist Out' })];
    const result = open();
    await answerDialog(async () => {
      await tap('day-of-link-Skip this step');
      await expect
        .poll(() => document.querySelector('ion-alert')?.textContent ?? '')
        .toContain('Skip twist out?');
    });
    expect(await result).toBe(true);
    // The 0 is the minutes logged for a skipped step, and the note follows it. The session is
    // completed in the same go because no other step was open.
    expect(f.calls).toEqual(['completed:0:skipped', 'completeSession']);
  });

  it('changes nothing when a dialog is dismissed', async () => {
    f.steps = [stepOf({ plannedMinutes: 10 })];
    void open();
    await answerDialog(() => tap('day-of-link-Skip this step'), 'wash-confirm-cancel');
    // One entry left means that the dialog is gone and the screen itself is still open.
    await expect.poll(() => f.overlays.entries.length).toBe(1);
    expect(f.calls).toEqual([]);
  });

  it('ends a wash day without steps from its empty state', async () => {
    const result = open();
    await expect.poll(() => byTestId('day-of-mode')?.textContent ?? '').toContain('No steps in this session');
    await answerDialog(() => tap('day-of-link-End wash day'));
    expect(await result).toBe(true);
    expect(f.calls).toEqual(['completeSession']);
  });

  it('keeps the screen when cancelling fails', async () => {
    f.steps = [stepOf({ plannedMinutes: 10 })];
    // The delete rejects, so the screen must stay and show the message for cancelling, not the one
    // for saving.
    f.failing.add('deleteSession');
    void open();
    await tap('day-of-more');
    await answerDialog(() => tap('day-of-more-cancel'));
    await expect.poll(f.snackText).toBe("Couldn't cancel. Try again?");
    expect(byTestId('day-of-mode')).not.toBeNull();
  });

  it('cancels the wash day and closes without a result', async () => {
    f.steps = [stepOf({ plannedMinutes: 10 })];
    const result = open();
    await tap('day-of-more');
    await answerDialog(() => tap('day-of-more-cancel'));
    // False although the delete succeeded, because true is kept for a finished day.
    expect(await result).toBe(false);
    expect(f.deleted).toEqual([session.id]);
  });

  it('brings back the step view with an unplanned step added after every step is done', async () => {
    const mask = w.catalogStep({
      slug: 'deep_condition_no_heat',
      name: 'Deep condition',
      category: 'condition',
      defaultMinutes: 20,
    });
    const co = w.catalogStep({ slug: 'co_wash', name: 'Co-wash' });
    f.catalog = [co, mask];
    // The only step is done and comes from the co-wash entry, so the picker marks that row as
    // added and leaves the other unmarked.
    f.steps = [stepOf({ stepId: co.id, completedAt: ago(60) })];
    void open();
    await expect.poll(() => byTestId('day-of-mode')?.textContent ?? '').toContain('All done');
    await tap('day-of-more');
    // With every step done there is no current step to skip, so the sheet leaves that row out.
    expect(byTestId('day-of-more-skip')).toBeNull();
    await tap('day-of-more-add');
    await expect.poll(() => document.querySelectorAll('[data-testid="step-picker-row"]').length).toBe(2);
    expect(document.querySelectorAll('[data-testid="step-picker-added"]')).toHaveLength(1);
    // The rows follow the catalog's order, so index 1 is the deep condition; its default of 20
    // minutes becomes the plan shown below.
    document.querySelectorAll<HTMLElement>('[data-testid="step-picker-row"]')[1].click();
    await expect.poll(() => textOf('day-of-step-name')).toBe('Deep condition');
    expect([textOf('day-of-eyebrow'), textOf('day-of-timer-number')]).toEqual(['STEP 2 OF 2', '20:00']);
    // Opening "More" clicks; the sheet's rows do not.
    expect([f.haptics.selectionClicks, f.haptics.lightImpacts]).toEqual([1, 0]);
  });

  it('says so when a step write fails, and lets the user try again', async () => {
    f.steps = [stepOf({ plannedMinutes: 10 })];
    f.failing.add('started');
    void open();
    await tap('day-of-start');
    await expect.poll(f.snackText).toBe("Couldn't save. Try again?");
    // The button loses its disabled mark once the failed write has ended, which is what allows
    // another try.
    await expect.poll(() => byTestId('day-of-start')?.getAttribute('aria-disabled')).toBeNull();
  });
});
