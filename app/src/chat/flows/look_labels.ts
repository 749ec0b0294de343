import { lookName } from '../../styles/look_name';
import type { Style } from '../../styles/style';
import type { ChatScope } from '../chat_scope';

/** A look's display name, reading its kind only when it has no name of its own. */
export async function lookLabel(c: ChatScope, look: Style, fallback: string): Promise<string> {
  const kind = !look.customName && look.kindId ? await c.services.kinds.byId(look.kindId) : null;
  return lookName(look, kind, fallback);
}

/** Names for many looks from one read of the kinds. */
export async function lookLabeller(c: ChatScope, fallback: string): Promise<(look: Style) => string> {
  const kinds = new Map((await c.services.kinds.all()).map((k) => [k.id, k]));
  return (look) => lookName(look, look.kindId ? kinds.get(look.kindId) : null, fallback);
}

/** The look worn now, then the past ones, most recently taken down first. */
export async function currentThenPast(c: ChatScope, pastLimit: number): Promise<Style[]> {
  const [current, past] = await Promise.all([
    c.services.styles.currentStyle(),
    c.services.styles.pastStyles(pastLimit),
  ]);
  return current ? [current, ...past] : past;
}
