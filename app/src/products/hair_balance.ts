import type { ProductScan } from './product_scan';

/** Which way recent checks lean; `notEnough` below three checks. */
export type BalanceTilt = 'proteinHeavy' | 'moistureHeavy' | 'balanced' | 'notEnough';

const WINDOW_MS = 30 * 24 * 3_600_000;
const TILT = 0.34;

/** The moisture/protein gauge of the checks in the 30 days up to the newest one. */
export class HairBalance {
  constructor(
    readonly protein: number,
    readonly moisture: number,
    readonly other: number,
  ) {}

  get total(): number {
    return this.protein + this.moisture + this.other;
  }

  /** 0 is all moisture, 1 all protein; 0.5 without checks. */
  get needle(): number {
    return this.total === 0 ? 0.5 : ((this.protein - this.moisture) / this.total + 1) / 2;
  }

  get tilt(): BalanceTilt {
    if (this.total < 3) return 'notEnough';
    const x = (this.protein - this.moisture) / this.total;
    return x >= TILT ? 'proteinHeavy' : x <= -TILT ? 'moistureHeavy' : 'balanced';
  }

  /** The window follows the newest check, not today, so old checks still show their balance. */
  static fromScans(scans: readonly ProductScan[]): HairBalance {
    if (scans.length === 0) return new HairBalance(0, 0, 0);
    const start = Math.max(...scans.map((s) => s.createdAt.getTime())) - WINDOW_MS;
    const counted = scans.filter((s) => s.createdAt.getTime() >= start);
    const of = (kind: string) => counted.filter((s) => s.moistureProtein === kind).length;
    const protein = of('protein');
    const moisture = of('moisture');
    return new HairBalance(protein, moisture, counted.length - protein - moisture);
  }
}
