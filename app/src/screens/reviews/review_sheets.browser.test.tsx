import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import '../../widgets/ionic_test_setup';
import type { HapticsPort } from '../../platform/haptics';
import type { FeedbackDraft } from '../../reviews/feedback_service';
import { OverlayHost } from '../../widgets/overlay_host';
import { OverlayStack } from '../../widgets/overlay_stack';
import { closeOpenSheets } from '../../widgets/testing/close_open_sheets';
import { showReminderPrimer } from '../notifications/show_reminder_primer';
import { showFeedbackSheet } from './show_feedback_sheet';
import { showReEngageReview } from './show_re_engage_review';
import { showShareKeluSheet } from './show_share_kelu_sheet';

const q = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel);
const tap = (id: string) => q(`[data-testid="${id}"]`)!.click();
const quiet: HapticsPort = {
  lightImpact: async () => undefined,
  mediumImpact: async () => undefined,
  heavyImpact: async () => undefined,
  selectionClick: async () => undefined,
};

let unmount: (() => void) | null = null;
afterEach(async () => {
  await closeOpenSheets();
  unmount?.();
  unmount = null;
});

async function host(sheetId: string, open: (stack: OverlayStack) => Promise<unknown>) {
  const stack = new OverlayStack();
  const screen = await render(<OverlayHost stack={stack} />);
  unmount = () => screen.unmount();
  let result: unknown = 'open';
  void open(stack).then((r) => (result = r));
  await expect.poll(() => q(`[data-testid="${sheetId}"]`)?.checkVisibility()).toBe(true);
  return { result: () => result };
}

const typeInto = (el: HTMLTextAreaElement, text: string) => {
  Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!.call(el, text);
  el.dispatchEvent(new Event('input', { bubbles: true }));
};
const sendActive = () => q('[data-testid="feedback-send"]')?.getAttribute('aria-disabled') !== 'true';

describe('the feedback sheet', () => {
  it('stays open with her text when sending fails, and answers true only once it was stored', async () => {
    const sent: FeedbackDraft[] = [];
    let fail = true;
    const send = async (d: FeedbackDraft) => {
      if (fail) throw new Error('offline');
      sent.push(d);
    };
    const { result } = await host('feedback-sheet', (stack) =>
      showFeedbackSheet('first_care', { send, haptics: quiet }, stack),
    );
    const text = q<HTMLTextAreaElement>('[data-testid="feedback-text"]')!;
    typeInto(text, '   ');
    expect(sendActive()).toBe(false);
    typeInto(text, ' more looks ');
    await expect.poll(sendActive).toBe(true);
    tap('feedback-send');
    await expect
      .poll(() => q('[data-testid="feedback-error"]')?.textContent)
      .toBe("Couldn't send. Try again?");
    expect(result()).toBe('open');
    expect(text.value).toBe(' more looks ');
    fail = false;
    tap('feedback-send');
    await expect.poll(result).toBe(true);
    expect(sent).toEqual([{ text: ' more looks ', reason: null, source: 'first_care' }]);
  });

  it('keeps at most one reason, a second tap clears it, and a dismissal answers false', async () => {
    const { result } = await host('feedback-sheet', (stack) =>
      showFeedbackSheet('re_engage', { send: async () => undefined, haptics: quiet }, stack),
    );
    const selected = () => [...document.querySelectorAll('[data-selected]')].map((e) => e.textContent);
    tap('feedback-reason-Too expensive');
    tap('feedback-reason-Confusing to use');
    await expect.poll(selected).toEqual(['Confusing to use']);
    tap('feedback-reason-Confusing to use');
    await expect.poll(selected).toEqual([]);
    await q<HTMLIonModalElement>('ion-modal')!.dismiss(undefined, 'backdrop');
    await expect.poll(result).toBe(false);
  });
});

describe('the re-engagement sheet', () => {
  it.each([
    [
      'one figure shows one centred tile',
      { careDays: 5, streakDays: 0, looks: 0, washDays: 0 },
      ['5days of care'],
    ],
    [
      'four figures show the three largest',
      { careDays: 9, streakDays: 4, looks: 1, washDays: 2 },
      ['9days of care', '4day streak', '2wash days'],
    ],
  ])('%s', async (_, stats, tiles) => {
    await host('re-engage-sheet', (stack) => showReEngageReview(stats, quiet, stack));
    const shown = [...document.querySelectorAll<HTMLElement>('[data-testid="re-engage-tile"]')];
    expect(shown.map((t) => t.textContent)).toEqual(tiles);
    if (tiles.length === 1) expect(shown[0].getBoundingClientRect().width).toBe(150);
  });

  it.each([
    ['re-engage-yes', true],
    ['re-engage-no', false],
  ])('%s answers %s; dragged away it answers nothing', async (button, answer) => {
    const stats = { careDays: 2, streakDays: 0, looks: 0, washDays: 0 };
    const { result } = await host('re-engage-sheet', (stack) => showReEngageReview(stats, quiet, stack));
    tap(button);
    await expect.poll(result).toBe(answer);
    const again = await host('re-engage-sheet', (stack) => showReEngageReview(stats, quiet, stack));
    await q<HTMLIonModalElement>('ion-modal')!.dismiss(undefined, 'gesture');
    await expect.poll(again.result).toBeNull();
  });
});

describe('the share-the-app sheet', () => {
  it('"Share Kelu" closes after the share; "Maybe later" closes first; a drag calls neither', async () => {
    const calls: string[] = [];
    const onShare = async () => void calls.push('share');
    const onLater = async () => void calls.push('later');
    const first = await host('share-kelu-sheet', (stack) => showShareKeluSheet(onLater, onShare, stack));
    tap('share-kelu-share');
    await expect.poll(first.result).toBeUndefined();
    const second = await host('share-kelu-sheet', (stack) => showShareKeluSheet(onLater, onShare, stack));
    tap('share-kelu-later');
    await expect.poll(second.result).toBeUndefined();
    const third = await host('share-kelu-sheet', (stack) => showShareKeluSheet(onLater, onShare, stack));
    await q<HTMLIonModalElement>('ion-modal')!.dismiss(undefined, 'gesture');
    await expect.poll(third.result).toBeUndefined();
    expect(calls).toEqual(['share', 'later']);
  });
});

describe('the reminder primer', () => {
  it.each([
    ['primer-yes', true],
    ['primer-later', false],
  ])('%s answers %s', async (button, answer) => {
    const { result } = await host('reminder-primer', (stack) => showReminderPrimer(stack));
    expect(q('[data-testid="reminder-primer"]')?.textContent).toContain('Can I remind you?');
    tap(button);
    await expect.poll(result).toBe(answer);
  });

  it('a tap outside counts as "Maybe later"', async () => {
    const { result } = await host('reminder-primer', (stack) => showReminderPrimer(stack));
    await q<HTMLIonModalElement>('ion-modal')!.dismiss(undefined, 'backdrop');
    await expect.poll(result).toBe(false);
  });
});
