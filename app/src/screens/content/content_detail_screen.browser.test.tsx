/*
 * Drives the article page in a browser against FakeContent, an in-memory service whose operations
 * the tests can make fail by name. The reader is 'me' and the article 'p1' throughout. The tests
 * cover loading with and without a copy of the article, posting and deleting comments, likes, and
 * the drawing of embeds. Likes and deletions are meant to show at once, so the failure tests check
 * that the earlier state returns.
 */
import '../../widgets/ionic_test_setup';
import { IonApp } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import type { ContentComment } from '../../content/content_comment';
import type { ContentPost } from '../../content/content_post';
import { SnackQueue } from '../../widgets/snack_queue';
import { ContentDetailScreen, type ContentDetailService } from './content_detail_screen';
import { comment, postRow } from './testing/content_fakes';

class FakeContent implements ContentDetailService {
  /**
   * Null means the article is gone and an Error makes the fetch throw, so one field covers all
   * three outcomes of a load.
   */
  post: ContentPost | null | Error = postRow();
  comments: ContentComment[] = [];
  views: string[] = [];
  sent: (readonly [string, string, string | null])[] = [];
  /**
   * Names of the operations that should throw; fetchPost is not among them, as it fails through
   * post instead.
   */
  failing = new Set<string>();

  private check(op: string) {
    if (this.failing.has(op)) throw new Error(`${op} failed`);
  }
  fetchPost = async () => {
    if (this.post instanceof Error) throw this.post;
    return this.post;
  };
  /**
   * A copy, so a later push into the fake's array does not reach the list the screen holds.
   */
  fetchComments = async () => [...this.comments];
  addComment = async (postId: string, body: string, replyToId: string | null) => {
    // Checked first, so a failed send is neither recorded nor stored.
    this.check('addComment');
    this.sent.push([postId, body, replyToId]);
    // The id follows the current count: with c1 stored, the new comment becomes c2.
    const c = comment(`c${this.comments.length + 1}`, 'me', { body, replyToId });
    this.comments.push(c);
    return c;
  };
  deleteComment = async (id: string) => {
    this.check('deleteComment');
    this.comments = this.comments.filter((c) => c.id !== id);
  };
  recordView = async (postId: string) => {
    this.views.push(postId);
  };
  setLike = async () => this.check('setLike');
  setBookmark = async () => this.check('setBookmark');
}

/**
 * With given, the screen starts from a copy of the article; without it, it has only the id to go
 * by.
 */
function screen(fake: FakeContent, given: ContentPost | null = null) {
  return render(
    <IonApp>
      <ContentDetailScreen postId="p1" post={given} onBack={() => {}} service={fake} myId={() => 'me'} />
    </IonApp>,
  );
}

const commentIds = (c: HTMLElement) =>
  [...c.querySelectorAll('[data-comment]')].map((e) => e.getAttribute('data-comment'));

describe('ContentDetailScreen', () => {
  it('opened by id shows the article, its comments with the author first, and records one view', async () => {
    const fake = new FakeContent();
    fake.comments = [comment('c1', 'm'), comment('c2', 'author')];
    const r = await screen(fake);
    await expect.element(r.getByText('Wash day basics')).toBeVisible();
    await expect.element(r.getByText('Rinse well.')).toBeVisible();
    await expect.element(r.getByText('Comments (2)')).toBeVisible();
    // The backend order is c1, c2; the author's comment moves to the front.
    expect(commentIds(r.container)).toEqual(['c2', 'c1']);
    await expect.element(r.getByText('Author', { exact: true })).toBeVisible();
    expect(fake.views).toEqual(['p1']);
    await expect.element(r.getByTestId('like-count')).toHaveTextContent('4');
  });

  // The backend returns null in both rows; only the copy handed in decides between the article and
  // the notice.
  it.each([
    ['a list copy stays readable, without comments or a view', true, 'Wash day basics'],
    ['an id alone says so', false, 'This article is no longer available.'],
  ])('when the backend no longer returns the article, %s', async (_name, withCopy, text) => {
    const fake = new FakeContent();
    fake.post = null;
    fake.comments = [comment('c1', 'm')];
    const r = await screen(fake, withCopy ? postRow() : null);
    await expect.element(r.getByText(text)).toBeVisible();
    // Even the readable copy records no view and leaves out c1, although the fake would return it.
    expect([fake.views, commentIds(r.container)]).toEqual([[], []]);
  });

  it('replaces the spinner of a failed first load with Retry, which then shows the article', async () => {
    const fake = new FakeContent();
    fake.post = new Error('offline');
    const r = await screen(fake);
    await expect.element(r.getByText("Couldn't load this. Try again?")).toBeVisible();
    fake.post = postRow();
    await r.getByText('Retry').click();
    await expect.element(r.getByText('Wash day basics')).toBeVisible();
  });

  it('posts a trimmed comment as a reply, ignores blanks, and keeps the text of a failed send', async () => {
    const fake = new FakeContent();
    fake.comments = [comment('c1', 'm', { replyToId: 'c0', replyToHandle: 'zara' })];
    const r = await screen(fake);
    await expect.element(r.getByText('replying to zara')).toBeVisible();
    const field = r.getByPlaceholder('Add a comment');
    await field.fill('   ');
    await r.getByTestId('send-comment').click();
    expect(fake.sent).toEqual([]);

    // Exact, because a loose match would also find 'replying to zara'.
    await r.getByText('Reply', { exact: true }).click();
    await expect.element(r.getByText('Replying to m-handle')).toBeVisible();
    await field.fill('  So helpful  ');
    await r.getByTestId('send-comment').click();
    await expect.element(r.getByText('Comments (2)')).toBeVisible();
    // A single entry: the blank send left none, and this one is trimmed and points at c1.
    expect(fake.sent).toEqual([['p1', 'So helpful', 'c1']]);
    await expect.element(field).toHaveValue('');
    // The match is case-sensitive, so the 'replying to zara' line of c1 does not count; the
    // composer's strip would.
    expect(r.container.textContent).not.toContain('Replying to');

    fake.failing.add('addComment');
    await field.fill('Again');
    await r.getByTestId('send-comment').click();
    await expect.poll(() => SnackQueue.instance.current?.message).toBe("Couldn't post that. Try again?");
    await expect.element(field).toHaveValue('Again');
  });

  it('flips the like at once and puts it back when the write fails', async () => {
    const fake = new FakeContent();
    const r = await screen(fake);
    await r.getByTestId('like').click();
    await expect.element(r.getByTestId('like-count')).toHaveTextContent('5');
    fake.failing.add('setLike');
    await r.getByTestId('like').click();
    // The second tap would take the like back to 4; the failed write returns it to 5 and pressed.
    await expect.element(r.getByTestId('like-count')).toHaveTextContent('5');
    await expect.element(r.getByTestId('like')).toHaveAttribute('aria-pressed', 'true');
  });

  it('removes one own comment at once and brings it back when the delete fails', async () => {
    const fake = new FakeContent();
    fake.comments = [comment('c1', 'me'), comment('c2', 'm')];
    const r = await screen(fake);
    await expect.element(r.getByText('Comments (2)')).toBeVisible();
    // c2 is not the reader's, so it has a single button and the Delete tapped below belongs to c1.
    expect(r.container.querySelectorAll('[data-comment="c2"] button').length).toBe(1);
    await r.getByText('Delete').click();
    await expect.element(r.getByText('Comments (1)')).toBeVisible();
    await expect.element(r.getByTestId('comment-count')).toHaveTextContent('1');

    fake.comments = [comment('c3', 'me')];
    const again = await screen(fake);
    fake.failing.add('deleteComment');
    await again.getByText('Delete').click();
    await expect.poll(() => commentIds(again.container)).toEqual(['c3']);
  });

  it('draws https images with their ratio and nothing for other addresses', async () => {
    const fake = new FakeContent();
    fake.post = postRow({
      body_delta: [
        { insert: 'Intro\n' },
        { insert: { image: 'https://127.0.0.1:9/a.webp#ar=1.5' } },
        { insert: { image: 'file:///x' } },
        { insert: { video: 'javascript:alert(1)' } },
        { insert: { video: 'https://127.0.0.1:9/embed/1' } },
        { insert: '\n' },
      ],
    });
    const r = await screen(fake);
    await expect.element(r.getByText('Intro')).toBeVisible();
    const images = [...r.container.querySelectorAll<HTMLElement>('.kelu-article-image')];
    // The browser writes the ratio 1.5 back as '1.5 / 1'. The file address is refused before a
    // ratio or picture is set, which leaves an empty ratio and no src.
    expect(
      images.map((i) => [
        i.style.display,
        i.style.aspectRatio,
        i.querySelector('img')?.getAttribute('src') ?? null,
      ]),
    ).toEqual([
      ['block', '1.5 / 1', 'https://127.0.0.1:9/a.webp#ar=1.5'],
      ['none', '', null],
    ]);
    const videos = [...r.container.querySelectorAll<HTMLIFrameElement>('iframe.ql-video')];
    // The script address yields a hidden frame without a src; the https one keeps its src and gets
    // no display style.
    expect(videos.map((v) => [v.style.display, v.getAttribute('src')])).toEqual([
      ['none', null],
      ['', 'https://127.0.0.1:9/embed/1'],
    ]);
  });
});
