/** The entry with the highest count; a tie keeps the one met first. Null for an empty map. */
export function firstHighest<K>(counts: ReadonlyMap<K, number>): [K, number] | null {
  let best: [K, number] | null = null;
  for (const entry of counts) if (!best || entry[1] > best[1]) best = entry;
  return best;
}
