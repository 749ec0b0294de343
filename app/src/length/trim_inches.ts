/** Inches with no decimal when whole, else one decimal, halves rounded up: 12.0 → "12", 13.25 → "13.3". */
export function trimInches(inches: number): string {
  const tenths = Math.round(inches * 10 + 1e-9);
  return tenths % 10 === 0 ? String(tenths / 10) : (tenths / 10).toFixed(1);
}
