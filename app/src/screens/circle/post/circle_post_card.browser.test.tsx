import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import '../../../widgets/ionic_test_setup';
import type { CirclePost } from '../../../circle/circle_post';
import { LinkPreview } from '../../../circle/link_preview';
import { circlePost } from '../../../circle/testing/circle_fixtures';
import { OverlayHost } from '../../../widgets/overlay_host';
import { OverlayStack } from '../../../widgets/overlay_stack';
import { closeOpenSheets } from '../../../widgets/testing/close_open_sheets';
import { commentMenuRows } from '../detail/comment_tile';
import { CirclePhotoCarousel } from './circle_photo_carousel';
import { CirclePostCard, type CirclePostCardActions, postMenuRows } from './circle_post_card';
import { LinkPreviewCard, LinkPreviewSource } from './link_preview_card';
import { showLeavingSheet } from './show_leaving_sheet';

afterEach(closeOpenSheets);

const q = (sel: string) => document.querySelector<HTMLElement>(sel);
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
const noop = () => undefined;
const actions = (over: Partial<CirclePostCardActions> = {}): CirclePostCardActions => ({
  onOpen: noop,
  onLike: noop,
  onBookmark: noop,
  onHidePost: noop,
  onHideAuthor: noop,
  onReport: noop,
  onDelete: noop,
  onEdit: noop,
  ...over,
});
const preview = (over: Partial<LinkPreview> = {}): LinkPreview => ({
  ...LinkPreview.fromJson({ url: 'https://news.io/a', domain: 'news.io', title: 'Curl care 101' }),
  ...over,
});

const look = (name: string) => ({
  name,
  protective: true,
  wornDays: 60,
  installedBy: 'braider',
  keptInches: 2,
  satisfaction: 4,
  active: false,
});

async function card(post: CirclePost, fetched: LinkPreview | null = preview()) {
  const asked: string[] = [];
  await render(
    <LinkPreviewSource value={async (u) => (asked.push(u), fetched)}>
      <CirclePostCard post={post} isMine={false} isAdmin={false} canEdit={false} actions={actions()} />
    </LinkPreviewSource>,
  );
  return asked;
}

describe('the post card', () => {
  it('shows Kelu Team before Pinned, the edited mark, and three topics without "announcement"', async () => {
    await card(
      circlePost({
        authorIsAdmin: true,
        pinned: true,
        editedAt: new Date(),
        topics: ['announcement', 'washday', 'twists', 'oils', 'growth', 'edges'],
      }),
    );
    expect(
      all('[data-testid="kelu-team-badge"], [data-testid="circle-badge"]').map((b) => b.textContent),
    ).toEqual(['Kelu Team', 'Pinned']);
    expect(q('[data-testid="post-time"]')!.textContent).toMatch(/ · edited$/);
    expect(all('[data-testid="circle-topic-chip"]').map((c) => c.textContent)).toEqual([
      '#washday',
      '#twists',
      '#oils',
    ]);
  });

  it.each([
    [false, 0, []],
    [true, 1, ['https://news.io/a']],
  ])('an admin author %s: %i live links, previews asked %j', async (admin, live, asked) => {
    const post = circlePost({ authorIsAdmin: admin, body: 'Read (https://news.io/a).' });
    expect(await card(post)).toEqual(asked);
    expect(all('[data-testid="circle-link"]')).toHaveLength(live);
    if (admin)
      await expect.poll(() => q('[data-testid="link-preview-card"]')?.textContent).toContain('Curl care 101');
    else expect(q('[data-testid="link-preview-loading"]')).toBeNull();
  });

  it('shows the heart and comment icon without zero counts, no eye for no views, and compact views', async () => {
    await card(circlePost({ viewCount: 0 }));
    expect(q('[data-testid="circle-like"]')!.textContent).toBe('');
    expect(q('[data-testid="post-comments"]')!.textContent).toBe('');
    expect(q('[data-testid="post-views"]')).toBeNull();
    await card(circlePost({ id: 'p2', viewCount: 1234, likeCount: 3 }));
    expect(all('[data-testid="post-views"]').map((v) => v.textContent)).toEqual(['1.2k']);
  });

  it.each([
    ['Knotless braids', 1, 'Knotless braids'],
    ['  ', 0, null],
  ])(
    'a look named %j is drawn as %i look card(s), and a tap opens the post once',
    async (name, cards, title) => {
      const opened: number[] = [];
      const lookMeta = look(name);
      await render(
        <CirclePostCard
          post={circlePost({ lookMeta, photoPaths: ['a.webp', 'b.webp'], body: '' })}
          isMine={false}
          isAdmin={false}
          canEdit={false}
          actions={actions({ onOpen: () => opened.push(1) })}
        />,
      );
      expect(all('[data-testid="shared-look-card"]')).toHaveLength(cards);
      if (title) {
        const look = q('[data-testid="shared-look-card"]')!;
        expect(look.textContent).toContain('Worn 2 months · by a braider');
        expect(
          all('[data-testid="look-stats"] span')
            .map((s) => s.textContent)
            .filter(Boolean),
        ).toEqual(['+2" kept', '2 months', 'Loved it']);
        look.querySelector<HTMLElement>('[data-testid="signed-photo"]')!.click();
      } else all('[data-testid="signed-photo"]')[0].click();
      expect(opened).toEqual([1]);
    },
  );

  it('opens the menu and runs the chosen row once it has closed', async () => {
    const stack = new OverlayStack();
    const ran: string[] = [];
    await render(
      <>
        <OverlayHost stack={stack} />
        <CirclePostCard
          post={circlePost()}
          isMine={false}
          isAdmin={false}
          canEdit={false}
          stack={stack}
          actions={actions({ onReport: () => ran.push(`report ${stack.entries.length}`) })}
        />
      </>,
    );
    q('[data-testid="post-more"]')!.click();
    await expect.poll(() => all('[data-testid="circle-menu-row"]').length).toBe(3);
    all('[data-testid="circle-menu-row"]')
      .find((r) => r.textContent === 'Report')!
      .click();
    await expect.poll(() => ran).toEqual(['report 0']);
  });
});

describe('the post card for a screen reader and a keyboard', () => {
  const link = 'Read https://news.io/a';
  it.each([
    ['an admin’s text with a link', circlePost({ authorIsAdmin: true, body: link })],
    ['photos and a link', circlePost({ authorIsAdmin: true, body: link, photoPaths: ['a.webp', 'b.webp'] })],
    ['a shared look', circlePost({ lookMeta: look('Twists'), photoPaths: ['a.webp'], body: 'Day 9' })],
  ])('%s: every control has a name, and none holds another', async (_, post) => {
    await card(post);
    await expect.poll(() => q('[data-testid="link-preview-loading"]')).toBeNull();
    const controls = all('[data-testid="circle-post-card"] :is([role="button"], a)');
    expect(controls.filter((c) => !(c.ariaLabel ?? c.textContent)?.trim())).toEqual([]);
    expect(controls.filter((c) => c.parentElement!.closest('[role="button"], a'))).toEqual([]);
  });

  it.each([
    [0, 'Open comments, 0 comments'],
    [1, 'Open comments, 1 comment'],
    [12, 'Open comments, 12 comments'],
  ])('names the comments control with %i comments %j', async (commentCount, name) => {
    await card(circlePost({ commentCount }));
    expect(q('[data-testid="post-comments"]')!.ariaLabel).toBe(name);
  });
});

describe('menus', () => {
  const labels = (rows: readonly { readonly label: string }[]) => rows.map((r) => r.label);
  it.each([
    [{ isMine: true, isAdmin: false, canEdit: true }, false, ['Edit', 'Delete']],
    [{ isMine: true, isAdmin: false, canEdit: false }, false, ['Delete']],
    [
      { isMine: false, isAdmin: false, canEdit: false },
      false,
      ['Hide this post', 'Hide posts from ama', 'Report'],
    ],
    [
      { isMine: false, isAdmin: true, canEdit: false },
      true,
      ['Unpin', 'Hide this post', 'Hide posts from ama', 'Report', 'Remove (admin)'],
    ],
    [{ isMine: true, isAdmin: true, canEdit: false }, false, ['Pin to top', 'Delete']],
  ])('post menu for %j (pinned %s)', (who, pinned, rows) => {
    expect(labels(postMenuRows(circlePost({ pinned }), who, actions({ onPin: noop })))).toEqual(rows);
  });

  it.each([
    [{ mine: true, canEdit: true, viewerIsAdmin: false }, ['Edit', 'Delete']],
    [{ mine: false, canEdit: false, viewerIsAdmin: false }, ['Hide this comment', 'Report']],
    [{ mine: false, canEdit: false, viewerIsAdmin: true }, ['Hide this comment', 'Report', 'Remove (admin)']],
  ])('comment menu for %j', (who, rows) => {
    const marks = { top: false, byPoster: false, highlighted: false, inThread: false, ...who };
    const a = { onLike: noop, onReply: noop, onReport: noop, onHide: noop, onDelete: noop, onEdit: noop };
    expect(labels(commentMenuRows(marks, a))).toEqual(rows);
  });
});

describe('photos, previews and leaving', () => {
  it('counts the page swiped to, and runs a given tap action instead of the viewer', async () => {
    const taps: number[] = [];
    await render(
      <div style={{ width: 300 }}>
        <CirclePhotoCarousel paths={['a.webp', 'b.webp']} onTap={() => taps.push(1)} />
      </div>,
    );
    const counter = () => q('[data-testid="circle-carousel-counter"]')!.textContent;
    expect(counter()).toBe('1/2');
    const pager = q('[data-testid="circle-carousel-pager"]')!;
    pager.scrollLeft = pager.clientWidth;
    pager.dispatchEvent(new Event('scroll'));
    await expect.poll(counter).toBe('2/2');
    all('[data-testid="signed-photo"]')[1].click();
    expect(taps).toEqual([1]);
    expect(q('[data-route="PhotoGalleryViewer"]')).toBeNull();
  });

  it('names each photo page and marks the one in view as current', async () => {
    await render(
      <div style={{ width: 300 }}>
        <CirclePhotoCarousel paths={['a.webp', 'b.webp', 'c.webp']} />
      </div>,
    );
    const pages = () =>
      all('[data-testid="circle-carousel-pager"] > [role="button"]').map(
        (p) => `${p.ariaLabel}${p.ariaCurrent ? ' (current)' : ''}`,
      );
    expect(pages()).toEqual(['Photo 1 of 3 (current)', 'Photo 2 of 3', 'Photo 3 of 3']);
    const pager = q('[data-testid="circle-carousel-pager"]')!;
    pager.scrollLeft = pager.clientWidth * 2;
    pager.dispatchEvent(new Event('scroll'));
    await expect.poll(pages).toEqual(['Photo 1 of 3', 'Photo 2 of 3', 'Photo 3 of 3 (current)']);
  });

  it.each([
    ['an unsafe link with a title', preview({ status: 'unsafe' }), 'link-flagged'],
    ['a blank title', preview({ title: '  ' }), null],
    ['no preview', null, null],
    ['a card', preview(), 'link-preview-card'],
  ])('%s shows %s', async (_, fetched, shown) => {
    await render(
      <LinkPreviewSource value={async () => fetched}>
        <LinkPreviewCard url="https://news.io/a" />
      </LinkPreviewSource>,
    );
    await expect.poll(() => q('[data-testid="link-preview-loading"]')).toBeNull();
    const faces = ['link-flagged', 'link-preview-card'].filter((id) => q(`[data-testid="${id}"]`));
    expect(faces).toEqual(shown ? [shown] : []);
  });

  it('opens the app’s own links at once, and asks before any other', async () => {
    const stack = new OverlayStack();
    const opened: string[] = [];
    const external = { open: async (u: string) => void opened.push(u) };
    await render(<OverlayHost stack={stack} />);
    await showLeavingSheet('https://help.kelu.app/x', null, { stack, external });
    expect([opened, stack.entries.length]).toEqual([['https://help.kelu.app/x'], 0]);

    const closed = showLeavingSheet('https://news.io/a', null, { stack, external });
    await expect.poll(() => q('[data-testid="leaving-url"]')?.textContent).toBe('https://news.io/a');
    expect(q('[data-testid="link-preview-card"]')).toBeNull();
    q('[data-testid="leaving-open"]')!.click();
    await closed;
    expect(opened).toEqual(['https://help.kelu.app/x', 'https://news.io/a']);
  });
});
