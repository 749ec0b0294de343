// A word broken at a line's end with a hyphen, the rest opening the next line ("Dimethi-" / "cone").
const BROKEN = /([A-Za-z0-9]+)-[ \t]*\r?\n[ \t]*([A-Za-z0-9]+)/g;

const isNumber = (w: string): boolean => /^\d+$/.test(w);

/** What the catalogue knows: a lower-case word of its names, and whether a label text is one of its names. */
export interface KnownNames {
  readonly knowsWord: (word: string) => boolean;
  readonly isName: (text: string) => boolean;
}

/**
 * The text with its words broken across lines by a hyphen made whole again. A line-end hyphen never
 * separates two ingredients, so the halves always join. The hyphen goes when without it the text from the
 * list separator before to the one after is a name, and stays when only with it that text is one ("Bis-"
 * / "Hydroxypropyl Dimethicone Behenate"). When neither is (the name runs on over more lines), it goes
 * unless the joined word is no known word while both halves are ("Coco-" / "Glucoside" and "PEG-" / "40"
 * keep theirs, "Dimethi-" / "cone" loses it).
 */
export function joinBrokenWords(text: string, known: KnownNames): string {
  const isWord = (w: string) => isNumber(w) || known.knowsWord(w.toLowerCase());
  return text.replace(BROKEN, (all: string, head: string, tail: string, at: number) => {
    const before = /[^,;\n\u2022]*$/.exec(text.slice(0, at))?.[0] ?? '';
    const after = /^[^,;\n\u2022]*/.exec(text.slice(at + all.length))?.[0] ?? '';
    const joined = `${head}${tail}`;
    const hyphened = `${head}-${tail}`;
    const named = (word: string) => known.isName(`${before}${word}${after}`);
    if (named(joined)) return joined;
    if (named(hyphened)) return hyphened;
    return !known.knowsWord(joined.toLowerCase()) && isWord(head) && isWord(tail) ? hyphened : joined;
  });
}
