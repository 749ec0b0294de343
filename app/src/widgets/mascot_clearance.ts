/**
 * The space at the foot of the screen that the resting floating mascot covers, kept on the root
 * element while it shows; scrolling content pads its end by at least this much to rise clear of it.
 */
export const mascotClearanceProperty = '--kelu-mascot-clearance';

/** A bottom padding of `base` that is also tall enough for the content's end to scroll clear of the mascot. */
export const clearOfMascot = (base: string): string => `max(${base}, var(${mascotClearanceProperty}, 0px))`;
