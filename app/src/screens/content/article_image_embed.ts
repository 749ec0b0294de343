import { ArticleEmbeds } from '../../content/article_embeds';
import { zc } from '../../theme/zuvar_colors';

/**
 * Draws an article's image embed into its node: a box of the address's "#ar=" ratio holding the picture
 * cropped to fill, or without a ratio the picture at full width with a 1.5 sand box while it loads.
 * Blank, non-https (other than the library's own bucket) and failing pictures take no space.
 */
export function drawArticleImage(node: HTMLElement, value: unknown, bucketBase: string): void {
  const source = typeof value === 'string' ? value.trim() : '';
  node.replaceChildren();
  node.contentEditable = 'false';
  const hide = () => {
    node.style.display = 'none';
  };
  if (source === '' || !ArticleEmbeds.isImageSource(source, bucketBase)) return hide();
  const ratio = ArticleEmbeds.ratioOf(source);
  Object.assign(node.style, {
    display: 'block',
    margin: '8px 0',
    borderRadius: '14px',
    overflow: 'hidden',
    background: zc.track,
    aspectRatio: String(ratio ?? 1.5),
  });
  const img = document.createElement('img');
  // A CORS request: the app's page is cross-origin isolated, which blocks plain cross-origin pictures.
  img.crossOrigin = 'anonymous';
  img.alt = '';
  img.draggable = false;
  Object.assign(img.style, {
    display: 'block',
    width: '100%',
    height: ratio === null ? 'auto' : '100%',
    objectFit: 'cover',
  });
  img.addEventListener('load', () => {
    // Without a ratio the picture's own height takes over once it is known.
    if (ratio === null) node.style.aspectRatio = '';
  });
  img.addEventListener('error', hide);
  img.src = source;
  node.append(img);
}
