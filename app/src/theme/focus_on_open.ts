import { useEffect, type RefObject } from 'react';

const controls = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Moves the focus into a screen or sheet that has just opened, so that a screen reader or a keyboard goes
 * on there: onto an element marked `data-autofocus`, else its heading, else its first control, else itself;
 * left as it is when something inside already has it.
 */
export function focusOpening(root: HTMLElement): void {
  const active = document.activeElement;
  if (active && active !== root && root.contains(active)) return;
  // A screen with neither, such as one whose controls come in later, takes it itself.
  const target =
    root.querySelector<HTMLElement>('[data-autofocus]') ??
    root.querySelector<HTMLElement>('h1, h2') ??
    root.querySelector<HTMLElement>(controls) ??
    root;
  if (!target.matches(controls) && !target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/**
 * For a screen mounted over the app: takes the focus as it opens (once `shown`, for one that loads first),
 * and gives it back to where it was as it closes.
 */
export function useFocusOnOpen(root: RefObject<HTMLElement | null>, shown = true): void {
  useEffect(() => {
    if (!shown) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (root.current) focusOpening(root.current);
    return () => {
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [root, shown]);
}
