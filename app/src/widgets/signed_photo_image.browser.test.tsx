import { Capacitor } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { MemoryImageDiskCache } from '../storage/image_disk_cache';
import { PhotoImageCache } from './photo_image_cache';
import { SignedPhotoImage } from './signed_photo_image';
import { SignedUrlProvider, type SignedUrlSource } from './signed_url_source';

const png = (color: string) =>
  new Promise<Blob>((resolve) => {
    const c = document.createElement('canvas');
    c.width = c.height = 4;
    const g = c.getContext('2d')!;
    g.fillStyle = color;
    g.fillRect(0, 0, 4, 4);
    c.toBlob((b) => resolve(b!), 'image/png');
  });

/** A source whose answers the test hands out one by one. */
function heldSource() {
  const asked: [string | undefined, string][] = [];
  const pending: { resolve: (url: string) => void; reject: (e: Error) => void }[] = [];
  const source: SignedUrlSource = {
    getSignedUrl: (bucket, path) => {
      asked.push([bucket, path]);
      return new Promise((resolve, reject) => pending.push({ resolve, reject }));
    },
  };
  return { source, asked, pending };
}

function loader() {
  const downloads: string[] = [];
  const store = new MemoryImageDiskCache();
  const cache = new PhotoImageCache(store, async (url) => {
    downloads.push(url);
    return new Response(await png(url.includes('red') ? '#f00' : '#00f'));
  });
  return { cache, downloads, store };
}

describe('SignedPhotoImage', () => {
  it.each<[string, string]>([
    ['file:///data/user/0/app/cache/kelu_crop_1.webp', '/data/user/0/app/cache/kelu_crop_1.webp'],
    ['/data/user/0/app/cache/pick.webp', '/data/user/0/app/cache/pick.webp'],
  ])('reads %j from the device file it names', async (path, file) => {
    const { source, asked } = heldSource();
    const r = await render(
      <SignedUrlProvider source={source}>
        <SignedPhotoImage path={path} width={100} height={100} />
      </SignedUrlProvider>,
    );
    expect(r.container.querySelector('img')!.getAttribute('src')).toBe(Capacitor.convertFileSrc(file));
    expect(asked).toEqual([]);
  });

  it('asks the signed-URL source for a storage path in the default or the given bucket', async () => {
    const { source, asked } = heldSource();
    await render(
      <SignedUrlProvider source={source}>
        <SignedPhotoImage path="u1/care/a.webp" />
        <SignedPhotoImage path="u1/posts/b.webp" bucket="circle-media" />
      </SignedUrlProvider>,
    );
    expect(asked).toEqual([
      [undefined, 'u1/care/a.webp'],
      ['circle-media', 'u1/posts/b.webp'],
    ]);
  });

  it('shows the loading box, then only the second photo when the path changes during the first request', async () => {
    const { source, pending } = heldSource();
    const { cache } = loader();
    const view = (path: string) => (
      <SignedUrlProvider source={source}>
        <SignedPhotoImage path={path} width={100} height={100} imageCache={cache} />
      </SignedUrlProvider>
    );
    const r = await render(view('u1/care/first.webp'));
    await r.rerender(view('u1/care/second.webp'));
    await expect.element(r.getByTestId('photo-loading')).toBeVisible();
    pending[1].resolve('https://storage.test/blue?sig=2');
    pending[0].resolve('https://storage.test/red?sig=1');
    await expect.element(r.getByTestId('photo-image')).toBeInTheDocument();
    await new Promise((res) => setTimeout(res, 50));
    const images = r.container.querySelectorAll('[data-testid="photo-image"]');
    expect(images).toHaveLength(1);
    expect(r.getByTestId('signed-photo').element().getAttribute('data-path')).toBe('u1/care/second.webp');
    const bitmap = await createImageBitmap(await (await fetch((images[0] as HTMLImageElement).src)).blob());
    const ctx = new OffscreenCanvas(1, 1).getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    expect([...ctx.getImageData(0, 0, 1, 1).data]).toEqual([0, 0, 255, 255]);
  });

  it('shows a photo kept under its storage path without downloading it again for a new signature', async () => {
    const { cache, downloads, store } = loader();
    store.entries.set('u1/care/kept.webp', await png('#0f0'));
    const source: SignedUrlSource = { getSignedUrl: async () => 'https://storage.test/red?sig=fresh' };
    const r = await render(
      <SignedUrlProvider source={source}>
        <SignedPhotoImage path="u1/care/kept.webp" width={50} height={50} imageCache={cache} />
      </SignedUrlProvider>,
    );
    await expect.element(r.getByTestId('photo-image')).toBeInTheDocument();
    expect(downloads).toEqual([]);
  });

  it('offline shows a photo kept on disk, and one not kept once the backend answers again', async () => {
    const { cache, downloads, store } = loader();
    store.entries.set('u1/avatar/kept.webp', await png('#0f0'));
    let backendUp = false;
    const source: SignedUrlSource = {
      getSignedUrl: async (_, path) => {
        if (!backendUp) throw new TypeError('Failed to fetch');
        return `https://storage.test/blue?path=${path}`;
      },
    };
    const r = await render(
      <SignedUrlProvider source={source}>
        <SignedPhotoImage path="u1/avatar/kept.webp" width={50} height={50} imageCache={cache} />
        <SignedPhotoImage path="u1/care/new.webp" width={50} height={50} imageCache={cache} />
      </SignedUrlProvider>,
    );
    const shown = (path: string) =>
      document.querySelector(`[data-path="${path}"] [data-testid="photo-image"]`) !== null;
    await expect.poll(() => shown('u1/avatar/kept.webp')).toBe(true);
    await expect.element(r.getByTestId('photo-error')).toBeVisible();
    backendUp = true;
    await expect.poll(() => shown('u1/care/new.webp')).toBe(true);
    expect(downloads).toEqual(['https://storage.test/blue?path=u1/care/new.webp']);
  });

  it('shows the error box when no signed URL can be had, clipped to its radius', async () => {
    const source: SignedUrlSource = { getSignedUrl: () => Promise.reject(new Error('403')) };
    const r = await render(
      <SignedUrlProvider source={source}>
        <SignedPhotoImage path="u2/care/not-mine.webp" width={80} height={60} borderRadius={12} />
      </SignedUrlProvider>,
    );
    await expect.element(r.getByTestId('photo-error')).toBeVisible();
    expect(r.container.querySelector('svg[data-icon="broken_image"]')!.getAttribute('fill')).toBe('#a2917f');
    await expect
      .element(r.getByTestId('signed-photo'))
      .toHaveStyle({ borderTopLeftRadius: '12px', overflow: 'hidden' });
  });
});

describe('PhotoImageCache', () => {
  it('keeps nothing of a download that was running when its photo was evicted', async () => {
    const store = new MemoryImageDiskCache();
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const cache = new PhotoImageCache(store, async () => {
      await held;
      return new Response(await png('#f00'));
    });
    const loading = cache.objectUrl('u1/care/gone.webp', 'https://x/gone');
    await cache.evict('u1/care/gone.webp');
    release();
    await loading;
    expect(store.entries.has('u1/care/gone.webp')).toBe(false);
  });
});
