import type { Style } from './style';
import type { StyleKind } from './style_kind';

/** A look's display name: its own name, else its kind's, else the fallback the place gives. */
export function lookName(
  look: Style,
  kind: Pick<StyleKind, 'name'> | null | undefined,
  fallback: string,
): string {
  return look.customName || kind?.name || fallback;
}
