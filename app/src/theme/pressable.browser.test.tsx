/*
 * Exercises the press behaviour of the touch controls in a real browser, mostly with hand-made
 * pointer events, so that a press can be held, released or cancelled at a chosen moment. Style
 * checks that follow an event are awaited, because React draws the new state after the event and
 * the scale then moves through a transition. The photo test checks layout and border styles
 * instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { Pressable } from './pressable';
import { ZuvarIconButton } from './zuvar_icon_button';
import { ZuvarPhoto } from './zuvar_photo';

/**
 * The event has to bubble, since React listens at the root and not on the element itself.
 */
const fire = (el: Element, type: string) =>
  el.dispatchEvent(
    new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'touch', isPrimary: true }),
  );

describe('Pressable', () => {
  it('shrinks while held and springs back on release, even without onTap', async () => {
    const r = await render(<Pressable testId="p">label</Pressable>);
    const el = r.getByTestId('p').element() as HTMLElement;
    expect(el.style.transition).toBe('transform 110ms ease-out');
    fire(el, 'pointerdown');
    // `toHaveStyle` reads the computed style, so the wait also covers the 110 ms transition down
    // to 0.97.
    await expect.element(r.getByTestId('p')).toHaveStyle({ transform: 'scale(0.97)' });
    fire(el, 'pointerup');
    await expect.element(r.getByTestId('p')).toHaveStyle({ transform: 'scale(1)' });
    // With no `onTap` given, a click must pass without throwing.
    (el as HTMLElement).click();
  });

  it('a touch dragged away is a cancel: the scale returns and no tap runs', async () => {
    const onTap = vi.fn();
    const r = await render(
      <Pressable testId="p" onTap={onTap}>
        label
      </Pressable>,
    );
    const el = r.getByTestId('p').element() as HTMLElement;
    fire(el, 'pointerdown');
    fire(el, 'pointercancel');
    await expect.element(r.getByTestId('p')).toHaveStyle({ transform: 'scale(1)' });
    // This click comes with no new pointerdown, which would clear the cancelled mark, so
    // `Pressable` still takes it as the end of the dragged touch and drops it.
    el.click();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a completed tap runs onTap once', async () => {
    const onTap = vi.fn();
    const r = await render(
      <Pressable testId="p" onTap={onTap}>
        label
      </Pressable>,
    );
    // Unlike the bare `el.click()` above, this goes through the whole pointer sequence, as a
    // user's tap does.
    await r.getByTestId('p').click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ZuvarIconButton', () => {
  it('without onTap stays white with a faint icon when touched', async () => {
    const r = await render(<ZuvarIconButton icon="close" testId="b" />);
    const el = r.getByTestId('b').element();
    fire(el, 'pointerdown');
    await expect
      .element(r.getByTestId('b'))
      .toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)', color: 'rgb(203, 187, 168)' });
    expect(el.hasAttribute('data-pressed')).toBe(false);
  });

  it('shows its colour only when not pressed; pressed it is white on terracotta', async () => {
    // The colour #3d6347 is rgb(61, 99, 71), the value expected both before the press and after
    // the release.
    const r = await render(<ZuvarIconButton icon="close" color="#3d6347" onTap={() => {}} testId="b" />);
    const el = r.getByTestId('b').element();
    await expect.element(r.getByTestId('b')).toHaveStyle({ color: 'rgb(61, 99, 71)' });
    fire(el, 'pointerdown');
    await expect
      .element(r.getByTestId('b'))
      .toHaveStyle({ color: 'rgb(255, 255, 255)', backgroundColor: 'rgb(194, 87, 59)' });
    fire(el, 'pointerup');
    await expect.element(r.getByTestId('b')).toHaveStyle({ color: 'rgb(61, 99, 71)' });
  });
});

describe('ZuvarPhoto', () => {
  it('draws its rounded white border over a photo that fails to load, and the border takes no touches', async () => {
    const r = await render(
      <ZuvarPhoto radius={28}>
        <img src="/no-such-photo.webp" alt="" style={{ width: 120, height: 90, display: 'block' }} />
      </ZuvarPhoto>,
    );
    await expect.element(r.getByTestId('zuvar-photo-border')).toHaveStyle({
      borderRadius: '28px',
      borderTopColor: 'rgba(255, 255, 255, 0.25)',
      pointerEvents: 'none',
    });
    const frame = r.getByTestId('zuvar-photo').element().getBoundingClientRect();
    // The frame measures exactly the 120 by 90 given to the image, so the border adds nothing to
    // the layout.
    expect([frame.width, frame.height]).toEqual([120, 90]);
  });
});
