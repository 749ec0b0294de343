import '../../widgets/ionic_test_setup';
import { IonApp } from '@ionic/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { ContentCategory } from '../../content/content_category';
import type { ArticleDraft } from '../../content/content_service';
import type { ContentPost } from '../../content/content_post';
import { SnackQueue } from '../../widgets/snack_queue';
import { ContentEditorScreen, editorTexts, type ContentEditorDeps } from './content_editor_screen';
import { postRow } from './testing/content_fakes';

class FakeEditorDeps implements ContentEditorDeps {
  categories: ContentCategory[] = [
    { slug: 'moisture', label: 'Moisture' },
    { slug: 'growth', label: 'Growth & length' },
  ];
  readonly saves: (readonly [string | null, ArticleDraft])[] = [];
  readonly picks: (readonly [string, object | undefined])[] = [];
  saveFails = false;
  releaseUpload: (() => void) | null = null;
  holdUploads = false;
  uploads = 0;

  service = {
    fetchCategories: async () => this.categories,
    savePost: async (id: string | null, draft: ArticleDraft): Promise<ContentPost> => {
      this.saves.push([id, draft]);
      await new Promise((r) => setTimeout(r, 30));
      if (this.saveFails) throw new Error('refused');
      return postRow();
    },
  };
  pickPhoto: ContentEditorDeps['pickPhoto'] = async (hint, _eyebrow, _title, options) => {
    this.picks.push([hint, options]);
    return { path: '/tmp/p.jpg', readBytes: async () => new Uint8Array() };
  };
  compress = async () => new Uint8Array([1, 2, 3]);
  upload = async (_bytes: Uint8Array, folder: 'cover' | 'body') => {
    this.uploads += 1;
    if (this.holdUploads) await new Promise<void>((r) => (this.releaseUpload = r));
    return `me/${folder}/${this.uploads}.webp`;
  };
  imageUrl = (path: string) => `https://127.0.0.1:9/${path}`;
  aspectOf = async () => 1080 / 1350;
}

async function editor(deps: FakeEditorDeps, post: ContentPost | null = null) {
  const closed: boolean[] = [];
  const r = await render(
    <IonApp>
      <ContentEditorScreen post={post} deps={deps} onClose={(saved) => closed.push(saved)} />
    </IonApp>,
  );
  await expect.poll(() => r.container.querySelector('.ql-editor')).not.toBeNull();
  const body = page.elementLocator(r.container.querySelector('.ql-editor')!);
  return { r, closed, body };
}

let snacks: string[] = [];
const show = SnackQueue.instance.show.bind(SnackQueue.instance);
vi.spyOn(SnackQueue.instance, 'show').mockImplementation((message, ms) => {
  snacks.push(message);
  return show(message, ms);
});
beforeEach(() => {
  snacks = [];
});
const snack = () => snacks.at(-1);

describe('ContentEditorScreen', () => {
  it('publishes a new article with the first category, its excerpt and reading time', async () => {
    const deps = new FakeEditorDeps();
    const { r, closed, body } = await editor(deps);
    await expect.element(r.getByRole('combobox')).toHaveValue('moisture');
    await r.getByPlaceholder('Article title').fill('  Scalp care 101 ');
    await body.fill('Massage gently.');
    await r.getByTestId('publish').click();
    await expect.poll(() => closed).toEqual([true]);
    const [[id, draft]] = deps.saves;
    expect([id, draft.title, draft.status, draft.category, draft.excerpt, draft.readMinutes]).toEqual([
      null,
      'Scalp care 101',
      'published',
      'moisture',
      'Massage gently.',
      1,
    ]);
    expect(snack()).toBe('Published.');
  });

  it('asks for a title before saving and sends one save for a double tap', async () => {
    const deps = new FakeEditorDeps();
    const { r, closed } = await editor(deps);
    await r.getByText('Save draft').click();
    await expect.poll(snack).toBe(editorTexts.noTitle);
    expect(deps.saves).toEqual([]);
    await r.getByPlaceholder('Article title').fill('Twice');
    // Two taps before the screen redraws.
    const button = r.getByText('Save draft').element() as HTMLButtonElement;
    button.click();
    button.click();
    await expect.poll(() => closed).toEqual([true]);
    expect(deps.saves.map(([, d]) => d.status)).toEqual(['draft']);
  });

  it('stays open with its text when a save fails', async () => {
    const deps = new FakeEditorDeps();
    deps.saveFails = true;
    const { r, closed } = await editor(deps);
    await r.getByPlaceholder('Article title').fill('Kept');
    await r.getByTestId('publish').click();
    await expect.poll(snack).toBe(editorTexts.saveFailed);
    expect(closed).toEqual([]);
    await expect.element(r.getByPlaceholder('Article title')).toHaveValue('Kept');
  });

  it('disables both saves while a cover uploads, then saves the new cover', async () => {
    const deps = new FakeEditorDeps();
    deps.holdUploads = true;
    const { r, closed } = await editor(deps);
    await r.getByPlaceholder('Article title').fill('Covered');
    await r.getByTestId('cover-tile').click();
    await expect.element(r.getByTestId('cover-tile')).toHaveAttribute('data-uploading', 'true');
    await expect.element(r.getByText('Save draft')).toBeDisabled();
    await expect.element(r.getByTestId('publish')).toHaveAttribute('aria-disabled', 'true');
    deps.releaseUpload!();
    await expect.element(r.getByText('Save draft')).toBeEnabled();
    await r.getByTestId('publish').click();
    await expect.poll(() => closed).toEqual([true]);
    expect(deps.saves[0][1].coverPath).toBe('me/cover/1.webp');
    expect(deps.picks[0]).toEqual(['Pick a clear, on-brand cover.', expect.objectContaining({})]);
  });

  it('inserts a body image with its ratio and only http(s) videos, trimmed', async () => {
    const deps = new FakeEditorDeps();
    const { r, body } = await editor(deps);
    await r.getByPlaceholder('Article title').fill('Embeds');
    await body.fill('Intro');
    await r.getByRole('button', { name: 'Insert image' }).click();
    await expect.poll(() => r.container.querySelectorAll('.kelu-article-image').length).toBe(1);
    expect(deps.picks[0][1]).toMatchObject({ crop: false, blurFaces: false });

    for (const [typed, inserted] of [
      ['javascript:alert(1)', false],
      ['   ', false],
      ['  https://127.0.0.1:9/embed/1  ', true],
    ] as const) {
      await r.getByRole('button', { name: 'Embed video' }).click();
      await r.getByPlaceholder('Paste a video URL (YouTube, Vimeo, MP4)').fill(typed);
      await r.getByText('Add', { exact: true }).click();
      if (!inserted && typed.trim() !== '') await expect.poll(snack).toBe(editorTexts.badVideo);
    }
    await r.getByTestId('publish').click();
    await expect.poll(() => deps.saves.length).toBe(1);
    const embeds = deps.saves[0][1].bodyDelta.filter(
      (op) => typeof (op as { insert: unknown }).insert === 'object',
    );
    expect(embeds.map((op) => (op as { insert: unknown }).insert)).toEqual(
      expect.arrayContaining([
        { image: 'https://127.0.0.1:9/me/body/1.webp#ar=0.8000' },
        { video: 'https://127.0.0.1:9/embed/1' },
      ]),
    );
    expect(embeds).toHaveLength(2);
  });

  it('opens a published article as Update, keeps a category it does not list, and starts empty from an empty body', async () => {
    const deps = new FakeEditorDeps();
    const post = postRow({ category: 'retired', body_delta: [], cover_path: 'me/cover/old.webp' });
    const { r, closed } = await editor(deps, post);
    await expect.element(r.getByText('Update')).toBeVisible();
    await expect.element(r.getByPlaceholder('Article title')).toHaveValue('Wash day basics');
    await expect.element(r.getByRole('combobox')).toHaveValue('');
    await r.getByText('Save draft').click();
    await expect.poll(() => closed).toEqual([true]);
    expect(deps.saves[0]).toEqual([
      'p1',
      expect.objectContaining({
        category: 'retired',
        status: 'draft',
        coverPath: 'me/cover/old.webp',
        excerpt: null,
      }),
    ]);
  });
});
