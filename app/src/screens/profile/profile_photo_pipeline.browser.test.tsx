import '../../widgets/ionic_test_setup';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { MemoryFileStore } from '../../platform/file_store';
import { ImageCompressor } from '../../photos/image_compressor';
import { decodedPixels, drawnPicture, riffForm } from '../../photos/testing/fixture_pictures';
import { OverlayHost } from '../../widgets/overlay_host';
import { cropPickedImage } from '../photos/crop_picked_image';
import type { AvatarPhotoSteps } from './avatar_photo_steps';
import { ProfileScreen } from './profile_screen';
import { profileFakes, testDeps } from './testing/profile_fakes';

describe('photo change through the crop screen and the compressor', () => {
  it('uploads a square WebP of the framed picture and stores its path', async () => {
    const files = new MemoryFileStore();
    const picked = 'memory://picked/1/me.png';
    await files.write(
      picked,
      await drawnPicture(300, 200, (ctx, w, h) => {
        ctx.fillStyle = '#c2573b';
        ctx.fillRect(0, 0, w, h);
      }),
    );
    const f = profileFakes();
    const photos: AvatarPhotoSteps = {
      pick: async () => ({ path: picked }),
      crop: (path, stillShown) =>
        cropPickedImage(path, { square: true, stillShown, files, stack: f.overlays }),
      compress: (path) => ImageCompressor.compressFile(path, { files }),
    };
    await render(
      <>
        <ProfileScreen deps={{ ...testDeps(f), photos }} navigation={f.navigation} />
        <OverlayHost stack={f.overlays} />
      </>,
    );
    await page.getByTestId('profile-avatar-button').click();
    await expect.element(page.getByTestId('crop-frame')).toBeVisible();
    await page.getByTestId('crop-primary').click();
    await expect.poll(() => f.profiles.writes).toEqual([{ avatar_path: 'user-1/avatar/new-1.webp' }]);
    const [bytes] = f.storage.uploads;
    expect(riffForm(bytes)).toBe('WEBP');
    const upload = await decodedPixels(bytes);
    expect(upload.width).toBe(upload.height);
    expect(upload.width).toBeGreaterThan(0);
    expect(f.storage.deleted).toEqual(['user-1/avatar/old.webp']);
  });
});
