import { type CacheRow, type JsonMap, fromSlug, slugOrNull, text } from '../core/fields';
import { parseTs, toUtcIso } from '../core/parse';

export type ProgressPhotoKind = 'stretched' | 'natural' | 'edges' | 'crown' | 'nape';

export const ProgressPhotoKind = {
  values: ['stretched', 'natural', 'edges', 'crown', 'nape'] as readonly ProgressPhotoKind[],
  fromSlug: (slug: string | null | undefined): ProgressPhotoKind | null =>
    fromSlug(ProgressPhotoKind.values, slug),
};

export type ProgressPhotoAngle = 'front' | 'side' | 'back';

export const ProgressPhotoAngle = {
  values: ['front', 'side', 'back'] as readonly ProgressPhotoAngle[],
  fromSlug: (slug: string | null | undefined): ProgressPhotoAngle | null =>
    fromSlug(ProgressPhotoAngle.values, slug),
};

/** One photo of a check-in, by kind of shot and optionally by angle. */
export type ProgressPhoto = {
  readonly id: string;
  readonly checkinId: string;
  readonly userId: string;
  /** The object path in the `user-photos` bucket. */
  readonly storagePath: string;
  readonly kind: ProgressPhotoKind;
  readonly angle: ProgressPhotoAngle | null;
  readonly createdAt: Date;
};

function read(row: JsonMap): ProgressPhoto {
  return {
    id: text(row, 'id'),
    checkinId: text(row, 'checkin_id'),
    userId: text(row, 'user_id'),
    storagePath: text(row, 'storage_path'),
    kind: slugOrNull(row, 'kind', ProgressPhotoKind.values) ?? 'stretched',
    angle: slugOrNull(row, 'angle', ProgressPhotoAngle.values),
    createdAt: parseTs(row.created_at),
  };
}

export const ProgressPhoto = {
  fromJson: read,
  fromCacheRow: read,

  toCacheRow(p: ProgressPhoto): CacheRow {
    return {
      id: p.id,
      checkin_id: p.checkinId,
      user_id: p.userId,
      storage_path: p.storagePath,
      kind: p.kind,
      angle: p.angle,
      created_at: toUtcIso(p.createdAt),
    };
  },
};
