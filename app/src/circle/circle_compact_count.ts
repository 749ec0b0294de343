/** 999, 1.2k, 12k. A count that rounds to 10.0k is written 10k. */
export function circleCompactCount(n: number): string {
  if (n < 1000) return String(n);
  const tenths = Math.round(n / 100) / 10;
  return tenths < 10 ? `${tenths.toFixed(1)}k` : `${Math.round(n / 1000)}k`;
}
