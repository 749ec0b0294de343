/** One of the nine length stages; the profile's `length_index` is an index into `lengthStages`. */
export type LengthStage = {
  readonly index: number;
  /** "Ear", "Bra strap": the stage on its own. */
  readonly name: string;
  /** "Ear length": the stage as the length question names it. */
  readonly longName: string;
  /** "BSL": the ladder's tight label. */
  readonly shortName: string;
  readonly inches: number;
};

export const lengthStages: readonly LengthStage[] = (
  [
    ['TWA', 'TWA', 2],
    ['Ear', 'Ear', 6],
    ['Chin', 'Chin', 8],
    ['Neck', 'Neck', 10],
    ['Shoulder', 'SHL', 12],
    ['Armpit', 'APL', 16],
    ['Bra strap', 'BSL', 19],
    ['Mid-back', 'MBL', 23],
    ['Waist', 'WL', 27],
  ] as const
).map(([name, shortName, inches], index) => ({
  index,
  name,
  longName: index === 0 ? name : `${name} length`,
  shortName,
  inches,
}));

export function lengthStageAt(index: number | null): LengthStage | null {
  return index !== null && Number.isInteger(index) ? (lengthStages[index] ?? null) : null;
}

/** The stage whose inch mark is nearest; ties go to the lower stage, and a non-number gives 0. */
export function nearestLengthStage(inches: number): number {
  let best = 0;
  for (const stage of lengthStages) {
    if (Math.abs(stage.inches - inches) < Math.abs(lengthStages[best].inches - inches)) best = stage.index;
  }
  return best;
}
