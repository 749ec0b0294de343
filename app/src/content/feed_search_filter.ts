/**
 * The either-or filter of a library search: title or excerpt holds the text, case-insensitively.
 * "%" is dropped; backslashes and underscores are escaped for the pattern, and the pattern goes in as
 * a quoted value, so commas, dots, parentheses and quotes stay part of the searched text.
 */
export function feedSearchFilter(search: string): string {
  const needle = search.trim().replaceAll('%', '');
  const pattern = needle.replace(/[\\_]/g, (c) => `\\${c}`);
  const quoted = `"*${pattern.replace(/[\\"]/g, (c) => `\\${c}`)}*"`;
  return `title.ilike.${quoted},excerpt.ilike.${quoted}`;
}
