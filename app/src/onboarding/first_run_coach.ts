/**
 * The first-run coach's flags, as far as the home shell needs them. The coach itself arrives with
 * onboarding; until then it never asks to show.
 */
export const FirstRunCoach = {
  /** Set when onboarding completes in this process; the home shell reads it directly. */
  pending: false,

  markPending(): void {
    FirstRunCoach.pending = true;
  },

  /** The coach was walked through or is no longer due: not pending again in this run. */
  async complete(): Promise<void> {
    FirstRunCoach.pending = false;
  },

  async shouldShow(): Promise<boolean> {
    return false;
  },
};
