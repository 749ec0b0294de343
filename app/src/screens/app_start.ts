let destinationMounted: () => void = () => undefined;
let gateFirstMounted: () => void = () => undefined;

/**
 * What the launch has reached in this process. `gateMounted`: the authentication gate has run; every
 * start goes through it (the browser may reload on a later page), so that its routing and privacy
 * check are never skipped. `destinationShown` resolves once the gate has first mounted where the user
 * belongs (home, onboarding or privacy), under the splash or not; work that would compete with it
 * can wait for it.
 */
export const AppStart = {
  gateMounted: false,
  /** Resolves once the gate has first mounted, its own splash with it. */
  gateShown: new Promise<void>((resolve) => (gateFirstMounted = resolve)),
  /** The gate has mounted: `gateMounted` holds from now on, and `gateShown` resolves. */
  markGateMounted: () => {
    AppStart.gateMounted = true;
    gateFirstMounted();
  },
  destinationShown: new Promise<void>((resolve) => (destinationMounted = resolve)),
  markDestinationShown: () => destinationMounted(),
};
