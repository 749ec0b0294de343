/*
 * Checks the progress sections and screens in a real browser, with a fake progress service in
 * place of the real one. Callbacks and deps record what they receive in plain arrays, which the
 * tests then compare. The viewer tests open the screen through its own opener on a fresh overlay
 * stack, so that closing, the confirmation and the returned promise are covered as well. Results
 * that appear after a render or an await are polled, while checks that nothing happened wait a
 * short fixed time.
 */
import '../../widgets/ionic_test_setup';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { ReactNode } from 'react';
import type { FocusKind } from '../../progress/focus_zones';
import type { ProgressCheckin } from '../../progress/progress_checkin';
import type { ProgressPhoto } from '../../progress/progress_photo';
import { OverlayHost } from '../../widgets/overlay_host';
import { OverlayStack } from '../../widgets/overlay_stack';
import { SignedUrlProvider } from '../../widgets/signed_url_source';
import { SnackQueue } from '../../widgets/snack_queue';
import { closeLeftOverlays, deferred } from '../profile/testing/profile_fakes';
import { showCheckinDetail } from './checkin_detail_screen';
import { FocusAreasSection } from './focus_areas_section';
import { FocusZoneScreen } from './focus_zone_screen';
import { PhotoTimelineSection } from './photo_timeline_section';
import { checkinOf, FakeProgress, photoOf } from './testing/progress_fakes';

/**
 * A URL source whose promise stays pending, so no image is ever requested and the tests depend
 * only on the markup around the photos.
 */
const never = { getSignedUrl: () => new Promise<string>(() => {}) };
const show = (ui: ReactNode) => render(<SignedUrlProvider source={never}>{ui}</SignedUrlProvider>);
const texts = (testId: string) =>
  [...document.querySelectorAll(`[data-testid="${testId}"]`)].map((e) => e.textContent);

describe('PhotoTimelineSection', () => {
  // Photos go in mixed up, which shows that the section orders them itself. The order expected is
  // front, side, back, edges, crown, natural, so the fourth thumbnail is the edges photo at index
  // 3.
  it('shows four of six photos in display order; a tap opens all six at that position', async () => {
    const c = checkinOf('c1', 5, '  first  ');
    const photos = [
      photoOf('c1', 'natural', null, 1),
      photoOf('c1', 'edges', null, 2),
      photoOf('c1', 'stretched', 'back', 3),
      photoOf('c1', 'stretched', 'front', 4),
      photoOf('c1', 'stretched', 'side', 5),
      photoOf('c1', 'crown', null, 6),
    ];
    // Keeps each photo as kind and angle, so a wrong order shows up readably in a failed
    // comparison.
    const opened: [string, string[], number][] = [];
    await show(
      <PhotoTimelineSection
        checkins={[c]}
        photos={photos}
        onStartCheckin={() => undefined}
        onOpen={(checkin, list, i) => opened.push([checkin.id, list.map((p) => `${p.kind}/${p.angle}`), i])}
      />,
    );
    const row = document.querySelector('[data-checkin="c1"]')!;
    expect(row.querySelectorAll('[data-testid="timeline-thumb"]')).toHaveLength(4);
    // nth counts from zero, so this is the last of the four thumbnails.
    await page.getByTestId('timeline-thumb').nth(3).click();
    expect(opened).toEqual([
      [
        'c1',
        ['stretched/front', 'stretched/side', 'stretched/back', 'edges/null', 'crown/null', 'natural/null'],
        3,
      ],
    ]);
    expect(row.textContent).toContain('first');
  });

  // The check-ins are handed over already in the wanted order; the test pins that the section
  // keeps it.
  it('shows check-ins newest first as given, a syncing box without photos, and no note of spaces', async () => {
    let started = 0;
    await show(
      <PhotoTimelineSection
        checkins={[checkinOf('new', 7, '   '), checkinOf('old', 1)]}
        photos={[photoOf('old', 'stretched', 'front')]}
        onStartCheckin={() => void started++}
        onOpen={() => undefined}
      />,
    );
    const rows = [...document.querySelectorAll('[data-testid="timeline-checkin"]')];
    expect(rows.map((r) => r.getAttribute('data-checkin'))).toEqual(['new', 'old']);
    expect(rows[0].textContent).toContain('Photos still syncing…');
    expect(rows[0].querySelectorAll('[data-testid="timeline-thumb"]')).toHaveLength(0);
    // A note would come after the box, so ending on the box's text means no note text follows it.
    expect(rows[0].textContent?.trim().endsWith('Photos still syncing…')).toBe(true);
    await page.getByTestId('timeline-add-photos').click();
    expect(started).toBe(1);
  });
});

describe('CheckinDetailScreen', () => {
  let stack: OverlayStack;
  let progress: FakeProgress;
  // Records each status bar call. It is shared by the tests of this block, which is why it is
  // emptied in place before each one.
  const light: boolean[] = [];

  beforeEach(async () => {
    stack = new OverlayStack();
    progress = new FakeProgress();
    light.length = 0;
    // The host has to be mounted on this stack before a test opens anything, because it is what
    // puts the stack's entries on the page.
    await show(<OverlayHost stack={stack} />);
  });
  afterEach(async () => {
    await closeLeftOverlays('ion-alert');
  });

  const open = (photos: ProgressPhoto[], start: number, checkin: ProgressCheckin = checkinOf('c1')) => {
    // The fake has to hold the same check-in that the viewer shows, so that a delete has something
    // to remove.
    progress.set([checkin], photos);
    return showCheckinDetail(checkin, photos, start, {
      service: progress,
      stack,
      statusBar: { setLight: (on) => void light.push(on) },
    });
  };
  const position = () => document.querySelector('[data-testid="checkin-position"]')?.textContent;
  const dots = () => [...document.querySelectorAll('[data-testid="checkin-dots"] > div')];
  // Without an angle the header line is just the kind, so these six differ only in their position.
  const six = Array.from({ length: 6 }, (_, i) => photoOf('c1', 'stretched', null, i));

  // Columns are the case name, the photos, the start index, the expected header line and the
  // expected number of dots. The second and third cases start outside the list and must land on
  // the nearest photo. A single photo has no dots at all.
  it.each<[string, ProgressPhoto[], number, string, number]>([
    ['six photos at the fourth', six, 3, 'Stretched · 4 of 6', 6],
    ['one photo, start past the end', [photoOf('c1', 'natural')], 5, 'Natural · 1 of 1', 0],
    [
      'three photos before the start',
      [photoOf('c1', 'stretched', 'side'), ...six.slice(0, 2)],
      -2,
      'Stretched · Side · 1 of 3',
      3,
    ],
  ])('opens %s', async (_, photos, start, line, dotCount) => {
    // Not awaited: the promise resolves only when the viewer closes, which does not happen in this
    // test.
    void open(photos, start);
    await expect.poll(position).toBe(line);
    expect(dots()).toHaveLength(dotCount);
    // With no dots there is no current one to find. Otherwise the expected dot is the start index
    // held within the list: for three photos, -2 gives 0, and for six photos, 3 stays 3.
    if (dotCount > 0)
      expect(
        dots()
          .map((d) => d.hasAttribute('data-current'))
          .indexOf(true),
      ).toBe(Math.max(0, Math.min(start, photos.length - 1)));
    // One call with true and none with false, since the screen is still open.
    expect(light).toEqual([true]);
  });

  it('follows a swipe in its header line and dots', async () => {
    void open(six, 0);
    await expect.poll(position).toBe('Stretched · 1 of 6');
    const pager = document.querySelector('[data-testid="checkin-pager"]') as HTMLElement;
    // Stands in for a swipe: five page widths to the right is index 5, the sixth photo. Setting
    // scrollLeft fires the scroll event the pager listens to.
    pager.scrollLeft = pager.clientWidth * 5;
    await expect.poll(position).toBe('Stretched · 6 of 6');
    expect(dots()[5].hasAttribute('data-current')).toBe(true);
  });

  const confirm = async (button: 'profile-confirm-cancel' | 'profile-confirm-action') => {
    await page.getByTestId('checkin-delete').click();
    // The alert can be in the page before it is presented, so this waits for one without the
    // hidden class before its button is tapped.
    await expect.poll(() => document.querySelector('ion-alert:not(.overlay-hidden)')).not.toBeNull();
    expect(document.querySelector('ion-alert')?.textContent).toContain('Delete this check-in?');
    expect(document.querySelector('ion-alert')?.textContent).toContain(
      'This removes the date and all its photos from your timeline.',
    );
    await page.getByTestId(button).click();
  };

  it('changes nothing when the question is cancelled', async () => {
    void open(six, 0);
    await confirm('profile-confirm-cancel');
    await expect.poll(() => document.querySelector('ion-alert')).toBeNull();
    expect(progress.deleted).toEqual([]);
    // Once the alert is gone, the viewer must again be the top entry of the stack, which shows
    // that only the question was closed.
    expect(stack.topName).toBe('CheckinDetailScreen');
  });

  it('deletes once, however often tapped meanwhile, then closes', async () => {
    const gate = deferred();
    // Holds the fake's delete open, so the test can act while it is still running.
    progress.deleteGate = gate.promise;
    // Kept, unlike in the other tests, because waiting for it later proves that the viewer closed
    // by itself after the delete.
    const closed = open(six, 0);
    await confirm('profile-confirm-action');
    // Passes while the gate is still shut, so from here on the delete has begun but not finished.
    await expect.poll(() => progress.deleted).toEqual(['c1']);
    const button = document.querySelector('[data-testid="checkin-delete"]') as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // Clicks the element directly, because a locator click would wait for the button to become
    // enabled. A disabled button ignores it, so no second question may appear.
    button.click();
    // An alert that should not appear cannot be polled for, so the test gives it 50 ms to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(document.querySelector('ion-alert')).toBeNull();
    gate.resolve();
    await closed;
    expect(progress.deleted).toEqual(['c1']);
    expect(progress.checkins).toEqual([]);
    expect(stack.entries).toEqual([]);
  });

  // Starting at the third photo makes a jump back to the first visible after the failure.
  it('stays on the same photo and says so when the delete fails', async () => {
    progress.deleteFails = new Error('fetch failed');
    void open(six, 2);
    await expect.poll(position).toBe('Stretched · 3 of 6');
    await confirm('profile-confirm-action');
    await expect.poll(() => SnackQueue.instance.lastMessage).toBe("Couldn't delete. Try again?");
    expect(stack.topName).toBe('CheckinDetailScreen');
    expect(position()).toBe('Stretched · 3 of 6');
    // The button must become usable again, or the user could not follow the message's advice to
    // try again. Polled because the change needs another render.
    await expect
      .poll(() => (document.querySelector('[data-testid="checkin-delete"]') as HTMLButtonElement).disabled)
      .toBe(false);
  });
});

describe('FocusAreasSection', () => {
  // The expected lines come in card order: one edges photo, five crown photos and none of the
  // nape. The stretched and natural photos are there to be ignored.
  it('counts only each zone’s photos and shows its newest, opening the zone on a tap', async () => {
    const opened: FocusKind[] = [];
    const crown = Array.from({ length: 5 }, (_, i) => photoOf(`k${i}`, 'crown', null, i));
    await show(
      <FocusAreasSection
        photos={[
          photoOf('a', 'stretched', 'front'),
          photoOf('b', 'natural'),
          photoOf('e', 'edges', null, 3),
          ...crown,
        ]}
        onOpenZone={(kind) => opened.push(kind)}
      />,
    );
    expect(texts('zone-card-sub')).toEqual(['1 photo', '5 photos', 'Tap to capture']);
    const crownCard = document.querySelector('[data-testid="zone-card-crown"]')!;
    expect(crownCard.querySelector('[data-testid="zone-empty-thumb"]')).toBeNull();
    // Only the zone without photos shows the placeholder; the crown card above must not have one.
    expect(
      document.querySelector('[data-testid="zone-card-nape"] [data-testid="zone-empty-thumb"]'),
    ).not.toBeNull();
    await page.getByTestId('zone-card-nape').click();
    expect(opened).toEqual(['nape']);
  });
});

describe('FocusZoneScreen', () => {
  let progress: FakeProgress;
  let shoots: FocusKind[];
  let opened: [string, string[], number][];

  beforeEach(() => {
    progress = new FakeProgress();
    shoots = [];
    opened = [];
  });

  // Each call renders a further screen next to any earlier one, which matters in the last test,
  // where two are on the page.
  const screen = async (kind: FocusKind) =>
    show(
      <FocusZoneScreen
        kind={kind}
        onBack={() => undefined}
        deps={{
          service: progress,
          // Resolves at once, so the test covers the request for a shoot and not the shoot itself.
          shoot: async (k) => void shoots.push(k),
          openCheckin: async (c, photos, i) => void opened.push([c.id, photos.map((p) => p.id), i]),
        }}
      />,
    );

  it('without photos shows its empty line and starts the first shoot', async () => {
    await screen('nape');
    await expect.element(page.getByText('No photos yet')).toBeVisible();
    await expect
      .element(page.getByText('Your nape grows differently. Capture it monthly to see the pattern.'))
      .toBeVisible();
    await page.getByText('Take your first photo').click();
    expect(shoots).toEqual(['nape']);
  });

  // The edges photo must not count: if it slipped through, the crown page would have two photos
  // and show the past section too early.
  it('shows the latest photo and the shoot, past photos only once there are two, following the photos', async () => {
    const first = photoOf('c1', 'crown', null, 1);
    progress.set([checkinOf('c1')], [first, photoOf('c0', 'edges')]);
    await screen('crown');
    await expect.element(page.getByTestId('zone-latest')).toBeVisible();
    await expect.element(page.getByText('Take a new crown photo')).toBeVisible();
    expect(document.querySelector('[data-testid="zone-past-photos"]')).toBeNull();

    // Changes the data while the page is open, without rendering again. The newer crown photo
    // becomes the latest and the first one moves down to the single past row.
    progress.set([checkinOf('c1'), checkinOf('c2')], [first, photoOf('c2', 'crown', null, 9)]);
    await expect.poll(() => document.querySelectorAll('[data-testid="zone-past"]').length).toBe(1);
    await page.getByTestId('zone-latest').click();
    // The tap must lead to the new photo's own check-in, c2, where it is the only photo and so at
    // index 0.
    await expect.poll(() => opened).toEqual([['c2', ['c2-crown-none-9'], 0]]);
  });

  it('opens a photo’s check-in at that photo, at its first when the photo left it, and not at all when it is gone', async () => {
    const [a, b] = [photoOf('c1', 'stretched', 'front', 1), photoOf('c1', 'crown', null, 2)];
    // Still names c1 as its check-in, but has an id that the check-in's photos do not contain.
    const stray = { ...photoOf('c1', 'crown', null, 0), id: 'moved' };
    progress.set([checkinOf('c1')], [a, b]);
    await screen('crown');
    await page.getByTestId('zone-latest').click();
    // The check-in also holds a stretched photo that the crown page does not show, so the crown
    // photo sits at index 1 of the opened list.
    await expect.poll(() => opened).toEqual([['c1', [a.id, b.id], 1]]);

    // Shown photos that the cache no longer ties to their check-in.
    progress.photos = [a, b];
    // Replaces the watch with one that delivers the stray photo as soon as it is subscribed to, so
    // only screens rendered after this see it.
    progress.watchPhotosByKind = () => ({ subscribe: (o) => (o.next([stray]), () => undefined) });
    await screen('crown');
    // The first screen is still mounted, so the last match is the one showing the stray photo. Its
    // id is not found in c1, and the viewer opens at index 0.
    await page.getByTestId('zone-latest').last().click();
    await expect.poll(() => opened.length).toBe(2);
    expect(opened[1]).toEqual(['c1', [a.id, b.id], 0]);

    // With the check-in gone, the same tap finds nothing to open and must leave the count at two.
    progress.checkins = [];
    await page.getByTestId('zone-latest').last().click();
    await new Promise((r) => setTimeout(r, 50));
    expect(opened).toHaveLength(2);
  });
});
