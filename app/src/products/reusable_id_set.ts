/**
 * A set of ids below a fixed bound that is emptied and refilled many times: membership by a stamp per
 * id, so starting over costs nothing and adding allocates nothing.
 */
export class ReusableIdSet {
  private round = 0;
  private size = 0;
  private readonly stamps: Uint32Array;
  private readonly members: Int32Array;

  constructor(bound: number) {
    this.stamps = new Uint32Array(bound);
    this.members = new Int32Array(bound);
  }

  /** Empties the set; returns it. */
  start(): this {
    if (++this.round === 0xffffffff) {
      this.stamps.fill(0);
      this.round = 1;
    }
    this.size = 0;
    return this;
  }

  add(id: number): void {
    if (this.stamps[id] === this.round) return;
    this.stamps[id] = this.round;
    this.members[this.size++] = id;
  }

  isEmpty(): boolean {
    return this.size === 0;
  }

  /** The members in ascending order; valid until the next `start`. */
  sorted(): Int32Array {
    return this.members.subarray(0, this.size).sort();
  }
}
