/** How often a care reminder repeats, as the settings sheet shows it. */
export function careIntervalLabel(days: number): string {
  if (days % 30 === 0) {
    const months = days / 30;
    if (months === 12) return 'Yearly';
    if (months === 1) return 'Monthly';
    return `Every ${months} months`;
  }
  if (days === 7) return 'Weekly';
  if (days % 7 === 0) return `Every ${days / 7} weeks`;
  return `Every ${days} days`;
}
