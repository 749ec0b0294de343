import { ChangeChannel } from '../../../core/change_channel';
import { multiWatch, type Watch } from '../../../core/multi_watch';
import type { ProgressCheckin } from '../../../progress/progress_checkin';
import type { ProgressPhoto, ProgressPhotoAngle, ProgressPhotoKind } from '../../../progress/progress_photo';

const day = (n: number) => new Date(2026, 2, n, 12);

export function checkinOf(id: string, dayOfMonth = 7, note: string | null = null): ProgressCheckin {
  const at = day(dayOfMonth);
  return { id, userId: 'u1', checkedAt: at, note, createdAt: at, updatedAt: at };
}

/** A photo of `checkinId`; `minute` orders photos by `created_at`. */
export function photoOf(
  checkinId: string,
  kind: ProgressPhotoKind,
  angle: ProgressPhotoAngle | null = null,
  minute = 0,
): ProgressPhoto {
  const id = `${checkinId}-${kind}-${angle ?? 'none'}-${minute}`;
  return {
    id,
    checkinId,
    userId: 'u1',
    storagePath: `u1/progress/${checkinId}/${id}.webp`,
    kind,
    angle,
    createdAt: new Date(2026, 2, 7, 12, minute),
  };
}

/** The service as the screens see it, over lists the test changes. */
export class FakeProgress {
  checkins: ProgressCheckin[] = [];
  photos: ProgressPhoto[] = [];
  readonly deleted: string[] = [];
  /** Rejects the next delete with this error, when set. */
  deleteFails: Error | null = null;
  /** Holds deletes until released, when set. */
  deleteGate: Promise<void> | null = null;
  private readonly changes = new ChangeChannel();

  set(checkins: ProgressCheckin[], photos: ProgressPhoto[]): void {
    this.checkins = checkins;
    this.photos = photos;
    this.changes.notify();
  }

  watchPhotosByKind(kind: ProgressPhotoKind): Watch<ProgressPhoto[]> {
    return multiWatch(async () => this.photos.filter((p) => p.kind === kind), this.changes);
  }

  async getCheckin(id: string) {
    const checkin = this.checkins.find((c) => c.id === id);
    if (!checkin) return null;
    const photos = this.photos
      .filter((p) => p.checkinId === id)
      .sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
    return { checkin, photos };
  }

  async deleteCheckin(id: string): Promise<void> {
    this.deleted.push(id);
    await this.deleteGate;
    const failure = this.deleteFails;
    this.deleteFails = null;
    if (failure) throw failure;
    this.set(
      this.checkins.filter((c) => c.id !== id),
      this.photos.filter((p) => p.checkinId !== id),
    );
  }
}
