/** h = (c + 31 × h) mod 2^31 over the UTF-16 code units, so a text gets the same number on every device. */
export function circleTextHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (text.charCodeAt(i) + 31 * h) % 2 ** 31;
  return h;
}
