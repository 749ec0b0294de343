const escaped = (phrase: string) => phrase.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Where the phrase first occurs in the text, ignoring case, as an index into the text as typed. */
export function phraseAt(text: string, phrase: string): number {
  return text.search(new RegExp(escaped(phrase), 'i'));
}

/**
 * The text typed after the first of the phrases (in their order, each at its first occurrence, ignoring case)
 * whose trimmed remainder has at least `minLength` characters; null when none gives one.
 */
export function textAfterPhrase(text: string, phrases: readonly string[], minLength: number): string | null {
  for (const phrase of phrases) {
    const at = phraseAt(text, phrase);
    if (at < 0) continue;
    const rest = text.slice(at + phrase.length).trim();
    if (rest.length >= minLength) return rest;
  }
  return null;
}
