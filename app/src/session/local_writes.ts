/**
 * Counts the writes a forced pull must not undo: a writer marks one right before its backend call,
 * and a pull that sees the count move while it fetched upserts instead of replacing the user's rows.
 */
export class LocalWrites {
  static readonly instance = new LocalWrites();

  private seq = 0;

  /** Returns the count before the bump. */
  markLocalWrite(): number {
    return this.seq++;
  }

  get count(): number {
    return this.seq;
  }
}

/** Tells a forced pull running meanwhile to upsert instead of replacing the user's rows. */
export type LocalWriteMarker = Pick<LocalWrites, 'markLocalWrite'>;
