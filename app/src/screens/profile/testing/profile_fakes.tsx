/*
 * Supplies what the profile screen's tests need: a sample profile, fakes that record their calls,
 * and helpers to render the screen and read its snack bar. A test makes one set with profileFakes,
 * sets the outcomes it wants, and hands the set to renderProfileScreen, which turns it into the
 * screen's deps through testDeps. The same overlay stack goes to the screen and to the
 * OverlayHost, so sheets the screen opens really appear. Recorded calls are kept in order, and
 * state lives in the set, so tests stay apart by building a new one.
 */
import { expect } from 'vitest';
import { render } from 'vitest-browser-react';
import { Profile } from '../../../auth/profile';
import type { ProfileFields } from '../../../profile/profile_service';
import { ChangeChannel } from '../../../core/change_channel';
import { multiWatch } from '../../../core/multi_watch';
import { ManualClock } from '../../../theme/manual_clock';
import { OverlayHost } from '../../../widgets/overlay_host';
import { OverlayStack } from '../../../widgets/overlay_stack';
import { SnackQueue } from '../../../widgets/snack_queue';
import type { AvatarPhotoSteps } from '../avatar_photo_steps';
import type { ProfilePlaces } from '../profile_places';
import type { ProfileNavigation } from '../profile_navigation';
import { ProfileScreen } from '../profile_screen';
import type { ProfileScreenDeps } from '../profile_screen_deps';

type OverlayTag = 'ion-alert' | 'ion-modal';

/** Waits until no dialog or sheet of the tag is left in the page. */
export const overlayGone = (tag: OverlayTag) => expect.poll(() => document.querySelector(tag)).toBeNull();

/** Dismisses every dialog or sheet of the tag a test left open, so the next test finds only its own. */
export async function closeLeftOverlays(tag: OverlayTag): Promise<void> {
  // The dismiss promises are awaited together, then the page is polled until the elements
  // themselves are gone.
  await Promise.all([...document.querySelectorAll(tag)].map((o) => o.dismiss()));
  await overlayGone(tag);
}

export { deferred } from '../../../core/testing/deferred';

/**
 * Takes database column names, and row is spread last, so a test overrides just what it names: {
 * avatar_path: null } gives a profile without a photo and leaves the rest.
 */
export const fixtureProfile = (row: Record<string, unknown> = {}): Profile =>
  Profile.fromJson({
    id: 'user-1',
    name: 'Ama',
    curl_pattern: ['4a', 'mixed'],
    hair_status: 'natural',
    porosity: 'unsure',
    length_index: 4,
    avatar_path: 'user-1/avatar/old.webp',
    circle_handle: '',
    created_at: '2025-03-15T12:00:00Z',
    ...row,
  });

/**
 * Maps written columns to profile properties, such as curl_pattern to curlPattern. The Record type
 * makes a field added to ProfileFields a compile error until it is mapped here.
 */
const columns: Record<keyof ProfileFields, keyof Profile> = {
  name: 'name',
  curl_pattern: 'curlPattern',
  hair_status: 'hairStatus',
  porosity: 'porosity',
  length_index: 'lengthIndex',
  avatar_path: 'avatarPath',
  length_goal: 'lengthGoal',
};

/** A profile service that records every write, applies it and announces the change, or fails when told. */
export class RecordingProfiles {
  readonly channel = new ChangeChannel();
  readonly writes: ProfileFields[] = [];
  /** Set to make the next writes reject. */
  failing: Error | null = null;
  /** Set to hold writes until the test resolves it. */
  hold: Promise<void> | null = null;

  constructor(public profile: Profile | null) {}

  /**
   * The watch gets a loader instead of a value, so a load after a change reads the profile of that
   * moment.
   */
  watchProfile() {
    return multiWatch(async () => this.profile, this.channel);
  }

  async updateFields(fields: ProfileFields): Promise<void> {
    // Recorded before the hold and the failure, so writes also lists attempts that are still
    // waiting or were rejected.
    this.writes.push(fields);
    if (this.hold) await this.hold;
    // Checked after the hold, so a test can decide on failure while the write is already waiting.
    // It stays in force until set back to null.
    if (this.failing) throw this.failing;
    this.change(fields);
  }

  setAvatar(path: string): Promise<void> {
    return this.updateFields({ avatar_path: path });
  }

  /** A change from elsewhere, such as a sync pull. */
  change(fields: ProfileFields): void {
    if (!this.profile) return;
    // Changes go into a plain copy, hence the cast below, so a Profile that a test or an open
    // editor already holds keeps its old values.
    const next: Record<string, unknown> = { ...this.profile };
    for (const [column, value] of Object.entries(fields))
      next[columns[column as keyof ProfileFields]] = value;
    // The new profile must be in place before the notice goes out, or a watcher that reloads at
    // once would read the old one.
    this.profile = next as Profile;
    this.channel.notify();
  }
}

/**
 * Stands for the photo store. uploads counts failed attempts too, so after one failed upload the
 * next returns user-1/avatar/new-2.webp.
 */
export class RecordingStorage {
  readonly uploads: Uint8Array[] = [];
  readonly deleted: string[] = [];
  failUpload: Error | null = null;
  uploadGate: Promise<void> | null = null;

  async uploadAvatar(bytes: Uint8Array): Promise<string> {
    this.uploads.push(bytes);
    // A pending promise here keeps the photo change in its busy state until the test resolves it;
    // failUpload is looked at only afterwards.
    if (this.uploadGate) await this.uploadGate;
    if (this.failUpload) throw this.failUpload;
    return `user-1/avatar/new-${this.uploads.length}.webp`;
  }

  async deletePath(path: string): Promise<void> {
    this.deleted.push(path);
  }
}

/** The photo steps, each answering what the test set. */
export class FakePhotos implements AvatarPhotoSteps {
  /**
   * Null plays a cancelled gallery. To play a failing one, a test has to replace pick itself.
   */
  picked: string | null = 'memory://picked/1/me.jpg';
  /**
   * Null plays a cancelled crop, and 'same' hands the picked path back unchanged.
   */
  cropped: string | null | 'same' = 'memory://tmp/kelu_crop_1.jpg';
  /**
   * Null plays a picture that cannot be compressed, which the photo editor treats as a failure.
   */
  compressed: Uint8Array | null = new Uint8Array([82, 73, 70, 70]);
  readonly calls: string[] = [];

  async pick() {
    this.calls.push('pick');
    return this.picked === null ? null : { path: this.picked };
  }
  async crop(path: string) {
    this.calls.push(`crop ${path}`);
    return this.cropped === 'same' ? path : this.cropped;
  }
  async compress(path: string) {
    this.calls.push(`compress ${path}`);
    return this.compressed;
  }
}

export class RecordingPlaces implements ProfilePlaces {
  readonly opened: string[] = [];
  quizAnswer: string | null = null;
  /**
   * Arrow fields keep their this when the screen passes them on as bare handlers, and void drops
   * the number that push returns.
   */
  circleProfile = () => void this.opened.push('circleProfile');
  articleManager = () => void this.opened.push('articleManager');
  founderDashboard = () => void this.opened.push('founderDashboard');
  articles = () => void this.opened.push('articles');
  careCalendar = () => void this.opened.push('careCalendar');
  reminders = () => void this.opened.push('reminders');
  share = () => void this.opened.push('share');
  rate = () => void this.opened.push('rate');
  porosityQuiz = async () => {
    this.opened.push('porosityQuiz');
    return this.quizAnswer;
  };
}

export class RecordingAuth {
  readonly calls: string[] = [];
  currentUser: { email?: string } | null = { email: 'ama@example.test' };
  /**
   * Succeeds by default. A test puts in a rejected promise for a failure, or a pending one to look
   * at the screen while the action runs.
   */
  signOutResult: Promise<void> = Promise.resolve();
  deleteResult: Promise<void> = Promise.resolve();
  signOut() {
    this.calls.push('signOut');
    return this.signOutResult;
  }
  deleteAccount() {
    this.calls.push('deleteAccount');
    return this.deleteResult;
  }
}

/** The status bar's icons as the screen last asked for them; null until it asks. */
export class RecordingStatusBar {
  light: boolean | null = null;
  setLight = (light: boolean) => void (this.light = light);
}

export class RecordingNavigation implements ProfileNavigation {
  readonly calls: string[] = [];
  back = () => void this.calls.push('back');
  toStart = () => void this.calls.push('toStart');
  push = (path: string, name: string) => void this.calls.push(`push ${path} ${name}`);
}

/** Everything the screen is given, as fakes a test can read and steer. */
export function profileFakes(profile: Profile | null = fixtureProfile()) {
  // The queue gets a clock of its own, which is not handed back with the fakes, so a test cannot
  // advance it through them.
  const snackClock = new ManualClock();
  return {
    profiles: new RecordingProfiles(profile),
    auth: new RecordingAuth(),
    storage: new RecordingStorage(),
    staff: { admin: false, author: false },
    version: Promise.resolve('1.4.2') as Promise<string>,
    photos: new FakePhotos(),
    places: new RecordingPlaces(),
    overlays: new OverlayStack(),
    snacks: new SnackQueue(snackClock),
    navigation: new RecordingNavigation(),
    statusBar: new RecordingStatusBar(),
  };
}

export type ProfileFakes = ReturnType<typeof profileFakes>;

/** The screen's collaborators built on the fakes. */
export function testDeps(f: ProfileFakes): ProfileScreenDeps {
  // staff and version are read from f at call time, so they can be changed until the screen asks.
  // The other fakes are taken over now: steer them through their fields, since replacing f.photos
  // afterwards has no effect on these deps.
  return {
    profiles: f.profiles,
    auth: f.auth,
    storage: f.storage,
    staff: { amIAdmin: async () => f.staff.admin, amIAuthor: async () => f.staff.author },
    versionName: () => f.version,
    photos: f.photos,
    places: f.places,
    overlays: f.overlays,
    snacks: f.snacks,
    statusBar: f.statusBar,
  };
}

/**
 * Pass a set made beforehand to steer or inspect it; with the default, the test gets no hold of
 * the fakes.
 */
export function renderProfileScreen(f: ProfileFakes = profileFakes()) {
  return render(
    <>
      <ProfileScreen deps={testDeps(f)} navigation={f.navigation} />
      <OverlayHost stack={f.overlays} />
    </>,
  );
}

/** The message of the snack bar on show, or null. */
export const snackText = (f: ProfileFakes): string | null => f.snacks.current?.message ?? null;
