/** The system text scale the app honours: 0.9 to 1.2. */
export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(1.2, Math.max(0.9, scale));
}
