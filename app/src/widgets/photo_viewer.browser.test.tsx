import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { OverlayHost } from './overlay_host';
import { OverlayStack } from './overlay_stack';
import { showPhotoFullScreen, showPhotoGalleryFullScreen } from './photo_viewer';
import { SignedUrlProvider, type SignedUrlSource } from './signed_url_source';
import { ZoomablePhoto } from './zoomable_photo';

const source: SignedUrlSource = { getSignedUrl: () => new Promise(() => {}) };

async function host() {
  const stack = new OverlayStack();
  const r = await render(
    <SignedUrlProvider source={source}>
      <OverlayHost stack={stack} />
    </SignedUrlProvider>,
  );
  return { stack, r };
}

const counter = () => document.querySelector('[data-testid="photo-gallery-counter"]')?.textContent ?? null;
const viewer = () => document.querySelector('[data-testid="photo-viewer"]') as HTMLElement | null;

describe('photo viewers', () => {
  it('a gallery of no photos opens nothing and is already complete', async () => {
    const { stack } = await host();
    await showPhotoGalleryFullScreen([], 0, { stack });
    expect(stack.entries).toEqual([]);
  });

  it('a gallery of one photo opens the single viewer without a counter', async () => {
    const { stack } = await host();
    void showPhotoGalleryFullScreen(['u1/a.webp'], 3, { stack });
    await expect.poll(() => viewer()?.dataset.route).toBe('PhotoViewer');
    expect(stack.topName).toBe('PhotoViewer');
    expect(counter()).toBeNull();
  });

  it.each<[number, string]>([
    [7, '3 / 3'],
    [-1, '1 / 3'],
    [1, '2 / 3'],
  ])('a gallery of three opened at %d reads %j', async (start, text) => {
    const { stack } = await host();
    void showPhotoGalleryFullScreen(['u1/a.webp', 'u1/b.webp', 'u1/c.webp'], start, {
      stack,
      bucket: 'circle-media',
    });
    await expect.poll(counter).toBe(text);
    expect(viewer()!.dataset.route).toBe('PhotoGalleryViewer');
    const pager = document.querySelector('[data-testid="photo-gallery-pager"]') as HTMLElement;
    expect(Math.round(pager.scrollLeft / pager.clientWidth)).toBe(Number(text[0]) - 1);
  });

  it('turning a page updates the counter', async () => {
    const { stack } = await host();
    void showPhotoGalleryFullScreen(['u1/a.webp', 'u1/b.webp', 'u1/c.webp'], 0, { stack });
    await expect.poll(counter).toBe('1 / 3');
    const pager = document.querySelector('[data-testid="photo-gallery-pager"]') as HTMLElement;
    pager.scrollLeft = pager.clientWidth;
    await expect.poll(counter).toBe('2 / 3');
  });

  it('the close button closes the viewer after its fade, and the returned promise completes', async () => {
    const { stack } = await host();
    let closed = false;
    void showPhotoFullScreen('u1/a.webp', { stack }).then(() => (closed = true));
    await expect.poll(viewer).not.toBeNull();
    (document.querySelector('[data-testid="photo-viewer-close"]') as HTMLElement).click();
    await expect.poll(() => closed).toBe(true);
    expect(viewer()).toBeNull();
    expect(stack.topName).toBeNull();
  });
});

const pointer = (type: string, id: number, x: number, y: number) =>
  new PointerEvent(type, {
    bubbles: true,
    pointerId: id,
    clientX: x,
    clientY: y,
    pointerType: 'touch',
    isPrimary: id === 1,
  });

describe('ZoomablePhoto', () => {
  it('zooms with a pinch, never past 5, and a single tap afterwards still closes', async () => {
    const onTap = vi.fn();
    const r = await render(
      <div style={{ width: 300, height: 300 }}>
        <ZoomablePhoto onTap={onTap}>
          <div style={{ width: '100%', height: '100%', background: '#c2573b' }} />
        </ZoomablePhoto>
      </div>,
    );
    const el = r.getByTestId('zoomable-photo').element();
    const { left, top } = el.getBoundingClientRect();
    el.dispatchEvent(pointer('pointerdown', 1, left + 140, top + 150));
    el.dispatchEvent(pointer('pointerdown', 2, left + 160, top + 150));
    el.dispatchEvent(pointer('pointermove', 2, left + 200, top + 150));
    el.dispatchEvent(pointer('pointermove', 2, left + 290, top + 150));
    el.dispatchEvent(pointer('pointerup', 2, left + 290, top + 150));
    el.dispatchEvent(pointer('pointerup', 1, left + 140, top + 150));
    await expect.poll(() => Number(el.getAttribute('data-scale'))).toBe(5);
    expect(onTap).not.toHaveBeenCalled();
    el.dispatchEvent(pointer('pointerdown', 3, left + 50, top + 50));
    el.dispatchEvent(pointer('pointerup', 3, left + 51, top + 50));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
