// The closest of a set of names to a name, scored as the hosted service's suggestions are: cosine
// similarity of letter trigrams (else bigrams), the best 50 rescored by edit distance, none under 0.33.

const minScore = 0.33;

/** Grams are taken of letters, digits, spaces and commas only. */
const gramText = (s: string) => s.toLowerCase().replace(/[^\p{L}\p{N}\s,]/gu, '');

function grams(s: string, size: number): Map<string, number> {
  const padded = `-${gramText(s)}-`;
  const counts = new Map<string, number>();
  for (let i = 0; i + size <= padded.length; i++) {
    const g = padded.slice(i, i + size);
    counts.set(g, (counts.get(g) ?? 0) + 1);
  }
  return counts;
}

const norm = (v: ReadonlyMap<string, number>) => Math.sqrt([...v.values()].reduce((t, c) => t + c * c, 0));

/** 1 for equal strings, down to 0 for nothing in common. */
function editSimilarity(a: string, b: string): number {
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    for (let j = 1; j <= b.length; j++)
      row[j] = Math.min(prev[j] + 1, row[j - 1] + 1, prev[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
    prev = row;
  }
  const longest = Math.max(a.length, b.length);
  return longest === 0 ? 1 : 1 - prev[b.length] / longest;
}

/** The candidate closest to `value`, or null when none is near enough. */
export function fuzzyMatch(value: string, candidates: readonly string[]): string | null {
  const key = value.toLowerCase();
  const exact = candidates.find((c) => c.toLowerCase() === key);
  if (exact !== undefined) return exact;
  for (const size of [3, 2]) {
    const mine = grams(value, size);
    const best = candidates
      .map((c) => {
        const theirs = grams(c, size);
        const dot = [...mine].reduce((t, [g, n]) => t + n * (theirs.get(g) ?? 0), 0);
        return { c, score: dot / (norm(mine) * norm(theirs)) };
      })
      .filter((r) => r.score > 0)
      .sort((x, y) => y.score - x.score)
      .slice(0, 50)
      .map(({ c }) => ({ c, score: editSimilarity(key, c.toLowerCase()) }))
      .filter((r) => r.score >= minScore)
      .sort((x, y) => y.score - x.score)[0];
    if (best) return best.c;
  }
  return null;
}
