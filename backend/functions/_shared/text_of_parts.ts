/** The UTF-8 text of a body read in parts. */
export function textOfParts(parts: readonly Uint8Array[]): string {
  const bytes = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return new TextDecoder().decode(bytes);
}
