/*
 * Mounts the free crop frame on its own and checks that unmounting it during a drag also ends the
 * drag. Every frame reported through `onFrame` is collected, so a listener left on the window
 * would show up as an extra entry.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { blobOf } from '../../platform/file_store';
import type { PixelRect } from '../../photos/oval_blur';
import { drawnPicture } from '../../photos/testing/fixture_pictures';
import { FreeCropFrame } from './free_crop_frame';

describe('FreeCropFrame', () => {
  it('lets go of a drag still held when it leaves the page', async () => {
    const url = URL.createObjectURL(
      blobOf(
        await drawnPicture(300, 200, (ctx, w, h) => {
          ctx.fillStyle = '#ff0000';
          ctx.fillRect(0, 0, w, h);
        }),
      ),
    );
    const frames: PixelRect[] = [];
    const r = await render(
      <div style={{ width: 300, height: 300, position: 'relative' }}>
        <FreeCropFrame url={url} onFrame={(f) => frames.push(f)} />
      </div>,
    );
    await expect.element(r.getByTestId('crop-frame')).toBeVisible();
    const handle = document.querySelector('[data-testid="crop-handle-se"]') as HTMLElement;
    const at = handle.getBoundingClientRect();
    const pointer = (target: EventTarget, type: string, x: number, y: number) =>
      target.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, clientX: x, clientY: y }));
    pointer(handle, 'pointerdown', at.x, at.y);
    pointer(window, 'pointermove', at.x - 40, at.y - 40);
    const heard = frames.length;
    // Loading the picture reports the first frame, so a count above one shows that the drag was
    // really being followed.
    expect(heard).toBeGreaterThan(1);
    // No pointerup has been sent, so the window listeners can be removed only by the component's
    // own cleanup.
    await r.unmount();
    pointer(window, 'pointermove', at.x - 80, at.y - 80);
    expect(frames).toHaveLength(heard);
    URL.revokeObjectURL(url);
  });
});
