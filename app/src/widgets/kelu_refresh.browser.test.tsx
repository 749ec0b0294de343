/*
 * Drives pull-to-refresh with synthetic mouse drags and checks what the band, the flower and the
 * list show along the way. A test renders `Screen`, waits for the refresher's gesture, drags with
 * `pull`, then reads the offset and the picture from data attributes. The refresh time runs on a
 * `ManualClock` that the test advances by hand, while rendering and animation frames are real, so
 * a state that is still on its way is polled for.
 */
import './ionic_test_setup';
import { IonContent } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { ManualClock } from '../theme/manual_clock';
import { KeluRefresh } from './kelu_refresh';

/**
 * The 1200 px list is taller than its 600 px frame, so the content can scroll and rests at its
 * top, where a pull may begin.
 */
function Screen({
  onRefresh,
  clock,
}: {
  readonly onRefresh: () => Promise<unknown>;
  readonly clock: ManualClock;
}) {
  return (
    <div style={{ position: 'relative', width: 390, height: 600 }}>
      <IonContent>
        <KeluRefresh onRefresh={onRefresh} clock={clock}>
          <div style={{ height: 1200 }}>list</div>
        </KeluRefresh>
      </IonContent>
    </div>
  );
}

/**
 * Only a mouseup reports no held button; the other types carry `buttons` 1, as in a drag with the
 * main button down.
 */
const mouse = (type: string, y: number) =>
  new MouseEvent(type, {
    bubbles: true,
    cancelable: true,
    clientX: 100,
    clientY: y,
    button: 0,
    buttons: type === 'mouseup' ? 0 : 1,
  });

/**
 * Waits for two animation frames: the second callback runs a frame after the first, so what was
 * queued for the first has run by then.
 */
const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));

/** Drags down from the top of the list: past the gesture's slop at y 125, where the pull starts, then `px` further. */
async function pull(content: Element, px: number) {
  content.dispatchEvent(mouse('mousedown', 100));
  document.dispatchEvent(mouse('mousemove', 125));
  await frame();
  document.dispatchEvent(mouse('mousemove', 125 + px));
  await frame();
}

/**
 * Waits until the refresher is in (its code loads after the launch), has found its list and listens for
 * drags; until then a drag moves nothing.
 */
async function gestureReady(content: Element) {
  // Also undefined while no `ion-refresher` is mounted, since the optional chaining covers the
  // null lookup.
  const gesture = () =>
    (content.querySelector('ion-refresher') as unknown as { readonly gesture?: unknown } | null)?.gesture;
  await expect.poll(() => gesture() !== undefined).toBe(true);
}

const band = () => document.querySelector('[data-testid="kelu-refresh-band"]') as HTMLElement;
const flower = () => document.querySelector('[data-testid="zuvar-flower"]') as HTMLElement | null;

describe('KeluRefresh', () => {
  // 46 px is half of the 92 px a pull needs, so the release cancels: the band shuts and no refresh
  // runs.
  it('opens the flower with the pull and moves the list down with the finger', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const r = await render(<Screen onRefresh={onRefresh} clock={new ManualClock()} />);
    const content = r.container.querySelector('ion-content')!;
    await gestureReady(content);
    await pull(content, 46);
    await expect.poll(() => band().dataset.offset).toBe('46');
    expect(flower()!.dataset.frame).toBe('3');
    expect(Number(flower()!.style.opacity)).toBeCloseTo(0.725);
    document.dispatchEvent(mouse('mouseup', 166));
    await expect.poll(() => band().dataset.offset).toBe('0');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // The refresh itself resolves at once, so the minimum time alone keeps the band open: 600 + 799
  // = 1399 ms still shows 92, and one more millisecond lets it close.
  it('holds the list at 128.8 px on a long pull and refreshes on release for at least 1400 ms', async () => {
    const clock = new ManualClock();
    const onRefresh = vi.fn(() => Promise.resolve());
    const r = await render(<Screen onRefresh={onRefresh} clock={clock} />);
    const content = r.container.querySelector('ion-content')!;
    await gestureReady(content);
    await pull(content, 130);
    await expect.poll(() => band().dataset.offset).toBe('128.8');
    expect(flower()!.dataset.frame).toBe('5');
    const list = r.getByTestId('kelu-refresh-content').element();
    const top = content.getBoundingClientRect().top;
    // The refresher moves the content by the full 130 px and the wrapper takes back 1.2 px; the
    // measured 128.8 rounds to 129.
    await expect.poll(() => Math.round(list.getBoundingClientRect().top - top)).toBe(129);
    document.dispatchEvent(mouse('mouseup', 250));
    await expect.poll(() => onRefresh.mock.calls.length).toBe(1);
    await expect.poll(() => band().dataset.offset).toBe('92');
    // Blooming: 600 ms into a 1300 ms cycle shows picture round(600 / 1300 / 0.86 × 7) = 4.
    await clock.advance(600);
    await expect.poll(() => flower()!.dataset.frame).toBe('4');
    await clock.advance(799);
    expect(band().dataset.offset).toBe('92');
    await clock.advance(1);
    await expect.poll(() => band().dataset.offset, { timeout: 3000 }).toBe('0');
  });
});
