/*
 * Drives the real compose sheet in a browser with faked services and checks both what it shows and
 * which calls it makes. `fakeDeps` writes posts, draft changes, notices and removals into one
 * `calls` list, and `open` mounts an overlay host and shows the sheet in it. Because the tests
 * compare the complete list, they also prove the order of calls and that nothing else on record
 * happened.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import '../../../widgets/ionic_test_setup';
import type { CircleDraft } from '../../../circle/circle_draft';
import type { CircleLookMeta } from '../../../circle/circle_look_meta';
import { CirclePost } from '../../../circle/circle_post';
import type { ComposeStart } from '../../../circle/run_look_share';
import { Style } from '../../../styles/style';
import { OverlayHost } from '../../../widgets/overlay_host';
import { OverlayStack } from '../../../widgets/overlay_stack';
import type { ComposeDeps } from './compose_deps';
import { showComposePostSheet } from './show_compose_post_sheet';

let cleanup: (() => void) | null = null;
// Unmounts the host after each test, failed ones included; the queries search the whole document,
// so a sheet left behind would be found by the next test.
afterEach(() => {
  cleanup?.();
  cleanup = null;
});

const q = (sel: string) => document.querySelector<HTMLElement>(`[data-testid="${sel}"]`);
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${sel}"]`)];
const sheetText = () => q('compose-post-sheet')?.textContent ?? '';
/**
 * The enabled mark sits on the div inside the pressable, hence the step to the first child.
 */
const postEnabled = () => q('compose-post')!.firstElementChild!.hasAttribute('data-enabled');
const meta: CircleLookMeta = {
  name: 'Knotless',
  protective: true,
  wornDays: 27,
  installedBy: null,
  keptInches: null,
  satisfaction: null,
  active: false,
};

/**
 * The defaults describe the plain case: no draft, a post that becomes visible at once, an ordinary
 * member and room for four photos. Each test names just what differs.
 */
function fakeDeps({
  draft = null as CircleDraft | null,
  status = 'visible',
  failPost = false,
  admin = false,
  maxPhotos = 4,
} = {}) {
  const calls: string[] = [];
  // Numbers the uploads so that every photo gets its own path, starting with `me/posts/1.webp`.
  let uploads = 0;
  const deps: ComposeDeps = {
    circle: {
      createPost: async (body, look, lookId, photos, topics) => {
        // Recorded before the possible failure, so a post that fails still appears in the list.
        calls.push(`post ${JSON.stringify([body, look?.name ?? null, lookId, photos, topics])}`);
        if (failPost) throw new TypeError('fetch failed');
        return CirclePost.fromJson({
          id: 'p1',
          user_id: 'me',
          body,
          status,
          photo_paths: [...photos],
          created_at: '2026-06-01T09:00:00Z',
        });
      },
      uploadPostPhoto: async () => `me/posts/${++uploads}.webp`,
      circleMaxPhotos: maxPhotos,
      checkAdmin: async () => admin,
    },
    drafts: {
      load: async () => draft,
      save: async (body, photos, topics) =>
        void calls.push(`save draft ${JSON.stringify([body, photos, topics])}`),
      clear: async () => void calls.push('clear draft'),
    },
    hints: { randomHint: () => 'Be real, be kind' },
    looks: {
      buildLookMeta: async () => meta,
      copyLookPhotosToCircle: async (paths) => paths.map((p) => `me/posts/copy-${p}`),
      // Leaves out copies that were posted and records nothing when none remain, so a "remove"
      // entry means files were really given up.
      removeUnposted: async (copies, posted = []) => {
        const gone = copies.filter((c) => !posted.includes(c));
        if (gone.length > 0) calls.push(`remove ${gone.join(' ')}`);
      },
    },
    pickPhoto: async () => ({ path: 'memory://tmp/p.jpg', readBytes: async () => new Uint8Array() }),
    compress: async () => new Uint8Array([1]),
    // The notes have spaces around them on purpose, to show that they are trimmed when they become
    // the post text.
    pickLook: async () =>
      Style.fromJson({
        id: 's1',
        user_id: 'me',
        installed_at: '2026-05-01',
        photo_paths: ['a', 'b'],
        notes: ' Lasted! ',
        created_at: '2026-05-01T09:00:00Z',
        updated_at: '2026-05-01T09:00:00Z',
      }),
    notice: (m) => void calls.push(`notice ${m}`),
  };
  return { deps, calls };
}

/**
 * Each test gets its own stack, handed to the host and the sheet alike; otherwise the sheet would
 * open where nothing renders it. The returned `result` is still pending, and `close` taps the
 * close button and then waits for it.
 */
async function open(deps: ComposeDeps, start: ComposeStart = {}) {
  const stack = new OverlayStack();
  const screen = await render(<OverlayHost stack={stack} />);
  cleanup = () => screen.unmount();
  const result = showComposePostSheet('g2', 'Coily Mae', start, stack, deps);
  await expect.poll(() => q('compose-post-sheet') !== null).toBe(true);
  const close = async () => {
    q('compose-close')!.click();
    return result;
  };
  return { result, close };
}

describe('the compose sheet', () => {
  it('keeps Post inert for blank text, posts a photo alone, clears the draft and saves none', async () => {
    // A limit of one, so that a single photo already fills the post and the "Add" tile has to
    // vanish.
    const { deps, calls } = fakeDeps({ maxPhotos: 1 });
    const { result } = await open(deps);
    expect(sheetText()).toContain('Posting as Coily Mae');
    await userEvent.fill(q('compose-body')!, '   ');
    expect(postEnabled()).toBe(false);
    // One tap does two things: it selects the topic `lengthcheck` and attaches the picked photo.
    // Both turn up in the recorded post.
    q('compose-tile-Length check')!.click();
    await expect.poll(() => all('compose-photo').length).toBe(1);
    expect(sheetText()).toContain('Cover');
    expect(q('compose-photo-add')).toBeNull();
    await userEvent.fill(q('compose-body')!, '');
    q('compose-post')!.click();
    expect((await result)?.id).toBe('p1');
    // An empty body is accepted because a photo is attached. No "save draft" follows, although the
    // sheet closed.
    expect(calls).toEqual(['post ["",null,null,["me/posts/1.webp"],["lengthcheck"]]', 'clear draft']);
  });

  it('restores a draft with its banner; Delete empties the sheet; closing with only spaces saves nothing', async () => {
    const { deps, calls } = fakeDeps({
      draft: { body: 'half a thought', topics: ['washday'], photos: ['me/posts/9.webp'] },
    });
    const { close } = await open(deps);
    // The draft is loaded asynchronously, after the sheet is already visible, so the banner has to
    // be waited for.
    await expect.poll(() => q('compose-draft-banner') !== null).toBe(true);
    expect((q('compose-body') as HTMLTextAreaElement).value).toBe('half a thought');
    expect(all('compose-photo')).toHaveLength(1);
    expect(q('compose-counter')!.textContent).toBe('14 / 2000');
    q('compose-draft-delete')!.click();
    await expect.poll(() => q('compose-draft-banner')).toBeNull();
    expect(all('compose-photo')).toHaveLength(0);
    await userEvent.fill(q('compose-body')!, '   ');
    expect(await close()).toBeNull();
    // The one clearing comes from Delete. Closing afterwards with three spaces in the field adds
    // no entry.
    expect(calls).toEqual(['clear draft']);
  });

  it('saves what was typed as the draft when closed unposted', async () => {
    const { deps, calls } = fakeDeps();
    const { close } = await open(deps);
    await userEvent.fill(q('compose-body')!, ' wash day win ');
    q('compose-add-topic')!.click();
    await expect.poll(() => q('compose-topic-input') !== null).toBe(true);
    // Topics are normalised: "Wash Day#2" loses its capitals, its space and the hash and becomes
    // `washday2`.
    await userEvent.fill(q('compose-topic-input')!, 'Wash Day#2');
    q('compose-topic-submit')!.click();
    await expect.poll(() => sheetText()).toContain('#washday2');
    await close();
    // The draft keeps the text exactly as typed, outer spaces included, unlike the topic.
    expect(calls).toEqual(['save draft [" wash day win ",[],["washday2"]]']);
  });

  it('shares a look without touching the draft, and a failed post keeps the sheet with its line', async () => {
    // The stored draft must stay out of sight here, since a sheet opened with a look starts from
    // its own content.
    const { deps, calls } = fakeDeps({ draft: { body: 'old', topics: [], photos: [] }, failPost: true });
    const start = {
      initialBody: 'Lasted a month',
      initialPhotoPaths: ['me/posts/c1.webp'],
      initialLookMeta: meta,
      initialLookStyleId: 's1',
    };
    const { close } = await open(deps, start);
    expect(sheetText()).toContain('Sharing your look · Knotless');
    // The look has a single photo, which cannot be taken off by itself.
    expect(q('compose-photo-remove')).toBeNull();
    q('compose-post')!.click();
    await expect
      .poll(() => q('compose-error')?.textContent)
      .toBe("Couldn't post. Check your connection and try again.");
    expect(q('compose-draft-banner')).toBeNull();
    expect(await close()).toBeNull();
    // Neither "save draft" nor "clear draft" may appear: the older draft outlives a look that was
    // not posted.
    expect(calls).toEqual(['post ["Lasted a month","Knotless","s1",["me/posts/c1.webp"],[]]']);
  });

  it('removes the look copies it made when closed unposted; a held post says so', async () => {
    const { deps, calls } = fakeDeps({ admin: true, status: 'flagged' });
    const { result } = await open(deps);
    q('compose-tile-Look')!.click();
    // The style holds photos `a` and `b`, and the sheet shows their two copies.
    await expect.poll(() => all('compose-photo').length).toBe(2);
    expect((q('compose-body') as HTMLTextAreaElement).value).toBe('Lasted!');
    q('compose-look-clear')!.click();
    await expect.poll(() => q('compose-look-banner')).toBeNull();
    q('compose-team-chip')!.click();
    await expect.poll(() => sheetText()).toContain('#announcement');
    q('compose-post')!.click();
    await result;
    // Clearing the look drops its name, id and photos from the post but keeps the text taken from
    // its notes. Both copies therefore went unposted and are removed, the last entry after the
    // notice that status `flagged` brings.
    expect(calls).toEqual([
      'post ["Lasted!",null,null,[],["announcement"]]',
      'clear draft',
      'notice Your post is being reviewed before it goes live.',
      'remove me/posts/copy-a me/posts/copy-b',
    ]);
  });

  // Three ways of opening the sheet with content already in it; the team chip must not depend on
  // starting empty.
  it.each<[string, ComposeStart]>([
    [
      'a shared look',
      { initialPhotoPaths: ['me/posts/c1.webp'], initialLookMeta: meta, initialLookStyleId: 's1' },
    ],
    ['a starting text', { initialBody: 'Day 30 of my length check' }],
    ['photos', { initialPhotoPaths: ['me/posts/c1.webp'] }],
  ])('offers an administrator the team chip on a sheet opened with %s', async (_, start) => {
    const { deps } = fakeDeps({ admin: true });
    await open(deps, start);
    // Polled because the administrator check is asynchronous and the chip can appear only after it
    // resolves.
    await expect.poll(() => q('compose-team-chip')?.textContent).toContain('Kelu Team');
  });
});
