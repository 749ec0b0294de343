import { type JsonMap, isNonBlank, textOrNull } from '../core/fields';

/** The preview card of a link, as the link-preview server function answers it. */
export type LinkPreview = {
  readonly url: string;
  readonly domain: string;
  /** "unsafe" marks a link that must not be opened. */
  readonly status: string;
  readonly title: string | null;
  readonly description: string | null;
  readonly image: string | null;
  readonly siteName: string | null;
};

export const LinkPreview = {
  fromJson(row: JsonMap): LinkPreview {
    return {
      url: textOrNull(row, 'url') ?? '',
      domain: textOrNull(row, 'domain') ?? '',
      status: textOrNull(row, 'status') ?? 'unknown',
      title: textOrNull(row, 'title'),
      description: textOrNull(row, 'description'),
      image: textOrNull(row, 'image'),
      siteName: textOrNull(row, 'siteName'),
    };
  },

  blocked: (p: LinkPreview): boolean => p.status === 'unsafe',

  hasCard: (p: LinkPreview): boolean => p.status !== 'unsafe' && isNonBlank(p.title),
};
