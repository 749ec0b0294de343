/** Set while a milestone or inch-gain celebration is scheduled or on screen; the inch watcher yields to it. */
export type CelebrationFlag = { value: boolean };

export const celebrationShowing: CelebrationFlag = { value: false };
