/*
 * Drives the time picker in a real browser, from opening it on an overlay stack to the time its
 * promise resolves to. Each case checks the hour cycle and the number of wheels, turns some of
 * them, waits for the picker's value to follow and then presses OK.
 */
import { afterEach, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '../../widgets/ionic_test_setup';
import { OverlayHost } from '../../widgets/overlay_host';
import { OverlayStack } from '../../widgets/overlay_stack';
import { closeOpenSheets } from '../../widgets/testing/close_open_sheets';
import { pickTimeOfDay } from './pick_time_of_day';
import type { HourCycle, TimeOfDay } from './time_of_day';

let cleanup: (() => void) | null = null;
// Closes open sheets while their host is still mounted, and only then unmounts it.
afterEach(async () => {
  await closeOpenSheets();
  cleanup?.();
  cleanup = null;
});

/** Taps the option of that text in each of the picker's columns, in order, as a finger would. */
async function turnWheels(...texts: readonly string[]) {
  // The wheels live in the shadow root of `ion-datetime`, where a plain document query finds
  // nothing.
  const root = document.querySelector('ion-datetime')?.shadowRoot;
  const columns = [...(root?.querySelectorAll('ion-picker-column') ?? [])];
  for (const [i, t] of texts.entries()) {
    const options = [...columns[i].querySelectorAll<HTMLElement>('ion-picker-column-option')];
    await page.elementLocator(options.find((o) => o.textContent?.trim() === t)!).click();
  }
}

// The second case turns only hour and minute: the third wheel stays on PM from 18:45, so 8 and 30
// give 20:30. The first turns nothing and gets the initial time back.
it.each<readonly [HourCycle, readonly string[], TimeOfDay]>([
  ['h12', [], { hour: 18, minute: 45 }],
  ['h12', ['8', '30'], { hour: 20, minute: 30 }],
  ['h23', ['07', '05'], { hour: 7, minute: 5 }],
])('counts hours in the %s cycle; turned to %o it answers %o', async (cycle, wheels, time) => {
  const stack = new OverlayStack();
  const screen = await render(<OverlayHost stack={stack} />);
  cleanup = () => screen.unmount();
  const picked = pickTimeOfDay(stack, 'Daily nudge time', { hour: 18, minute: 45 }, cycle);
  await expect.poll(() => document.querySelector('[data-testid="time-picker-ok"]')).not.toBeNull();
  const datetime = document.querySelector<HTMLIonDatetimeElement>('ion-datetime')!;
  expect(datetime.hourCycle).toBe(cycle);
  await expect
    .poll(() => datetime.shadowRoot?.querySelectorAll('ion-picker-column').length)
    .toBe(cycle === 'h12' ? 3 : 2);
  await turnWheels(...wheels);
  // OK is pressed only once the new value has arrived, or it could answer with the earlier time.
  await expect
    .poll(() => datetime.value)
    .toContain(`${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`);
  document.querySelector<HTMLElement>('[data-testid="time-picker-ok"]')!.click();
  expect(await picked).toEqual(time);
});
