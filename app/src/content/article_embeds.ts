/** Reading and writing the addresses of an article's embedded images and videos. */
export const ArticleEmbeds = {
  /** An image's address with its width-to-height ratio in four decimals, when known. */
  imageSource(url: string, ratio: number | null): string {
    return ratio === null ? url : `${url}#ar=${ratio.toFixed(4)}`;
  },

  /** The ratio an image address carries in "#ar=", or null when it has none or not a positive number. */
  ratioOf(source: string): number | null {
    const hash = source.indexOf('#');
    const fragment = hash < 0 ? '' : source.slice(hash + 1);
    if (!fragment.startsWith('ar=')) return null;
    const rest = fragment.slice(3).trim();
    const ratio = rest === '' ? NaN : Number(rest);
    return Number.isFinite(ratio) && ratio > 0 ? ratio : null;
  },

  /**
   * Images are drawn only from https addresses, or from the library's own bucket address (a local
   * backend serves it over http).
   */
  isImageSource(source: string, bucketBase: string): boolean {
    return schemeOf(source) === 'https:' || (bucketBase !== '' && source.trim().startsWith(bucketBase));
  },

  /** Videos are embedded only from http(s) addresses. */
  isVideoSource(source: string): boolean {
    const scheme = schemeOf(source);
    return scheme === 'https:' || scheme === 'http:';
  },
};

function schemeOf(source: string): string | null {
  const text = source.trim();
  if (!URL.canParse(text)) return null;
  const url = new URL(text);
  return url.host === '' ? null : url.protocol;
}
