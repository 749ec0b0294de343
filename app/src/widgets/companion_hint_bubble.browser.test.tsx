/*
 * Checks the hint bubble in a real browser: its entrance and departure, which tap reaches which
 * callback, and how a long hint is laid out. Each test first advances 320 ms, the length of the
 * entrance, so the bubble is at rest before it is tapped or measured.
 */
import { describe, expect, it } from 'vitest';
import { renderHintBubble } from './testing/render_hint_bubble';

describe('CompanionHintBubble', () => {
  it('pops in, and two quick close taps let it shrink away once before telling its owner', async () => {
    const { r, clock, onDismiss } = await renderHintBubble();
    await clock.advance(320);
    await expect.element(r.getByTestId('hint-bubble')).toHaveStyle({ opacity: '1' });
    // Clicked directly as an element, so both clicks land before the clock moves.
    const close = r.getByTestId('hint-bubble-close').element() as HTMLElement;
    close.click();
    close.click();
    // The departure takes 200 ms: at 199 the owner must not know yet, and the next millisecond
    // ends it.
    await clock.advance(199);
    expect(onDismiss).not.toHaveBeenCalled();
    await clock.advance(1);
    await expect.poll(() => onDismiss.mock.calls.length).toBe(1);
    await clock.advance(500);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    await expect.element(r.getByTestId('hint-bubble')).toHaveStyle({ opacity: '0' });
  });

  it('a tap on the text follows the hint and does not make the bubble leave', async () => {
    const { r, clock, onTap, onDismiss } = await renderHintBubble('Try a scalp massage');
    await clock.advance(320);
    await r.getByText('Try a scalp massage').click();
    await clock.advance(1000);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
    await expect.element(r.getByTestId('hint-bubble')).toHaveStyle({ opacity: '1' });
  });

  it('wraps a long hint within 250 px and keeps its icons at the top of the first line', async () => {
    const text =
      'Your twist-out is on day nine: a light mist and a satin bonnet tonight will keep it fresh for the weekend.';
    const { r, clock } = await renderHintBubble(text);
    await clock.advance(320);
    const bubble = r.getByTestId('hint-bubble').element().getBoundingClientRect();
    const label = r.getByText(text).element().getBoundingClientRect();
    const close = r.getByTestId('hint-bubble-close').element().getBoundingClientRect();
    expect(bubble.width).toBeLessThanOrEqual(250);
    expect(label.height).toBeGreaterThan(40);
    // Beside a label over 40 px high, an icon centred on the text would start well below this
    // limit.
    expect(close.top - label.top).toBeLessThan(4);
  });
});
