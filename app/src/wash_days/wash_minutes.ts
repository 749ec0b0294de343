/** Compact minutes: "0m" under a minute, "45m", "2h", "1h 5m". */
export function washMinutes(minutes: number): string {
  const m = Math.max(0, Math.trunc(minutes));
  if (m < 60) return `${m}m`;
  const h = Math.trunc(m / 60);
  return m % 60 === 0 ? `${h}h` : `${h}h ${m % 60}m`;
}
