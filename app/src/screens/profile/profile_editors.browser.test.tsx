import '../../widgets/ionic_test_setup';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { ProfileFields } from '../../profile/profile_service';
import { NotAPictureError } from '../../platform/gallery';
import {
  closeLeftOverlays,
  deferred,
  fixtureProfile,
  overlayGone,
  profileFakes,
  renderProfileScreen,
  snackText,
  type ProfileFakes,
} from './testing/profile_fakes';

/** Closes the open sheet or dialog the way a tap outside it does. */
async function tapOutside() {
  const backdrop = await vi.waitUntil(() =>
    document.querySelector('ion-modal')?.shadowRoot?.querySelector<HTMLElement>('ion-backdrop'),
  );
  backdrop.click();
}

const modalGone = () => overlayGone('ion-modal');

/** Lets every pending step of an editor run, so a write it would make has been made. */
const settle = () => new Promise((r) => setTimeout(r, 50));

describe('profile editors', () => {
  let f: ProfileFakes;
  beforeEach(() => {
    f = profileFakes();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await closeLeftOverlays('ion-modal');
  });

  describe('a double tap', () => {
    it.each([
      'profile-name',
      ...['curl-pattern', 'hair-status', 'porosity', 'length'].map((r) => `profile-row-${r}`),
    ])('on %s opens one editor', async (testId) => {
      const r = await renderProfileScreen(f);
      await userEvent.dblClick(r.getByTestId(testId));
      await expect.poll(() => document.querySelector('ion-modal')).not.toBeNull();
      await settle();
      expect(f.overlays.entries).toHaveLength(1);
    });

    it('on the photo opens one gallery', async () => {
      const gallery = deferred();
      f.photos.pick = async () => {
        f.photos.calls.push('pick');
        await gallery.promise;
        return null;
      };
      const r = await renderProfileScreen(f);
      await userEvent.dblClick(r.getByTestId('profile-avatar-button'));
      await settle();
      gallery.resolve();
      expect(f.photos.calls).toEqual(['pick']);
    });
  });

  describe('name dialog', () => {
    it('starts with the current name and saves only the name, trimmed', async () => {
      const r = await renderProfileScreen(f);
      await r.getByTestId('profile-name').click();
      const input = r.getByTestId('profile-name-input');
      await expect.element(input).toHaveValue('Ama');
      await expect.element(input).toHaveFocus();
      await input.fill('  Efua Mensah  ');
      await r.getByTestId('profile-name-save').click();
      await modalGone();
      expect(f.profiles.writes).toEqual([{ name: 'Efua Mensah' }]);
      await expect.element(r.getByTestId('profile-display-name')).toHaveTextContent('Efua Mensah');
    });

    it('saves from the keyboard, and an emptied field stores an empty name', async () => {
      const r = await renderProfileScreen(f);
      await r.getByTestId('profile-name').click();
      await r.getByTestId('profile-name-input').fill('');
      await userEvent.keyboard('{Enter}');
      await modalGone();
      expect(f.profiles.writes).toEqual([{ name: '' }]);
      await expect.element(r.getByTestId('profile-display-name')).toHaveTextContent('Your Kelu account');
    });

    it('refuses a 31st character', async () => {
      const r = await renderProfileScreen(f);
      await r.getByTestId('profile-name').click();
      await r.getByTestId('profile-name-input').fill('');
      await userEvent.keyboard('abcdefghijklmnopqrstuvwxyz0123456789');
      await expect.element(r.getByTestId('profile-name-input')).toHaveValue('abcdefghijklmnopqrstuvwxyz0123');
    });

    it.each<[string, () => Promise<void>]>([
      ['Cancel', () => page.getByTestId('profile-name-cancel').click()],
      ['a tap outside', tapOutside],
    ])('closed with %s saves nothing', async (_, close) => {
      const r = await renderProfileScreen(f);
      await r.getByTestId('profile-name').click();
      await r.getByTestId('profile-name-input').fill('Someone else');
      await close();
      await modalGone();
      await settle();
      expect(f.profiles.writes).toEqual([]);
    });
  });

  describe('choice sheets', () => {
    it.each<[string, string, string, ProfileFields]>([
      ['curl-pattern', '4a', '3b', { curl_pattern: ['3b'] }],
      ['hair-status', 'natural', 'locd', { hair_status: 'locd' }],
      ['porosity', '', 'low', { porosity: 'low' }],
    ])(
      'the %s sheet marks the current answer and writes only its own column',
      async (row, marked, chosen, written) => {
        const r = await renderProfileScreen(f);
        await r.getByTestId(`profile-row-${row}`).click();
        await expect.element(r.getByTestId('profile-picker-sheet')).toBeVisible();
        const selected = [...document.querySelectorAll('[data-testid^="profile-choice-"]')]
          .filter((e) => e.querySelector('[data-selected]'))
          .map((e) => e.getAttribute('data-testid'));
        expect(selected).toEqual(marked ? [`profile-choice-${marked}`] : []);
        await r.getByTestId(`profile-choice-${chosen}`).click();
        await modalGone();
        expect(f.profiles.writes).toEqual([written]);
      },
    );

    it('offers the curl table in order, and a choice replaces a list of several slugs with one', async () => {
      const r = await renderProfileScreen(f);
      await r.getByTestId('profile-row-curl-pattern').click();
      await expect
        .element(r.getByTestId('profile-picker-sheet'))
        .toHaveTextContent("What's your curl pattern?");
      const labels = [...document.querySelectorAll('[data-testid^="profile-choice-"]')].map(
        (e) => e.textContent,
      );
      expect(labels).toEqual(['3a', '3b', '3c', '4a', '4b', '4c', 'Mixed', 'Figuring it out']);
      expect(document.querySelector('[data-testid="profile-take-quiz"]')).toBeNull();
      await r.getByTestId('profile-choice-mixed').click();
      await expect.element(page.getByTestId('profile-row-curl-pattern-value')).toHaveTextContent(/^Mixed$/);
    });

    it('saves the value already chosen again when it is chosen again', async () => {
      const r = await renderProfileScreen(f);
      await r.getByTestId('profile-row-hair-status').click();
      await r.getByTestId('profile-choice-natural').click();
      await modalGone();
      expect(f.profiles.writes).toEqual([{ hair_status: 'natural' }]);
    });

    it('closed by a tap outside saves nothing', async () => {
      const r = await renderProfileScreen(f);
      await r.getByTestId('profile-row-hair-status').click();
      await expect.element(r.getByTestId('profile-picker-sheet')).toBeVisible();
      await tapOutside();
      await modalGone();
      await settle();
      expect(f.profiles.writes).toEqual([]);
    });

    it.each<[string, string | null, ProfileFields[]]>([
      ['finished', 'high', [{ porosity: 'high' }]],
      ['left without an answer', null, []],
    ])(
      'the porosity quiz link closes the sheet and opens the quiz; a quiz %s saves %j',
      async (_, answer, writes) => {
        f.places.quizAnswer = answer;
        const r = await renderProfileScreen(f);
        await r.getByTestId('profile-row-porosity').click();
        await r.getByTestId('profile-take-quiz').click();
        await modalGone();
        await expect.poll(() => f.places.opened).toEqual(['porosityQuiz']);
        await settle();
        expect(f.profiles.writes).toEqual(writes);
      },
    );

    it('says so when the save fails, and the row keeps the stored value', async () => {
      f.profiles.failing = new Error('offline');
      const r = await renderProfileScreen(f);
      await r.getByTestId('profile-row-hair-status').click();
      await r.getByTestId('profile-choice-texlaxed').click();
      await expect.poll(() => snackText(f)).toBe("Couldn't save. Try again?");
      await expect.element(r.getByTestId('profile-row-hair-status-value')).toHaveTextContent('Fully natural');
    });
  });

  describe('length sheet', () => {
    it('keeps Save disabled without a stage, then saves the tapped stage', async () => {
      f = profileFakes(fixtureProfile({ length_index: null }));
      const r = await renderProfileScreen(f);
      await r.getByTestId('profile-row-length').click();
      const save = r.getByTestId('length-picker-save');
      await expect.element(save).toBeVisible();
      await expect.element(save).toHaveAttribute('aria-disabled', 'true');
      await save.click({ force: true });
      await r.getByTestId('length-bar-stage-6').click();
      await expect.element(r.getByTestId('length-picker-label')).toHaveTextContent('Bra strap');
      await expect.element(save).not.toHaveAttribute('aria-disabled');
      await save.click();
      await modalGone();
      expect(f.profiles.writes).toEqual([{ length_index: 6 }]);
      await expect.element(r.getByTestId('profile-row-length-value')).toHaveTextContent('Bra strap');
    });

    it('starts at the current stage, and closing it otherwise saves nothing', async () => {
      const r = await renderProfileScreen(f);
      await r.getByTestId('profile-row-length').click();
      await expect.element(r.getByTestId('length-picker-label')).toHaveTextContent('Shoulder');
      await r.getByTestId('length-bar-stage-8').click();
      await tapOutside();
      await modalGone();
      await settle();
      expect(f.profiles.writes).toEqual([]);
    });
  });

  describe('photo change', () => {
    it('picks, crops square, compresses, uploads, stores the new path and removes the old photo', async () => {
      const r = await renderProfileScreen(f);
      await r.getByTestId('profile-camera-badge').click();
      await expect.poll(() => f.storage.deleted).toEqual(['user-1/avatar/old.webp']);
      expect(f.photos.calls).toEqual([
        'pick',
        'crop memory://picked/1/me.jpg',
        'compress memory://tmp/kelu_crop_1.jpg',
      ]);
      expect(f.storage.uploads).toEqual([f.photos.compressed]);
      expect(f.profiles.writes).toEqual([{ avatar_path: 'user-1/avatar/new-1.webp' }]);
      expect(snackText(f)).toBeNull();
      await expect.poll(() => document.querySelector('[data-testid="profile-photo-busy"]')).toBeNull();
    });

    it('shows the spinner while the photo uploads and ignores another tap meanwhile', async () => {
      const upload = deferred();
      f.storage.uploadGate = upload.promise;
      const r = await renderProfileScreen(f);
      await r.getByTestId('profile-avatar-button').click();
      await expect.element(r.getByTestId('profile-photo-busy')).toBeVisible();
      await r.getByTestId('profile-avatar-button').click({ force: true });
      await r.getByTestId('profile-camera-badge').click({ force: true });
      upload.resolve();
      await expect.poll(() => document.querySelector('[data-testid="profile-photo-busy"]')).toBeNull();
      expect(f.photos.calls.filter((c) => c === 'pick')).toHaveLength(1);
      expect(f.storage.uploads).toHaveLength(1);
    });

    it('removes nothing when there was no photo before', async () => {
      f = profileFakes(fixtureProfile({ avatar_path: null }));
      const r = await renderProfileScreen(f);
      await r.getByTestId('profile-avatar-button').click();
      await expect.poll(() => f.profiles.writes).toEqual([{ avatar_path: 'user-1/avatar/new-1.webp' }]);
      await settle();
      expect(f.storage.deleted).toEqual([]);
    });

    it.each<[string, (f: ProfileFakes) => void]>([
      ['the gallery is closed', (f) => (f.photos.picked = null)],
      ['the crop is left', (f) => (f.photos.cropped = null)],
    ])('does nothing when %s', async (_, setUp) => {
      setUp(f);
      const r = await renderProfileScreen(f);
      await r.getByTestId('profile-avatar-button').click();
      await settle();
      expect([f.storage.uploads, f.profiles.writes, f.storage.deleted, snackText(f)]).toEqual([
        [],
        [],
        [],
        null,
      ]);
      expect(document.querySelector('[data-testid="profile-photo-busy"]')).toBeNull();
    });

    it('says at once that a chosen file is no picture, and opens no crop', async () => {
      f.photos.pick = () => Promise.reject(new NotAPictureError());
      const r = await renderProfileScreen(f);
      await r.getByTestId('profile-avatar-button').click();
      await expect.poll(() => snackText(f)).toBe("That file isn't a picture. Choose a photo.");
      expect([f.photos.calls, f.storage.uploads, f.profiles.writes]).toEqual([[], [], []]);
      await expect.element(r.getByTestId('profile-avatar-button')).not.toHaveAttribute('aria-disabled');
    });

    it('goes on with the picked picture when the crop hands it back', async () => {
      f.photos.cropped = 'same';
      const r = await renderProfileScreen(f);
      await r.getByTestId('profile-avatar-button').click();
      await expect.poll(() => f.photos.calls).toContain('compress memory://picked/1/me.jpg');
    });

    it.each<[string, (f: ProfileFakes) => void, number, readonly ProfileFields[]]>([
      ['compression gives nothing', (f) => (f.photos.compressed = null), 0, []],
      ['the upload fails', (f) => (f.storage.failUpload = new Error('storage down')), 1, []],
      [
        'storing the path fails',
        (f) => (f.profiles.failing = new Error('rejected')),
        1,
        [{ avatar_path: 'user-1/avatar/new-1.webp' }],
      ],
    ])('when %s it says so and keeps the old photo', async (_, setUp, uploads, writes) => {
      setUp(f);
      const r = await renderProfileScreen(f);
      await r.getByTestId('profile-avatar-button').click();
      await expect.poll(() => snackText(f)).toBe("Couldn't update your photo. Try again?");
      expect(f.storage.uploads).toHaveLength(uploads);
      expect(f.profiles.writes).toEqual(writes);
      expect(f.storage.deleted).toEqual([]);
      await expect.poll(() => document.querySelector('[data-testid="profile-photo-busy"]')).toBeNull();
      await expect.element(r.getByTestId('profile-avatar-button')).not.toHaveAttribute('aria-disabled');
    });

    it('opens no crop once the screen has gone while the gallery was showing', async () => {
      const gallery = deferred<{ path: string } | null>();
      f.photos.pick = () => gallery.promise;
      const r = await renderProfileScreen(f);
      await r.getByTestId('profile-avatar-button').click();
      await r.unmount();
      gallery.resolve({ path: 'memory://picked/1/me.jpg' });
      await settle();
      expect([f.photos.calls, f.storage.uploads, f.profiles.writes]).toEqual([[], [], []]);
    });

    it('shows no message for an upload that fails after the screen has gone', async () => {
      const upload = deferred();
      f.storage.uploadGate = upload.promise;
      f.storage.failUpload = new Error('storage down');
      const r = await renderProfileScreen(f);
      await r.getByTestId('profile-avatar-button').click();
      await expect.element(r.getByTestId('profile-photo-busy')).toBeVisible();
      await r.unmount();
      upload.resolve();
      await expect.poll(() => f.storage.uploads).toHaveLength(1);
      await settle();
      expect([snackText(f), f.profiles.writes]).toEqual([null, []]);
    });

    it('a name saved while the photo uploads keeps the new photo', async () => {
      const upload = deferred();
      f.storage.uploadGate = upload.promise;
      const r = await renderProfileScreen(f);
      await r.getByTestId('profile-avatar-button').click();
      await expect.element(r.getByTestId('profile-photo-busy')).toBeVisible();
      await r.getByTestId('profile-name').click();
      await r.getByTestId('profile-name-input').fill('Efua');
      upload.resolve();
      await expect.poll(() => f.storage.deleted).toEqual(['user-1/avatar/old.webp']);
      await r.getByTestId('profile-name-save').click();
      await expect
        .poll(() => f.profiles.writes)
        .toEqual([{ avatar_path: 'user-1/avatar/new-1.webp' }, { name: 'Efua' }]);
      expect([f.profiles.profile?.name, f.profiles.profile?.avatarPath]).toEqual([
        'Efua',
        'user-1/avatar/new-1.webp',
      ]);
    });
  });
});
