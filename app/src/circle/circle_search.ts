import type { CirclePost } from './circle_post';
import type { TopicCount } from './circle_topic_counts';

/** The query as searched: trimmed, lower case, one leading "#" dropped; empty means no search. */
export function searchNeedle(query: string): string {
  const q = query.trim().toLowerCase();
  return q.startsWith('#') ? q.slice(1) : q;
}

/** Topics and posts of the corpus that contain the needle, in corpus order; none without a needle. */
export function searchMatches(
  posts: readonly CirclePost[],
  topics: readonly TopicCount[],
  needle: string,
): { readonly posts: readonly CirclePost[]; readonly topics: readonly TopicCount[] } {
  if (needle === '') return { posts: [], topics: [] };
  return {
    posts: posts.filter((p) => p.body.toLowerCase().includes(needle)),
    topics: topics.filter((t) => t.topic.toLowerCase().includes(needle)),
  };
}

const oneLine = (text: string) => text.replace(/\r?\n|\r/g, ' ').trim();

/** The text on one line, cut to `n` characters with "…" when longer. */
export function trimTo(text: string, n: number): string {
  const s = oneLine(text);
  return s.length <= n ? s : `${s.slice(0, n).trimEnd()}…`;
}

const lines = (body: string) =>
  body
    .split(/\r?\n|\r/)
    .map((l) => l.trim())
    .filter((l) => l !== '');

/** A result's title: the first non-empty line, at most 90 characters. */
export function searchTitle(body: string): string {
  return trimTo(lines(body)[0] ?? body.trim(), 90);
}

/** The lines after the title, opened near the first match when it lies deep; null for a one-line post. */
export function searchSnippet(body: string, needle: string): string | null {
  const rest = lines(body).slice(1);
  if (rest.length === 0) return null;
  const s = oneLine(rest.join('  '));
  const at = needle === '' ? -1 : s.toLowerCase().indexOf(needle);
  return at > 48 ? `…${trimTo(s.slice(at - 36), 150)}` : trimTo(s, 150);
}

/** The text cut at every case-insensitive occurrence of the needle, left to right. */
export function highlightParts(
  text: string,
  needle: string,
): readonly { readonly text: string; readonly hit: boolean }[] {
  if (needle === '') return [{ text, hit: false }];
  const lower = text.toLowerCase();
  const parts: { text: string; hit: boolean }[] = [];
  let from = 0;
  for (let at = lower.indexOf(needle); at >= 0; at = lower.indexOf(needle, from)) {
    if (at > from) parts.push({ text: text.slice(from, at), hit: false });
    parts.push({ text: text.slice(at, at + needle.length), hit: true });
    from = at + needle.length;
  }
  if (from < text.length) parts.push({ text: text.slice(from), hit: false });
  return parts;
}
