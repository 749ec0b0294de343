/**
 * Whether the authentication gate has run in this process. Every start goes through it (the
 * browser may reload on a later page), so that its routing and privacy check are never skipped.
 */
export const AppStart = { gateMounted: false };
