/**
 * Types the plain JavaScript Chromium lookup for its TypeScript callers.
 */
export function findChromium(): string | null;
export const CHROMIUM_MISSING: string;
export function requireChromium(): string;
