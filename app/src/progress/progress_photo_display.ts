import type { ProgressPhoto, ProgressPhotoAngle, ProgressPhotoKind } from './progress_photo';

const kindLabels: Readonly<Record<ProgressPhotoKind, string>> = {
  stretched: 'Stretched',
  natural: 'Natural',
  edges: 'Edges',
  crown: 'Crown',
  nape: 'Nape',
};

const angleLabels: Readonly<Record<ProgressPhotoAngle, string>> = {
  front: 'Front',
  side: 'Side',
  back: 'Back',
};

// The guided angles first, then the close-up, the three zones, and natural shots last.
function rank(p: Pick<ProgressPhoto, 'kind' | 'angle'>): number {
  switch (p.kind) {
    case 'stretched':
      return p.angle === null ? 3 : ['front', 'side', 'back'].indexOf(p.angle);
    case 'edges':
      return 4;
    case 'crown':
      return 5;
    case 'nape':
      return 6;
    case 'natural':
      return 7;
  }
}

/** A check-in's photos in the order they are shown: front, side, back, close-up, zones, natural. */
export const inDisplayOrder = <P extends Pick<ProgressPhoto, 'kind' | 'angle'>>(photos: readonly P[]): P[] =>
  [...photos].sort((a, b) => rank(a) - rank(b));

/** "Stretched · Side", or the kind alone for a photo without an angle. */
export const photoLabel = (p: Pick<ProgressPhoto, 'kind' | 'angle'>): string =>
  p.angle ? `${kindLabels[p.kind]} · ${angleLabels[p.angle]}` : kindLabels[p.kind];

/** By `created_at`, newest first. */
export const newestFirst = <P extends Pick<ProgressPhoto, 'createdAt'>>(photos: readonly P[]): P[] =>
  [...photos].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
