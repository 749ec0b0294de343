/** Stands for one embed (an image or a video) in an article's plain text. */
const embedMark = '\uFFFC';

/** The excerpt and reading time of an article body, from its rich-text operations. */
export type ArticleSummary = { readonly excerpt: string | null; readonly readMinutes: number };

/**
 * The plain text is every inserted text in order, each embed one object-replacement character,
 * trimmed. The excerpt is its first 200 UTF-16 units (and "…" when cut); reading time is 1 minute
 * under 60 words, else one minute per started 200 words.
 */
export function articleSummary(ops: readonly unknown[]): ArticleSummary {
  const plain = ops
    .map((op) => {
      const insert = (op as { insert?: unknown } | null)?.insert;
      if (typeof insert === 'string') return insert;
      return insert !== null && typeof insert === 'object' ? embedMark : '';
    })
    .join('')
    .trim();
  const excerpt = plain === '' ? null : plain.length <= 200 ? plain : `${plain.slice(0, 200)}…`;
  const words = plain === '' ? 0 : plain.split(/\s+/).length;
  return { excerpt, readMinutes: words < 60 ? 1 : Math.ceil(words / 200) };
}
