import { lengthStages } from '../length/length_stage';

const slots = lengthStages.length;

/** The centre of stage i's column, as a share of the bar's width. */
export const stageSlot = (i: number): number => (i + 0.5) / slots;

/** Where the knob sits, as a share of the width: from the reading, else the chosen stage, else nowhere. */
export function knobFraction(
  latestInches: number | undefined,
  milestoneIndex: number | undefined,
): number | null {
  if (latestInches !== undefined && Number.isFinite(latestInches)) {
    const v = latestInches;
    const last = slots - 1;
    if (v <= lengthStages[0].inches) return stageSlot(0);
    if (v >= lengthStages[last].inches) return stageSlot(last);
    for (let i = 0; i < last; i++) {
      const lo = lengthStages[i].inches;
      const hi = lengthStages[i + 1].inches;
      if (lo <= v && v <= hi)
        return stageSlot(i) + ((v - lo) / (hi - lo)) * (stageSlot(i + 1) - stageSlot(i));
    }
  }
  if (milestoneIndex !== undefined) return stageSlot(milestoneIndex);
  return null;
}

/** The colour of stage i's label. */
export function stageLabelColor(
  i: number,
  milestoneIndex: number | undefined,
  goalIndex: number | undefined,
): string {
  if (i === milestoneIndex) return '#c2573b';
  if (i === goalIndex) return '#b07a2e';
  if (milestoneIndex === undefined) return '#a2917f';
  if (i < milestoneIndex) return '#f2b265';
  return '#a2917f';
}
