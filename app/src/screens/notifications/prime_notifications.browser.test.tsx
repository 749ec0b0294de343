/*
 * Runs the reminder primer end to end in a browser, with real overlay and snack hosts but a
 * stubbed permission and scheduler. A helper presses one of the dialog's buttons and returns what
 * was planned along with the snack queue, and the cases check both against the system's answer.
 */
import '../../widgets/ionic_test_setup';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Clock } from '../../core/clock';
import { NotificationPrimer } from '../../notifications/notification_primer';
import { MemoryPreferences } from '../../platform/preferences';
import { PreferenceValues } from '../../platform/preference_values';
import { systemClock } from '../../theme/motion_clock';
import { OverlayHost } from '../../widgets/overlay_host';
import { OverlayStack } from '../../widgets/overlay_stack';
import { SnackBarHost } from '../../widgets/snack_bar_host';
import { SnackQueue } from '../../widgets/snack_queue';
import { closeOpenSheets } from '../../widgets/testing/close_open_sheets';
import { primeNotifications } from './prime_notifications';

/**
 * Written out here instead of imported, so a change to the shown wording fails the test.
 */
const refusedText = 'Notifications are off in system settings. Enable them there to turn this on.';

afterEach(closeOpenSheets);

async function primerAnswered(button: 'primer-yes' | 'primer-later', grants: boolean) {
  // Collects one entry per `applyAll` call, so an empty list means nothing was scheduled.
  const planned: string[] = [];
  // Preferences are new and in memory for each run, so no answer carries over from an earlier
  // case.
  const primer = new NotificationPrimer({
    prefs: new PreferenceValues(new MemoryPreferences()),
    notifications: { permissionGranted: false, requestPermission: async () => grants },
    scheduler: { applyAll: async () => void planned.push('planned') },
    clock: Clock.manual(new Date('2026-06-01T09:00:00Z')),
  });
  const stack = new OverlayStack();
  const snacks = new SnackQueue(systemClock);
  await render(
    <>
      <OverlayHost stack={stack} />
      <SnackBarHost queue={snacks} />
    </>,
  );
  // Not awaited yet: the promise settles only after a button is pressed, so awaiting it here would
  // hang.
  const done = primeNotifications(primer, { stack, snacks });
  await page.getByTestId(button).click();
  await done;
  return { planned, snacks };
}

describe('the reminder primer over the shell', () => {
  it('"Yes, remind me" refused by the system tells her so, and plans nothing', async () => {
    const { planned } = await primerAnswered('primer-yes', false);
    await expect.element(page.getByText(refusedText)).toBeVisible();
    expect(planned).toEqual([]);
  });

  it.each<['primer-yes' | 'primer-later', boolean, string[]]>([
    ['primer-yes', true, ['planned']],
    ['primer-later', false, []],
  ])('%s (permission granted: %s) says nothing more', async (button, grants, plan) => {
    const { planned, snacks } = await primerAnswered(button, grants);
    expect(planned).toEqual(plan);
    // An empty queue shows that neither outcome raised a message.
    expect(snacks.current).toBeNull();
  });
});
