/** Rounds halves away from zero (Math.round takes -2.5 to -2). */
export const roundHalfAway = (v: number): number => Math.sign(v) * Math.round(Math.abs(v));
