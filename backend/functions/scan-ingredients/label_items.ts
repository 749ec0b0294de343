const separators = /[,;•·\n]/;

/** A list's items: split on commas, semicolons, bullets and line ends, trimmed, blanks dropped. */
export function labelItems(text: string): string[] {
  return text
    .replace(/\r\n?/g, '\n')
    .split(separators)
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/**
 * The items of recognised label text. A comma list wraps over many printed lines, so when the text has
 * as many commas and semicolons as lines its lines are joined first: a name broken at a line end
 * stays whole. A list printed one item per line keeps its lines.
 */
export function readLabelItems(text: string): string[] {
  const lines = text.split(/\r?\n/).filter((l) => l.trim() !== '');
  const commas = (text.match(/[,;]/g) ?? []).length;
  return labelItems(commas >= lines.length ? lines.join(' ') : text);
}
