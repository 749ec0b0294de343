/** The rare affirmation after the shell opens; it shows nothing until the companion lands. */
export const SurpriseReward = {
  async maybeShow(): Promise<void> {},
};
