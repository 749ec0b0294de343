import { LengthGoal } from './length_goal';
import type { LengthMeasurement } from './length_measurement';
import { lengthStages } from './length_stage';

/** The newest reading with a stretched or natural length, of readings oldest first. */
export function latestWithLength(readings: readonly LengthMeasurement[]): LengthMeasurement | null {
  for (let i = readings.length - 1; i >= 0; i--) {
    const r = readings[i];
    if (r.stretchedInches !== null || r.naturalInches !== null) return r;
  }
  return null;
}

/** Where she stands on the ladder: by her latest stretched length, else her highest reached stage. */
export function currentStage(latestStretched: number | null, achieved: ReadonlySet<number>): number | null {
  if (latestStretched !== null) {
    const reached = lengthStages.filter((s) => s.inches <= latestStretched + 0.01);
    return reached.at(-1)?.index ?? 0;
  }
  return achieved.size ? Math.max(...achieved) : null;
}

/** The goal's stage on the ladder, only while it lies above where she stands. */
export function goalStageOnLadder(goal: LengthGoal | null, current: number | null): number | null {
  if (!goal) return null;
  const stage = LengthGoal.effectiveStage(goal);
  return current === null || stage > current ? stage : null;
}
