/*
 * Takes a name out of a message, searches products, looks and kinds for it together, and answers
 * by how many hits there are. No hit gets an apology, a single hit is opened directly, and several
 * are listed in up to two cards, looks before products. A look's own name counts first, and the
 * name of its kind is tried only when no own name matches.
 */
import { lookName } from '../../styles/look_name';
import type { ChatScope } from '../chat_scope';
import { phraseAt } from './text_after_phrase';

/**
 * The closing space keeps "find mystic" from matching "find my ".
 */
const FIND_PHRASES = ['find my ', 'open my ', 'find me my ', 'pull up my '];

/** The name after the first find phrase the message holds, else the whole message. */
export function extractFindName(text: string): string {
  for (const phrase of FIND_PHRASES) {
    const at = phraseAt(text, phrase);
    if (at >= 0) return text.slice(at + phrase.length).trim();
  }
  return text.trim();
}

/** Opens the one item a name finds, or lists the looks and products it finds. */
export async function findItem(c: ChatScope, text: string): Promise<void> {
  const name = extractFindName(text);
  // Matching is by substring, so one letter would hit far too much: "find my x" gives "x" and is
  // asked again.
  if (name.length < 2) {
    return c.says('Sure! What\'s it called? Try "find my goddess locs" or the name of a product.');
  }
  const [products, looks, kinds] = await Promise.all([
    c.services.products.searchByName(name),
    c.services.styles.allStyles(),
    c.services.kinds.all(),
  ]);
  // Read after the await because it may have changed during the search; when false, nothing is
  // opened or added.
  if (!c.open) return;
  const wanted = name.toLowerCase();
  const kindOf = new Map(kinds.map((k) => [k.id, k]));
  const byName = looks.filter((l) => l.customName?.toLowerCase().includes(wanted));
  const found =
    byName.length > 0
      ? byName
      : looks.filter((l) => l.kindId !== null && kindOf.get(l.kindId)?.name.toLowerCase().includes(wanted));
  if (products.length + found.length === 0) {
    return c.says(
      `I couldn't find anything called "${name}". Want me to pull up your looks or shelf instead?`,
    );
  }
  // The total counts both lists, so when the one hit is not a product, found[0] must exist.
  if (products.length + found.length === 1) {
    // Not awaited: the page stays open above the chat while the turn ends.
    if (products.length === 1) c.openers.openProduct(products[0].id);
    else c.openers.openLook(found[0].id);
    return c.says(`Here it is, opening "${name}" for you.`);
  }
  if (found.length > 0) {
    const items = found.slice(0, 6).map((style) => ({
      style,
      name: lookName(style, style.kindId ? kindOf.get(style.kindId) : null, 'A look'),
    }));
    c.add({ kind: 'looks', text: `Found these looks for "${name}":`, items, at: c.now() });
  }
  if (products.length > 0) {
    c.add({
      kind: 'products',
      text: `Found these on your shelf for "${name}":`,
      products: products.slice(0, 6),
      at: c.now(),
    });
  }
}
