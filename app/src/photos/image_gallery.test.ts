/*
 * Checks the one-at-a-time guard of `ImageGallery` against a scripted port whose picks stay
 * pending until the test settles them. Each test starts a pick, ends it with a picture, a cancel
 * or an error, and then checks what the caller received and that a later pick gets through to the
 * port.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore, type ImageFile } from '../platform/file_store';
import type { GalleryPort } from '../platform/gallery';
import { ImageGallery } from './image_gallery';

const platformError = (code: string) => Object.assign(new Error(`picker: ${code}`), { code });

/** A gallery whose picks the test answers one by one. */
class ScriptedGallery implements GalleryPort {
  opened = 0;
  /**
   * Waiting picks, oldest first. `choose` and `fail` take from the front and throw if no pick is
   * waiting, so a pick must be started before it is answered.
   */
  private answers: { resolve: (f: ImageFile | null) => void; reject: (e: unknown) => void }[] = [];
  pickImage(): Promise<ImageFile | null> {
    this.opened++;
    return new Promise((resolve, reject) => this.answers.push({ resolve, reject }));
  }
  choose(file: ImageFile | null) {
    this.answers.shift()!.resolve(file);
  }
  fail(e: unknown) {
    this.answers.shift()!.reject(e);
  }
}

const picture = new MemoryFileStore().adopt(new Blob([new Uint8Array([1, 2, 3])]), 'a.jpg');

describe('gallery pick', () => {
  it('a second pick while one shows gives nothing at once and opens no second picker', async () => {
    const port = new ScriptedGallery();
    const g = new ImageGallery(port);
    const first = g.pick();
    // The first pick is still unanswered here, so this await ends only because the guard returns
    // before it reaches the port.
    expect(await g.pick()).toBeNull();
    expect(port.opened).toBe(1);
    port.choose(picture);
    expect(await first).toBe(picture);
  });

  it.each<[string, (p: ScriptedGallery) => void]>([
    ['a cancel', (p) => p.choose(null)],
    ['an "already_active" refusal', (p) => p.fail(platformError('already_active'))],
  ])('%s gives nothing and lets the next pick open the gallery', async (_, end) => {
    const port = new ScriptedGallery();
    const g = new ImageGallery(port);
    const first = g.pick();
    end(port);
    expect(await first).toBeNull();
    const next = g.pick();
    // No wait is needed before answering: `pick` runs synchronously as far as the port call, so
    // the new promise is already queued.
    port.choose(picture);
    expect(await next).toBe(picture);
    expect(port.opened).toBe(2);
  });

  it('any other platform failure reaches the caller and clears the guard', async () => {
    const port = new ScriptedGallery();
    const g = new ImageGallery(port);
    const first = g.pick();
    const failure = platformError('OS-PLUG-CAMR-0005');
    port.fail(failure);
    await expect(first).rejects.toBe(failure);
    const next = g.pick();
    port.choose(picture);
    expect(await next).toBe(picture);
  });
});
