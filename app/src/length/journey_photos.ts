import type { ProgressPhoto } from '../progress/progress_photo';

const isFrontStretched = (p: ProgressPhoto) => p.kind === 'stretched' && p.angle === 'front';

/** The photo that stands for a list: the first front stretched one, else the first stretched one, else the first. */
export function representativePhoto(list: readonly ProgressPhoto[]): ProgressPhoto | null {
  return list.find(isFrontStretched) ?? list.find((p) => p.kind === 'stretched') ?? list[0] ?? null;
}

export const byCreatedAt = (a: ProgressPhoto, b: ProgressPhoto) =>
  a.createdAt.getTime() - b.createdAt.getTime();

/** The first and the latest photo of the journey; one photo alone is only the latest. */
export function journeyBookends(photos: readonly ProgressPhoto[]): {
  readonly first: ProgressPhoto | null;
  readonly latest: ProgressPhoto | null;
} {
  const oldestFirst = [...photos].sort(byCreatedAt);
  const first = representativePhoto(oldestFirst);
  const latest = representativePhoto([...oldestFirst].reverse());
  return latest !== null && latest.id === first?.id ? { first, latest: null } : { first, latest };
}
