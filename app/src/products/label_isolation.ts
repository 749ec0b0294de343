import { boundedLevenshtein } from './edit_distance';

// Case-insensitive patterns run on the label as given, so every position found is a position in that text
// (lower-casing first could change the text's length and shift them).

const LIST_END =
  /(questions or comments|www\.|http|\bfis\b|distributed by|manufactured by|made in|net wt|best before|satisfaction|©|\bdiscard)/i;
// The next section of a label ends the list: a section word followed by a colon, or one opening a line.
const SECTION_WORDS =
  'directions(?: for use)?|how to use|to use|suggested use|warnings?|cautions?|precautions?|uses|' +
  'other information|storage|keep out of reach|for external use';
const SECTION_END = new RegExp(
  `\\b(?:${SECTION_WORDS})\\s*:|(?:^|\\n|[.!]\\s)\\s*(?:${SECTION_WORDS})\\b`,
  'i',
);
const DRUG_PANEL_WORDS = ['drug facts', 'active ingredient', 'peel here', 'purpose'];

const FOOTNOTE_WORDS =
  'organic|certified|biologique|agriculture|derived|origin|origine|ingr[ée]dients?|naturally|fair ?trade|' +
  'wildcrafted|component|constituent|occurring';
/**
 * A legend explaining footnote marks ("*Certified organic ingredients"): never a heading or an
 * ingredient. Either a line of its own, or a mark after the last ingredient on a line, running to the
 * line's end without a list separator, and on over the last lines of the label (up to three, with no
 * separator and no section heading) when the layout wrapped it.
 */
const FOOTNOTE = new RegExp(
  `^[ \\t]*[*†‡]+[^\\n]*\\b(?:${FOOTNOTE_WORDS})\\b[^\\n]*$|` +
    `(?<=\\S(?:[.,;]?[ \\t]+|[.,;]))[*†‡]+(?=[^,;\\n•]*\\b(?:${FOOTNOTE_WORDS})\\b)[^,;\\n•]*` +
    `(?:(?:\\n[^,;:\\n•*]*){1,3}(?![\\s\\S])|$)`,
  'gim',
);

/** The label with its footnote legends blanked out, every other position (and line break) unchanged. */
export const withoutFootnoteLines = (text: string): string =>
  text.replace(FOOTNOTE, (legend) => legend.replace(/[^\n]/g, ' '));

// Letters text recognition reads for others in a heading word ("lngredients", "1NGREDIENTS").
const OCR_LETTERS: Readonly<Record<string, string>> = { '1': 'i', '|': 'i', '!': 'i', '0': 'o', l: 'i' };

/** Whether a word is the heading word "ingredient(s)", misspelt or misread by a letter or two. */
function isIngredientWord(word: string): boolean {
  const w = word.toLowerCase();
  if (w.startsWith('ingred')) return true;
  if (w.length < 8 || w.length > 13) return false;
  const read = w.replace(/^[1|!l]/, 'i').replace(/[1|!0]/g, (c) => OCR_LETTERS[c]);
  return boundedLevenshtein(read, 'ingredients', 2) <= 2 || boundedLevenshtein(read, 'ingredient', 1) <= 1;
}

const HEADING_WORD = /[A-Za-z1|!]+/g;
const OTHER_HEADINGS = /\b(composition|inci|what'?s in it)\s*:/i;

interface Heading {
  readonly index: number;
  readonly end: number;
  readonly inactive: boolean;
  readonly active: boolean;
}

function headings(text: string): Heading[] {
  const found: Heading[] = [];
  for (const m of text.matchAll(HEADING_WORD)) {
    if (!isIngredientWord(m[0])) continue;
    const before = text.slice(Math.max(0, m.index - 12), m.index).toLowerCase();
    const inactive = /[il1|]nactive\s+$/.test(before);
    // "IngredientsWater": a heading run into the first ingredient ends with its own letters.
    const glued = /^ingredients?(?=[A-Z])/i.exec(m[0]);
    let end = m.index + (glued ? glued[0].length : m[0].length);
    // A heading runs to its colon when one closes the line shortly ("Ingredients INCI, in order:").
    const rest = text.slice(end, end + 45);
    const colon = /^[^\n,:]*:/.exec(rest);
    end += colon ? colon[0].length : (/^\s*[:-]?/.exec(rest)?.[0].length ?? 0);
    found.push({ index: m.index, end, inactive, active: !inactive && /active\s+$/.test(before) });
  }
  const other = OTHER_HEADINGS.exec(text);
  if (other)
    found.push({ index: other.index, end: other.index + other[0].length, inactive: false, active: false });
  return found.sort((a, b) => a.index - b.index);
}

function listStart(text: string): number | null {
  const all = headings(withoutFootnoteLines(text));
  const inactive = all.find((h) => h.inactive);
  if (inactive) return inactive.end;
  return all.find((h) => !h.active)?.end ?? null;
}

// A list under an "Active ingredients" heading with no strength anywhere is a shop's list, not a panel.
function unweighedActives(text: string): number | null {
  const active = headings(text).find((h) => h.active);
  if (!active || /\d\s*%/.test(text) || text.slice(active.end).split(',').length < 3) return null;
  return active.end;
}

/** The part of a label that holds its ingredient list. */
export function isolateIngredientList(text: string): string {
  const start = listStart(text) ?? unweighedActives(text);
  if (start === null) {
    const lower = text.toLowerCase();
    // A drug-facts panel without a list of its own.
    return DRUG_PANEL_WORDS.some((w) => lower.includes(w)) ? '' : text;
  }
  const rest = text.slice(start);
  const plain = withoutFootnoteLines(rest);
  const ends = [LIST_END.exec(plain), SECTION_END.exec(plain)].filter((m) => m !== null);
  return ends.length ? rest.slice(0, Math.min(...ends.map((m) => m.index))) : rest;
}
