import { ownWebDomain } from '../core/app_site';

/** http or https in any case, then everything up to white space, "<", ">" or a double quote. */
const urlPattern = /https?:\/\/[^\s<>"]+/gi;
const mentionPattern = /^@[A-Za-z0-9_-]+/;
const trailing = new Set('.,!?;:)]}>’”');

/** A found link without the punctuation that ends the sentence around it. */
export function cleanUrl(found: string): string {
  let end = found.length;
  while (end > 0 && trailing.has(found[end - 1])) end--;
  return found.slice(0, end);
}

/** The text's first link, cleaned; null when it has none. */
export function firstUrlIn(text: string): string | null {
  const match = text.match(new RegExp(urlPattern.source, 'i'));
  return match ? cleanUrl(match[0]) : null;
}

/** Whether the link goes to the app's own site or one of its subdomains. */
export function isKeluOwnUrl(url: string, domain: string = ownWebDomain): boolean {
  let host: string;
  try {
    host = new URL(url.trim()).hostname.toLowerCase();
  } catch {
    return false;
  }
  return host === domain || host.endsWith(`.${domain}`);
}

export type LinkSpan = { readonly kind: 'plain' | 'mention' | 'link'; readonly text: string };

/** A post's or comment's text cut into plain text, a leading @mention and live links. */
export function circleLinkSpans(
  text: string,
  { mention, links }: { readonly mention: boolean; readonly links: boolean },
): LinkSpan[] {
  const spans: LinkSpan[] = [];
  const plain = (t: string) => {
    if (t) spans.push({ kind: 'plain', text: t });
  };
  let rest = text;
  if (mention) {
    const lead = rest.length - rest.trimStart().length;
    const found = rest.slice(lead).match(mentionPattern);
    if (found) {
      spans.push({ kind: 'mention', text: rest.slice(0, lead + found[0].length) });
      rest = rest.slice(lead + found[0].length);
    }
  }
  if (!links) {
    plain(rest);
    return spans;
  }
  let from = 0;
  for (const match of rest.matchAll(urlPattern)) {
    plain(rest.slice(from, match.index));
    const url = cleanUrl(match[0]);
    spans.push({ kind: 'link', text: url });
    plain(match[0].slice(url.length));
    from = match.index + match[0].length;
  }
  plain(rest.slice(from));
  return spans;
}
