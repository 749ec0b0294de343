import { withoutFootnoteLines } from './label_isolation';
import {
  BOILERPLATE_PREFIXES,
  GENERIC_PART_WORDS,
  HEADING_PHRASES,
  REJECT_PHRASES,
  REJECT_WORDS,
  STOP_WORDS,
} from './ingredient_words';

// The number of a numbered list line ("10 – Aqua", "3. Glycerin"); "1,2-Hexanediol" keeps its digits.
const LIST_NUMBER = /^\s*\d{1,2}\s*(?:[\u2013\u2014.)]|-(?=\s))\s+/;

/** The one normalisation every ingredient comparison goes through. */
export function normalizeIngredientText(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

/** The names a token gives: whole, without its brackets, each bracketed part and each slash part, normalised. */
export function tokenNames(token: string): string[] {
  const names = [token, token.replace(/\([^)]*\)?/g, ' ')];
  for (const m of token.matchAll(/\(([^)]*)\)?/g)) names.push(m[1]);
  for (const n of [...names]) if (n.includes('/')) names.push(...n.split('/'));
  return [...new Set(names.map(normalizeIngredientText))].filter((n) => n !== '');
}

/** Strips bullets, dots, asterisks and a trailing percentage with what follows it. */
export function cleanToken(raw: string): string {
  return raw
    .trim()
    .replace(/\.{2,}/g, ' ')
    .replace(/^[\s.*\-\u2013\u2014:]+/, '')
    .replace(/[\s.*]+$/, '')
    .replace(/\s+\d+(\.\d+)?\s*%.*$/, '')
    .trim();
}

export function isBoilerplate(token: string): boolean {
  const n = normalizeIngredientText(token);
  return (
    n.length < 3 ||
    HEADING_PHRASES.has(n) ||
    BOILERPLATE_PREFIXES.some((prefix) => n.startsWith(prefix)) ||
    /^[\d\s%]+$/.test(n)
  );
}

/** The isolated list text cut into clean tokens, headings, footnote legends and packaging lines dropped. */
export function labelTokens(listText: string): string[] {
  return (
    withoutFootnoteLines(listText)
      // A line of only a number ends the name above it ("Polysorbate" / "20").
      .replace(/\n[ \t]*(\d{1,3})[ \t]*(?=[,\n]|$)/g, ' $1')
      // Text recognition reads bullets as guillemets.
      .split(/[,\n;\u2022\u00b7\u00ab\u00bb]+/)
      .map((piece) => cleanToken(piece.replace(LIST_NUMBER, '')))
      .filter((token) => token !== '' && !isBoilerplate(token))
  );
}

/** Whether an unmatched token is worth reporting as an ingredient the catalogue lacks. */
export function looksLikeIngredient(raw: string): boolean {
  const n = normalizeIngredientText(raw);
  if (n.length < 3) return false;
  const words = n.split(' ');
  if (words.length > 6) return false;
  if (/\b\d{5}\b/.test(n)) return false; // postcode
  if (/\d{3}[\s.-]\d{3,4}/.test(raw)) return false; // telephone number
  if (n.includes('www') || n.includes('http') || raw.toLowerCase().includes('.com')) return false;
  if (words.length === 1 && (n.length < 5 || GENERIC_PART_WORDS.has(n))) return false;
  if (words.some((w) => REJECT_WORDS.has(w) || STOP_WORDS.has(w))) return false;
  return !REJECT_PHRASES.some((phrase) => n.includes(phrase));
}
