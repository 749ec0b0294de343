/*
 * Checks in a browser how library pictures appear, both in the React box and in the function that
 * draws into a plain element. The component gets a fake cache and a fake address function, so each
 * test decides how a load ends. The drawing tests watch the inline styles of a bare div. Pictures
 * arrive asynchronously, so those results are polled rather than read once.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { drawArticleImage } from './article_image_embed';
import { ContentImage } from './content_image';

// A 3 × 2 red PNG.
const png =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAMAAAACCAIAAAASFvFNAAAAEklEQVR4nGP4z8DAwMDAxMDAAAAQGwEB9mVm6QAAAABJRU5ErkJggg==';

/**
 * Notes each key before answering; the function passed in decides whether the promise resolves or
 * rejects.
 */
class FakeCache {
  readonly asked: string[] = [];
  constructor(private readonly answer: (url: string) => Promise<string>) {}
  objectUrl = (key: string, url: string) => {
    this.asked.push(key);
    return this.answer(url);
  };
}

describe('ContentImage', () => {
  it.each([
    ['no path', null],
    ['an empty path', ''],
  ])('shows the placeholder for %s without loading anything', async (_name, path) => {
    const cache = new FakeCache(async (u) => u);
    const r = await render(
      <ContentImage path={path} width={56} height={56} cache={cache} urlOf={(p) => p} />,
    );
    await expect.element(r.getByTestId('content-image')).toBeVisible();
    // This cache would answer with the path itself, so the empty list shows that no request was
    // made, not that one failed.
    expect([r.container.querySelector('img'), cache.asked]).toEqual([null, []]);
  });

  it('loads the public address of its path, and keeps the placeholder when that fails', async () => {
    const ok = new FakeCache(async () => png);
    const r = await render(
      <ContentImage path="u/cover/a.webp" width={56} height={56} cache={ok} urlOf={(p) => `pub/${p}`} />,
    );
    await expect.poll(() => r.container.querySelector('img')?.getAttribute('src')).toBe(png);
    // The key is what urlOf returns, not the bare path: 'u/cover/a.webp' becomes
    // 'pub/u/cover/a.webp'.
    expect(ok.asked).toEqual(['pub/u/cover/a.webp']);

    const failing = new FakeCache(() => Promise.reject(new Error('offline')));
    const f = await render(
      <ContentImage path="u/cover/b.webp" width={56} height={56} cache={failing} urlOf={(p) => p} />,
    );
    // Waits for the request first, because the img is also missing before loading begins.
    await expect.poll(() => failing.asked.length).toBe(1);
    expect(f.container.querySelector('img')).toBeNull();
    expect(f.container.querySelector('[data-icon="image_outlined"]')).not.toBeNull();
  });
});

describe('drawArticleImage', () => {
  const draw = (value: unknown, bucketBase = 'data:') => {
    const node = document.createElement('div');
    document.body.append(node);
    drawArticleImage(node, value, bucketBase);
    return node;
  };

  it('gives a picture without a ratio a 1.5 sand box until it arrives, then its own height', async () => {
    const node = draw(png);
    // Read in the same turn as the call, before a load event can run; the poll below then sees the
    // reserved ratio cleared.
    expect(node.style.aspectRatio).toBe('1.5 / 1');
    await expect.poll(() => node.style.aspectRatio).toBe('');
    expect(node.style.display).toBe('block');
  });

  it.each([
    ['a blank source', '   '],
    ['a non-text value', 7],
    ['a picture that fails to load', 'http://127.0.0.1:9/missing.webp#ar=1.5'],
  ])('takes no space for %s', async (_name, value) => {
    // Polling suits both kinds of case: values with nothing to load, and an address whose failure
    // is reported later.
    const node = draw(value, 'http://127.0.0.1:9/');
    await expect.poll(() => node.style.display).toBe('none');
  });
});
