import { describe, expect, it } from 'vitest';
import { imageDiskCache } from './image_disk_cache';

const image = (text: string) => new Blob([text], { type: 'image/webp' });

describe('the image disk cache in the browser', () => {
  it('keeps images by storage path in the Cache API, evicts one and clears all', async () => {
    const [a, b] = ['u1/care/a b.webp', 'u1/posts/b?x=1.webp'];
    await imageDiskCache.put(a, image('first'));
    await imageDiskCache.put(b, image('second'));
    expect(await (await imageDiskCache.get(a))?.text()).toBe('first');
    expect(await caches.has('kelu-images-v1')).toBe(true);

    await imageDiskCache.evict(a);
    expect(await imageDiskCache.get(a)).toBeNull();
    expect(await (await imageDiskCache.get(b))?.text()).toBe('second');

    await imageDiskCache.clear();
    expect(await imageDiskCache.get(b)).toBeNull();
  });
});
