/*
 * Follows progress photos from capture to deletion: a guided check-in of four shots, then a single
 * close-up of one zone. After each change the test compares what the screen shows, in the
 * timeline, viewer and zone card, with the rows and files that stored() reads from the backend.
 * The objects saved by the first check-in are kept as a reference, so that deleting the close-up
 * can be shown to leave them alone. Screen and server may settle at different moments, so most
 * comparisons are retried.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { adminClient, journeyEmail, userIdOf } from '../support/backend_admin';
import { launchBrowser } from '../support/browser';
import { eventually } from '../support/eventually';
import { newUserAtHome } from '../support/new_user_at_home';
import { drawnFace, ProgressPhotosPage } from '../pages/progress_photos_page';

/** Rows and stored objects of one person's check-ins, as the backend holds them. */
async function stored(userId: string) {
  const admin = adminClient();
  const checkins = await admin.from('progress_checkins').select('id').eq('user_id', userId);
  const photos = await admin
    .from('progress_photos')
    .select('kind, angle, storage_path')
    .eq('user_id', userId);
  const folders = await admin.storage.from('user-photos').list(`${userId}/progress`);
  const objects: string[] = [];
  // Storage lists one level at a time, so the folders under progress come first and then the files
  // in each. Full paths are built so that they can be matched with storage_path.
  for (const folder of folders.data ?? []) {
    const inside = await admin.storage.from('user-photos').list(`${userId}/progress/${folder.name}`);
    objects.push(...(inside.data ?? []).map((o) => `${userId}/progress/${folder.name}/${o.name}`));
  }
  // Sorting makes the lists comparable, and missing data counts as empty, so a user without
  // check-ins gives three empty lists.
  return { checkins: checkins.data ?? [], photos: photos.data ?? [], objects: objects.sort() };
}

describe('progress photos', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  /** Her first run set a goal and a reading, so Today's growth card leads to her journey. */
  async function newUserOnJourney() {
    const { context, page, email } = await newUserAtHome(browser, journeyEmail('photos'));
    const { id } = await userIdOf(email);
    await page.getByTestId('growth-goal-card').click({ timeout: 30_000 });
    await page.getByTestId('journey-screen').waitFor({ timeout: 20_000 });
    return { context, page, userId: id, photos: new ProgressPhotosPage(page) };
  }

  // Gives back a function and clicks nothing yet; guidedCheckIn receives it as its way to start
  // the check-in.
  const startFromNudge = (page: Page) => () => page.getByText('Pair your numbers with photos').click();

  it('shows a four-angle check-in in the timeline and the viewer, a close-up on its zone card, and deletes everywhere', async () => {
    const { context, page, userId, photos } = await newUserOnJourney();
    // Four colours give four different pictures, and Promise.all keeps them in the order in which
    // they are handed to the check-in.
    const faces = await Promise.all(
      ['#2b1a10', '#3d2412', '#5a3818', '#8a5e3c'].map((c) => drawnFace(page, c)),
    );

    await photos.guidedCheckIn(startFromNudge(page), faces);
    await page.getByText("Check-in saved. Look how you're showing up.").waitFor();
    await eventually(async () => expect(await photos.timelineRows().count()).toBe(1));
    expect(await photos.timelineRows().first().getByTestId('timeline-thumb').count()).toBe(4);
    const saved = await stored(userId);
    // The fourth shot has no angle, so it reads "stretched/null". The list is sorted because the
    // query asks for no order.
    expect(saved.photos.map((p) => `${p.kind}/${p.angle}`).sort()).toEqual([
      'stretched/back',
      'stretched/front',
      'stretched/null',
      'stretched/side',
    ]);
    // Equal lists mean that each photo row has its file and that no file is left without a row.
    expect(saved.objects).toEqual(saved.photos.map((p) => p.storage_path).sort());

    // Row and thumb count from 0 while the viewer counts from 1: thumb 1 is "2 of 4", and swiping
    // to 3 gives "4 of 4", where the missing angle drops out of the line.
    await photos.openThumb(0, 1);
    expect(await photos.viewerLine()).toBe('Stretched · Side · 2 of 4');
    await photos.swipeViewerTo(3);
    await eventually(async () => expect(await photos.viewerLine()).toBe('Stretched · 4 of 4'));
    await photos.closeViewer();

    expect(await photos.zoneSubline('crown').textContent()).toBe('Tap to capture');
    await photos.shootZone('crown', faces[0]);
    await eventually(async () => expect(await photos.zoneSubline('crown').textContent()).toBe('1 photo'));
    await eventually(async () => expect(await photos.timelineRows().count()).toBe(2));
    // Four files from the guided check-in and one close-up make five.
    await eventually(async () => expect((await stored(userId)).objects).toHaveLength(5));

    // The close-up is the newest check-in; deleting it takes it off the zone card, the timeline and the server.
    await photos.openThumb(0, 0);
    expect(await photos.viewerLine()).toBe('Crown · 1 of 1');
    await photos.deleteOpenCheckin();
    await eventually(async () => expect(await photos.timelineRows().count()).toBe(1));
    await eventually(async () =>
      expect(await photos.zoneSubline('crown').textContent()).toBe('Tap to capture'),
    );
    await eventually(async () => {
      const left = await stored(userId);
      expect(left.checkins).toHaveLength(1);
      // Comparing with the saved paths, not just counting four, proves that the right check-in was
      // deleted.
      expect(left.objects).toEqual(saved.objects);
    });

    await photos.openThumb(0, 0);
    await photos.deleteOpenCheckin();
    await eventually(async () => expect(await photos.timelineRows().count()).toBe(0));
    // With the last check-in gone, the nudge that started the first one is offered again.
    await page.getByText('Pair your numbers with photos').waitFor();
    await eventually(async () =>
      expect(await stored(userId)).toEqual({ checkins: [], photos: [], objects: [] }),
    );
    await context.close();
  });
});
