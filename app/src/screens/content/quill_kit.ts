import type QuillType from 'quill';
import type { BlockEmbed } from 'quill/blots/block';
import type VideoType from 'quill/formats/video';
import { ArticleEmbeds } from '../../content/article_embeds';
import { contentImageUrl } from '../../content/content_image_url';
import { LoadOnce } from '../../core/load_once';
import { BackendClient } from '../../platform/backend_client';
import { drawArticleImage } from './article_image_embed';

export type Quill = QuillType;
export type QuillClass = typeof QuillType;

/**
 * The rich-text kit, loaded on first use so it stays out of the first chunk: Quill with its styles, the
 * article image embed in place of Quill's own, and a video embed that draws only http(s) addresses.
 */
export function loadQuill(): Promise<QuillClass> {
  return quill.get();
}

const quill = new LoadOnce(async (): Promise<QuillClass> => {
  const [{ default: Quill }] = await Promise.all([
    import('quill'),
    import('quill/dist/quill.snow.css'),
    import('./content_quill.css'),
  ]);
  register(Quill);
  return Quill;
});

/** The library bucket's own address, where pictures may come over http from a local backend. */
const bucketBase = () => (BackendClient.current ? contentImageUrl('', BackendClient.current) : '');

function register(Quill: QuillClass): void {
  const Embed = Quill.import('blots/block/embed') as typeof BlockEmbed;
  const Video = Quill.import('formats/video') as typeof VideoType;

  class ArticleImage extends Embed {
    static override blotName = 'image';
    static override tagName = 'DIV';
    static override className = 'kelu-article-image';

    static override create(value: unknown): HTMLElement {
      const node = super.create() as HTMLElement;
      node.dataset.source = typeof value === 'string' ? value : '';
      drawArticleImage(node, value, bucketBase());
      return node;
    }

    static override value(node: HTMLElement): string {
      return node.dataset.source ?? '';
    }
  }

  class SafeVideo extends Video {
    static override create(value: unknown): HTMLElement {
      const source = typeof value === 'string' ? value.trim() : '';
      if (ArticleEmbeds.isVideoSource(source)) {
        const frame = super.create(source) as HTMLElement;
        // The app's page is cross-origin isolated; a credentialless frame may still show another site.
        frame.setAttribute('credentialless', '');
        return frame;
      }
      // Kept in the document so it saves as it was, but never loaded.
      const node = document.createElement('iframe');
      node.classList.add(Video.className);
      node.dataset.source = typeof value === 'string' ? value : '';
      node.style.display = 'none';
      return node;
    }

    static override value(node: HTMLElement): string {
      return node.dataset.source ?? node.getAttribute('src') ?? '';
    }
  }

  Quill.register({ 'formats/image': ArticleImage, 'formats/video': SafeVideo }, true);
}
