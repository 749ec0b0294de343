// Case-insensitive patterns run on the label as given, so every position found is a position in that text
// (lower-casing first could change the text's length and shift them).

const INACTIVE_HEADING = /inactive\s+ingredients?\s*[:-]?/i;
const HEADING = /ingredients?\s*[:-]?/gi;
const LIST_END =
  /(questions or comments|www\.|http|\bfis\b|distributed by|manufactured by|made in|net wt|best before|satisfaction|©|\bdiscard)/i;
const DRUG_PANEL_WORDS = ['drug facts', 'active ingredient', 'peel here', 'purpose'];

function listStart(text: string): number | null {
  const inactive = INACTIVE_HEADING.exec(text);
  if (inactive) return inactive.index + inactive[0].length;
  for (const m of text.matchAll(HEADING)) {
    const before = text.slice(Math.max(0, m.index - 7), m.index).toLowerCase();
    if (!before.endsWith('active ')) return m.index + m[0].length;
  }
  return null;
}

/** The part of a label that holds its ingredient list. */
export function isolateIngredientList(text: string): string {
  const start = listStart(text);
  if (start === null) {
    const lower = text.toLowerCase();
    // A drug-facts panel without a list of its own.
    return DRUG_PANEL_WORDS.some((w) => lower.includes(w)) ? '' : text;
  }
  const rest = text.slice(start);
  const end = LIST_END.exec(rest);
  return end ? rest.slice(0, end.index) : rest;
}
