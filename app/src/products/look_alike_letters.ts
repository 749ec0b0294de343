// Letters and digits that text recognition (and typing from a photo) takes for one another, in normalised
// text, as (read, meant) pairs: "A1cohol", "Propyi", "Ka0lin", "Vitarnin", "Dcionized", "Glyeerin",
// "Pantlienol".
const CONFUSIONS: readonly (readonly [string, string])[] = [
  ['1', 'l'],
  ['1', 'i'],
  ['l', 'i'],
  ['i', 'l'],
  ['0', 'o'],
  ['o', '0'],
  ['rn', 'm'],
  ['m', 'rn'],
  ['c', 'e'],
  ['e', 'c'],
  ['cl', 'd'],
  ['d', 'cl'],
  ['vv', 'w'],
  ['w', 'vv'],
  ['li', 'h'],
  ['h', 'li'],
  ['ri', 'n'],
  ['5', 's'],
];

// A word longer than this is never a misreading worth undoing letter by letter.
const LONGEST_WORD = 40;
// Enough readings of a token to cover two misread words, each with a few ways back.
const MOST_READINGS = 64;

function swaps(word: string): string[] {
  const out: string[] = [];
  for (const [read, meant] of CONFUSIONS) {
    for (let at = word.indexOf(read); at >= 0; at = word.indexOf(read, at + 1)) {
      out.push(word.slice(0, at) + meant + word.slice(at + read.length));
    }
  }
  return out;
}

/** The known words (or numbers) a word reads as with one look-alike undone, else with two. */
function wordReadings(word: string, known: ReadonlySet<string>): string[] {
  if (word.length > LONGEST_WORD) return [];
  const isWord = (w: string) => known.has(w) || /^\d+$/.test(w);
  const once = swaps(word);
  const found = new Set(once.filter(isWord));
  if (found.size === 0) for (const w of once) for (const x of swaps(w)) if (isWord(x)) found.add(x);
  found.delete(word);
  return [...found];
}

/**
 * What `exact` finds for the normalised token read with its unknown words' look-alike letters undone:
 * only words no name of the catalogue has are reread, and only a reading of the whole token that `exact`
 * finds counts, so a misreading is never matched loosely to something else. Null when none does.
 */
export function lookAlikeReadings<T>(
  token: string,
  known: ReadonlySet<string>,
  exact: (token: string) => T | null,
): T | null {
  const words = token.split(' ');
  const options = words.map((w) => (known.has(w) || /^\d+$/.test(w) ? [w] : [w, ...wordReadings(w, known)]));
  if (options.every((o) => o.length === 1)) return null;
  let readings = [''];
  for (const o of options) {
    readings = readings.flatMap((r) => o.map((w) => (r === '' ? w : `${r} ${w}`))).slice(0, MOST_READINGS);
  }
  for (const reading of readings) {
    if (reading === token) continue;
    const hit = exact(reading);
    if (hit !== null) return hit;
  }
  return null;
}
