/** 999, 1.2k, 12k: one decimal while the thousands are below 10, so 9,999 is written 10.0k. */
export function circleCompactCount(n: number): string {
  if (n < 1000) return String(n);
  return n < 10_000 ? `${(Math.round(n / 100) / 10).toFixed(1)}k` : `${Math.round(n / 1000)}k`;
}
