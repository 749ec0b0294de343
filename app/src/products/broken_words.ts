// A word broken at a line's end with a hyphen, the rest opening the next line ("Dimethi-" / "cone").
const BROKEN = /([A-Za-z0-9]+)-[ \t]*\r?\n[ \t]*([A-Za-z0-9]+)/g;

const isNumber = (w: string): boolean => /^\d+$/.test(w);

/**
 * The text with its words broken across lines by a hyphen made whole again. A line-end hyphen never
 * separates two ingredients, so the halves always join; the hyphen goes unless the joined word is no
 * known word while both halves are ("Coco-" / "Glucoside", "PEG-" / "40" keep theirs). `knows` is asked
 * about lower-case words.
 */
export function joinBrokenWords(text: string, knows: (word: string) => boolean): string {
  const known = (w: string) => isNumber(w) || knows(w.toLowerCase());
  return text.replace(BROKEN, (_, head: string, tail: string) =>
    !knows(`${head}${tail}`.toLowerCase()) && known(head) && known(tail)
      ? `${head}-${tail}`
      : `${head}${tail}`,
  );
}
