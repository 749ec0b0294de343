/**
 * Lower case; everything but a-z, digits, the plain apostrophe and whitespace becomes a blank; blank runs
 * collapse; one blank at each end, so a phrase such as " hi " matches whole words only.
 */
export function normalizeMessage(text: string): string {
  const words = text
    .toLowerCase()
    .replace(/[^a-z0-9'\s]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return ` ${words} `;
}
