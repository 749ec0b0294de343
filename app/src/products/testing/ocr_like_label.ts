import type { DevLabel } from './label_accuracy';

/** A fixed-seed generator, so every run renders the same text. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const hash = (text: string): number =>
  [...text].reduce((h, c) => Math.imul(h ^ c.charCodeAt(0), 16777619), 2166136261);

// Letters and digits text recognition takes for one another, as (printed, read) pairs.
const LOOK_ALIKES: readonly (readonly [string, string])[] = [
  ['l', '1'],
  ['I', 'l'],
  ['l', 'I'],
  ['O', '0'],
  ['o', '0'],
  ['m', 'rn'],
  ['rn', 'm'],
  ['e', 'c'],
  ['c', 'e'],
  ['d', 'cl'],
  ['cl', 'd'],
];

const FOOTNOTES = ['*Certified organic ingredient', '* From organic farming', '*Naturally derived'];

/** One word with a look-alike swapped in at a random place, or the word itself when none applies. */
function misreadWord(word: string, random: () => number): string {
  const options: [number, string, string][] = [];
  for (const [printed, read] of LOOK_ALIKES) {
    for (let at = word.indexOf(printed); at >= 0; at = word.indexOf(printed, at + 1))
      options.push([at, printed, read]);
  }
  if (options.length === 0) return word;
  const [at, printed, read] = options[Math.floor(random() * options.length)];
  return word.slice(0, at) + read + word.slice(at + printed.length);
}

/** The text set in lines of `width` characters, long words broken with a hyphen at the line's end. */
function layOut(text: string, width: number): string {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (let word of paragraph.split(' ').filter((w) => w !== '')) {
      for (;;) {
        const room = width - line.length - (line === '' ? 0 : 1);
        if (word.length <= room) {
          line = line === '' ? word : `${line} ${word}`;
          break;
        }
        // Break a hyphenated name at its own hyphen, else a word between two letters with at least
        // three on either side; else start a new line.
        const own = word.lastIndexOf('-', room - 1);
        if (own >= 2 && own < word.length - 1) {
          lines.push(`${line === '' ? '' : `${line} `}${word.slice(0, own + 1)}`);
          word = word.slice(own + 1);
          line = '';
          continue;
        }
        let cut = Math.min(room - 1, word.replace(/[^A-Za-z]+$/, '').length - 3);
        while (cut >= 3 && !/[a-z]{2}/i.test(word.slice(cut - 1, cut + 1))) cut--;
        if (cut >= 3) {
          lines.push(`${line === '' ? '' : `${line} `}${word.slice(0, cut)}-`);
          word = word.slice(cut);
          line = '';
        } else if (line !== '') {
          lines.push(line);
          line = '';
        } else {
          line = word;
          break;
        }
      }
    }
    lines.push(line);
  }
  return lines.join('\n');
}

/**
 * The label as an OCR-like reading of a printed one: set in narrow lines with words hyphenated at the
 * line ends, a few letters read as their look-alikes, one ingredient marked with an asterisk and its
 * footnote printed after the last ingredient on the same line, and a simple heading sometimes left off.
 */
export function ocrLikeLabel<L extends DevLabel>(label: L, seed = 1): L {
  const random = seeded(seed ^ hash(label.id));
  let text = label.label;

  const last = label.expected[label.expected.length - 1] ?? '';
  const end = last === '' ? -1 : text.lastIndexOf(last);
  if (end >= 0 && !text.includes('*')) {
    // A mark on an ingredient of the list, which follows any drug-facts actives.
    const half = Math.floor(label.expected.length / 2);
    const marked = label.expected[half + Math.floor(random() * (label.expected.length - half))];
    const at = text.indexOf(marked);
    const note = FOOTNOTES[Math.floor(random() * FOOTNOTES.length)];
    const after = end + last.length + (text[end + last.length] === '.' ? 1 : 0);
    text = `${text.slice(0, after)} ${note}${text.slice(after)}`;
    if (at >= 0 && at + marked.length <= end + last.length) {
      text = `${text.slice(0, at + marked.length)}*${text.slice(at + marked.length)}`;
    }
  }
  // A plain list whose heading the photo left out.
  const heading = /^\s*ingredients?\s*:\s*/i.exec(text);
  if (heading && !/active/i.test(text) && random() < 0.5) text = text.slice(heading[0].length);

  text = text.replace(/[A-Za-z]{5,}/g, (word) => (random() < 0.06 ? misreadWord(word, random) : word));
  return { ...label, label: layOut(text, 26 + Math.floor(random() * 16)) };
}

/** Whether a label is held out of development: measured and reported, never looked at to tune the reader. */
export const isHeldOut = (label: DevLabel): boolean => Number(label.id.replace(/\D/g, '')) % 4 === 0;
