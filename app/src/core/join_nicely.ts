/** "a", "a and b", "a, b, and c" (a serial comma from three items on). */
export function joinNicely(items: readonly string[]): string {
  if (items.length <= 2) return items.join(' and ');
  return `${items.slice(0, -1).join(', ')}, and ${items.at(-1)}`;
}
