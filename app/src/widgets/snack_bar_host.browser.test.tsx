import './ionic_test_setup';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { ManualClock } from '../theme/manual_clock';
import { SnackBarHost } from './snack_bar_host';
import { showErrorSnack, SnackQueue } from './snack_queue';

const wrapperOf = (toast: Element) => toast.shadowRoot!.querySelector('.toast-wrapper') as HTMLElement;

describe('SnackBarHost', () => {
  it('shows a long message as a wrapping ink bar 18 from the edges, then lets it go', async () => {
    const clock = new ManualClock();
    const queue = new SnackQueue(clock);
    const r = await render(<SnackBarHost queue={queue} />);
    const text = "Couldn't save your wash day. Check your connection and try again in a moment, please.";
    showErrorSnack(text, queue);
    // The toast's code loads as the first bar is due.
    const found = () => r.container.ownerDocument.querySelector('ion-toast.kelu-snack');
    await expect.poll(found).not.toBeNull();
    const toast = found()!;
    await expect.poll(() => toast.shadowRoot?.querySelector('.toast-message')?.textContent).toBe(text);
    await expect.poll(() => Number(getComputedStyle(wrapperOf(toast)).opacity)).toBe(1);
    const wrapper = wrapperOf(toast);
    const box = wrapper.getBoundingClientRect();
    expect(getComputedStyle(wrapper).backgroundColor).toBe('rgb(51, 36, 26)');
    expect(getComputedStyle(wrapper).borderTopLeftRadius).toBe('14px');
    expect(box.left).toBe(18);
    expect(window.innerWidth - box.right).toBe(18);
    expect(window.innerHeight - box.bottom).toBeCloseTo(18, 0);
    expect(box.height).toBeGreaterThan(50);
    await clock.advance(4000);
    await expect.poll(() => toast.classList.contains('overlay-hidden')).toBe(true);
  });
});
