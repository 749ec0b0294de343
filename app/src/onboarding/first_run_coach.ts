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

  async shouldShow(): Promise<boolean> {
    return false;
  },
};
