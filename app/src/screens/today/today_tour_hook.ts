/**
 * The Today screen's preparation for the navigation tour: a mounted Today screen registers it and
 * clears it on disposal if it is still its own. It resolves once the list is back at the top.
 */
export const TodayTourHook: { current: (() => Promise<void>) | null } = { current: null };
