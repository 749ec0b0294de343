import { Parser } from 'htmlparser2';

export type PagePreview = {
  readonly title?: string;
  readonly description?: string;
  readonly image?: string;
  readonly siteName?: string;
};

/** Open Graph fields of a page, falling back to `<title>` and the description meta tag. */
export function pagePreview(html: string, pageUrl: URL): PagePreview {
  const og = new Map<string, string>();
  let description: string | undefined;
  let title = '';
  let inTitle = false;
  const parser = new Parser(
    {
      onopentag(name, attrs) {
        if (name === 'title') inTitle = true;
        if (name !== 'meta' || attrs.content === undefined) return;
        const key = (attrs.property ?? attrs.name ?? '').toLowerCase();
        if (key.startsWith('og:') && !og.has(key)) og.set(key, attrs.content);
        if (key === 'description') description ??= attrs.content;
      },
      ontext(text) {
        if (inTitle) title += text;
      },
      onclosetag(name) {
        if (name === 'title') inTitle = false;
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  return withoutBlanks({
    title: og.get('og:title') ?? title,
    description: og.get('og:description') ?? description,
    image: httpsImage(og.get('og:image'), pageUrl),
    siteName: og.get('og:site_name'),
  });
}

// Only an absolute https image is handed on; the function never fetches it.
function httpsImage(src: string | undefined, pageUrl: URL): string | undefined {
  if (!src?.trim()) return undefined;
  try {
    const url = new URL(src.trim(), pageUrl);
    return url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function withoutBlanks(p: Record<string, string | undefined>): PagePreview {
  return Object.fromEntries(
    Object.entries(p)
      .map(([k, v]) => [k, v?.trim()])
      .filter(([, v]) => v),
  ) as PagePreview;
}
