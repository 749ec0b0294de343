/** The system bars' insets: the app draws edge to edge, so the flow keeps its controls clear of them. */
export const safeTop = 'var(--ion-safe-area-top, env(safe-area-inset-top, 0px))';
export const safeBottom = 'var(--ion-safe-area-bottom, env(safe-area-inset-bottom, 0px))';
