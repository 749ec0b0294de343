import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { ArticleEmbeds } from '../../content/article_embeds';
import { articleSummary } from '../../content/article_summary';
import type { ContentCategory } from '../../content/content_category';
import { contentImageUrl } from '../../content/content_image_url';
import { ContentPost } from '../../content/content_post';
import { ContentService } from '../../content/content_service';
import { devLog } from '../../core/debug_log';
import type { ImageFile } from '../../platform/file_store';
import { imageAspect } from '../../photos/image_aspect';
import { ImageCompressor } from '../../photos/image_compressor';
import { StorageService } from '../../storage/storage_service';
import { MaterialIcon } from '../../theme/material_icon';
import { zc } from '../../theme/zuvar_colors';
import { ZuvarIconButton } from '../../theme/zuvar_icon_button';
import { ZuvarSheetCta } from '../../theme/zuvar_sheet_cta';
import { bodyFont } from '../../theme/zuvar_text';
import { KeluPage } from '../../widgets/kelu_page';
import { showErrorSnack, showInfoSnack } from '../../widgets/snack_queue';
import { useShownRef } from '../../widgets/use_shown_ref';
import { showPhotoSourceSheet } from '../photos/show_photo_source_sheet';
import { articleToolbarHtml } from './article_toolbar';
import { ContentImage } from './content_image';
import { loadQuill, type Quill } from './quill_kit';
import { VideoUrlPrompt } from './video_url_prompt';

/** What the editor reaches beyond the screen; tests hand in their own. */
export type ContentEditorDeps = {
  readonly service: Pick<ContentService, 'fetchCategories' | 'savePost'>;
  readonly pickPhoto: typeof showPhotoSourceSheet;
  readonly compress: (path: string) => Promise<Uint8Array | null>;
  readonly upload: (bytes: Uint8Array, folder: 'cover' | 'body') => Promise<string>;
  readonly imageUrl: (path: string) => string;
  readonly aspectOf: (bytes: Uint8Array) => Promise<number | null>;
};

const appDeps = (): ContentEditorDeps => ({
  service: ContentService.instance,
  pickPhoto: showPhotoSourceSheet,
  compress: (path) => ImageCompressor.compressFile(path),
  upload: (bytes, folder) => StorageService.instance.uploadContentImage(bytes, folder),
  imageUrl: (path) => contentImageUrl(path),
  aspectOf: imageAspect,
});

export const editorTexts = {
  noTitle: 'Add a title first.',
  saveFailed: "Couldn't save. Try again?",
  coverFailed: "Couldn't upload that image.",
  imageFailed: "Couldn't insert that image.",
  badVideo: "That doesn't look like a video link.",
} as const;

/** Writes a new article or edits one; closes with true after a save and false when left without one. */
export function ContentEditorScreen({
  post = null,
  onClose,
  deps: given,
}: {
  readonly post?: ContentPost | null;
  readonly onClose: (saved: boolean) => void;
  readonly deps?: ContentEditorDeps;
}) {
  const [deps] = useState(() => given ?? appDeps());
  const [title, setTitle] = useState(post?.title ?? '');
  const [categories, setCategories] = useState<ContentCategory[]>([]);
  const [category, setCategory] = useState<string | null>(post?.category ?? null);
  const [coverPath, setCoverPath] = useState<string | null>(post?.coverPath ?? null);
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [askingVideo, setAskingVideo] = useState(false);
  const savingNow = useRef(false);
  const quill = useRef<Quill | null>(null);
  const host = useRef<HTMLDivElement>(null);
  const shown = useShownRef();
  const stillShown = () => shown.current;

  useEffect(() => {
    void (async () => {
      try {
        const list = await deps.service.fetchCategories();
        if (!shown.current) return;
        setCategories(list);
        setCategory((c) => c ?? list[0]?.slug ?? null);
      } catch (e) {
        devLog('kelu.content', 'categories failed to load', e);
      }
    })();
  }, [deps, shown]);

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    let live = true;
    loadQuill()
      .then((Quill) => {
        if (!live) return;
        const toolbar = document.createElement('div');
        toolbar.className = 'kelu-article-toolbar';
        toolbar.innerHTML = articleToolbarHtml;
        const editor = document.createElement('div');
        el.querySelector('[data-toolbar]')!.append(toolbar);
        el.querySelector('[data-editor]')!.append(editor);
        const q = new Quill(editor, {
          theme: 'snow',
          placeholder: 'Write your article…',
          modules: {
            toolbar: {
              container: toolbar,
              handlers: { undo: () => q.history.undo(), redo: () => q.history.redo() },
            },
          },
        });
        q.root.setAttribute('autocapitalize', 'sentences');
        if (post && post.bodyDelta.length > 0) {
          try {
            q.setContents(post.bodyDelta as never, 'silent');
          } catch (e) {
            devLog('kelu.content', 'stored body unreadable, starting empty', e);
            q.setContents([], 'silent');
          }
        }
        q.history.clear();
        quill.current = q;
      })
      .catch((e: unknown) => devLog('kelu.content', 'editor failed to load', e));
    return () => {
      live = false;
      quill.current = null;
      el.querySelector('[data-toolbar]')?.replaceChildren();
      el.querySelector('[data-editor]')?.replaceChildren();
    };
  }, [post]);

  /** Inserts a block embed at the selection start and puts the cursor after it. */
  const insertEmbed = (kind: 'image' | 'video', value: string) => {
    const q = quill.current;
    if (!q) throw new Error('The editor is not ready');
    const index = q.getSelection(true)?.index ?? q.getLength() - 1;
    q.insertEmbed(index, kind, value, 'user');
    q.setSelection(index + 1, 0, 'silent');
  };

  const pickCover = async () => {
    if (uploading) return;
    try {
      const file = await deps.pickPhoto('Pick a clear, on-brand cover.', 'Cover', 'Cover image', {
        stillShown,
      });
      if (!file || !shown.current) return;
      setUploading(true);
      const path = await deps.upload(await compressed(file), 'cover');
      if (shown.current) setCoverPath(path);
    } catch (e) {
      devLog('kelu.content', 'cover upload failed', e);
      if (shown.current) showErrorSnack(editorTexts.coverFailed);
    } finally {
      if (shown.current) setUploading(false);
    }
  };

  const compressed = async (file: ImageFile) => {
    const bytes = await deps.compress(file.path);
    if (!bytes) throw new Error('The picture could not be compressed');
    return bytes;
  };

  const insertImage = async () => {
    try {
      const file = await deps.pickPhoto('Pick an image for the article body.', 'Image', 'Insert image', {
        crop: false,
        blurFaces: false,
        stillShown,
      });
      if (!file || !shown.current) return;
      const bytes = await compressed(file);
      const ratio = await deps.aspectOf(bytes);
      const url = deps.imageUrl(await deps.upload(bytes, 'body'));
      if (shown.current) insertEmbed('image', ArticleEmbeds.imageSource(url, ratio));
    } catch (e) {
      devLog('kelu.content', 'body image failed', e);
      if (shown.current) showErrorSnack(editorTexts.imageFailed);
    }
  };

  const addVideo = (text: string | null) => {
    setAskingVideo(false);
    const url = text?.trim() ?? '';
    if (url === '') return;
    if (!ArticleEmbeds.isVideoSource(url)) {
      showErrorSnack(editorTexts.badVideo);
      return;
    }
    insertEmbed('video', url);
  };

  const save = async (publish: boolean) => {
    const cleanTitle = title.trim();
    if (cleanTitle === '') {
      showErrorSnack(editorTexts.noTitle);
      return;
    }
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      const q = quill.current;
      if (!q) throw new Error('The editor is not ready');
      const bodyDelta = q.getContents().ops;
      const { excerpt, readMinutes } = articleSummary(bodyDelta);
      await deps.service.savePost(post?.id ?? null, {
        title: cleanTitle,
        bodyDelta,
        excerpt,
        coverPath,
        category,
        audience: post?.audience ?? 'all',
        readMinutes,
        status: publish ? 'published' : 'draft',
      });
      if (!shown.current) return;
      showInfoSnack(publish ? 'Published.' : 'Draft saved.');
      onClose(true);
    } catch (e) {
      devLog('kelu.content', 'article save failed', e);
      if (shown.current) showErrorSnack(editorTexts.saveFailed);
    } finally {
      savingNow.current = false;
      if (shown.current) setSaving(false);
    }
  };

  // A cover still uploading would be lost by a save now.
  const canSave = !saving && !uploading;
  return (
    <KeluPage
      routeName="ContentEditorScreen"
      title={post ? 'Edit' : 'Write'}
      onBack={() => onClose(false)}
      trailing={
        <button
          type="button"
          disabled={!canSave}
          onClick={() => void save(false)}
          style={{
            border: 0,
            background: 'none',
            fontWeight: 700,
            fontSize: 15,
            color: canSave ? zc.terracotta : zc.faint,
          }}
        >
          Save draft
        </button>
      }
      footer={
        <div style={{ padding: '10px 16px calc(env(safe-area-inset-bottom) + 10px)', background: zc.canvas }}>
          <ZuvarSheetCta
            label={post && ContentPost.isPublished(post) ? 'Update' : 'Publish'}
            enabled={canSave}
            onTap={() => void save(true)}
            testId="publish"
          />
        </div>
      }
    >
      <div ref={host} style={{ fontFamily: bodyFont }}>
        <div style={{ padding: '0 16px 12px' }}>
          <input
            value={title}
            onChange={(e) => setTitle(e.target.value)}
            placeholder="Article title"
            autoCapitalize="sentences"
            style={{
              width: '100%',
              border: 0,
              outline: 'none',
              background: 'none',
              fontSize: 22,
              fontWeight: 700,
              color: zc.ink,
              padding: '6px 0 12px',
            }}
          />
          <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
            <button
              type="button"
              aria-label="Cover image"
              data-testid="cover-tile"
              data-uploading={uploading || undefined}
              onClick={() => void pickCover()}
              style={{
                width: 60,
                height: 60,
                padding: 0,
                borderRadius: 14,
                overflow: 'hidden',
                border: `1px solid ${zc.hairlineStrong}`,
                background: zc.track,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                flexShrink: 0,
              }}
            >
              {uploading ? (
                <IonSpinner
                  aria-label="Loading"
                  name="crescent"
                  style={{ width: 20, height: 20, color: zc.terracotta }}
                />
              ) : coverPath ? (
                <ContentImage path={coverPath} width={60} height={60} urlOf={deps.imageUrl} />
              ) : (
                <MaterialIcon name="add_a_photo" size={24} color={zc.muted} />
              )}
            </button>
            <label
              style={{ flex: 1, display: 'flex', flexDirection: 'column', fontSize: 12, color: zc.muted }}
            >
              Category
              <select
                value={category !== null && categories.some((c) => c.slug === category) ? category : ''}
                onChange={(e) => setCategory(e.target.value)}
                style={{
                  height: 40,
                  borderRadius: 12,
                  border: `1px solid ${zc.hairlineStrong}`,
                  fontSize: 15,
                }}
              >
                <option value="" disabled hidden />
                {categories.map((c) => (
                  <option key={c.slug} value={c.slug}>
                    {c.label}
                  </option>
                ))}
              </select>
            </label>
          </div>
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            background: zc.white,
            borderTop: `1px solid ${zc.hairlineStrong}`,
            borderBottom: `1px solid ${zc.hairlineStrong}`,
          }}
        >
          <div data-toolbar style={{ flex: 1, minWidth: 0, overflowX: 'auto' }} />
          <div style={{ display: 'flex', gap: 6, padding: '0 8px' }}>
            <ZuvarIconButton
              icon="image_outlined"
              tooltip="Insert image"
              onTap={() => void insertImage()}
              size={34}
            />
            <ZuvarIconButton
              icon="videocam_outlined"
              tooltip="Embed video"
              onTap={() => setAskingVideo(true)}
              size={34}
            />
          </div>
        </div>
        <div data-editor className="kelu-article-editor" />
      </div>
      {askingVideo && <VideoUrlPrompt onDone={addVideo} />}
    </KeluPage>
  );
}
