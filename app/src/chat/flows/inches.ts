/** The first number in the text ("6.5 inches" is 6.5, ".5" is 5), or null without a digit. */
export function parseInches(text: string): number | null {
  const found = /\d+(\.\d+)?/.exec(text);
  return found ? Number(found[0]) : null;
}

/** One decimal, dropping ".0": 6 is "6", 6.5 is "6.5". */
export function inchLabel(inches: number): string {
  const fixed = inches.toFixed(1);
  return fixed.endsWith('.0') ? fixed.slice(0, -2) : fixed;
}
