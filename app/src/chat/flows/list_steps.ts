/*
 * Answers requests to see saved things: looks, products, wash days, insights, notes and reminders.
 * The functions share one shape: read from a service, stop if the chat is no longer open, then
 * either say a friendly line for an empty result or add one card stamped with c.now(). They only
 * read user data and keep nothing in the chat's slots, so they can run in any order.
 */
import type { ChatScope } from '../chat_scope';
import { CardHeading } from '../chat_msg';
import { currentThenPast, lookLabeller } from './look_labels';

export async function showLooks(c: ChatScope): Promise<void> {
  const looks = await currentThenPast(c, 6);
  const name = await lookLabeller(c, 'A look');
  if (!c.open) return;
  if (looks.length === 0) {
    c.says("No looks saved yet! Add your first from the Looks tab and I'll keep track of every one for you.");
    return;
  }
  // Cut again because the limit of 6 applied only to past looks; with a current look in front
  // there can be seven.
  const items = looks.slice(0, 6).map((style) => ({ style, name: name(style) }));
  c.add({ kind: 'looks', text: 'Here are your recent looks:', items, at: c.now() });
}

/**
 * The keys double as the return type of productListFor and as the index into the readers in
 * showProducts, so a new list needs an entry in both places.
 */
const PRODUCT_LISTS = {
  neverAgain: {
    heading: "These are the ones that didn't work for you:",
    empty: "You haven't flagged anything to avoid yet. Good sign!",
  },
  favourites: {
    heading: 'These are your keepers, the ones that work:',
    empty: "You haven't marked any favorites yet. Rate a few and I'll keep your holy grails handy.",
  },
  shelf: {
    heading: "Here's what's on your shelf:",
    empty: "Your shelf is empty for now! Add a product from the Shelf tab and I'll remember it for you.",
  },
} as const;

/** Which list a message asks for; "didn't work" holds "work" but asks for the never-again list. */
export function productListFor(text: string): keyof typeof PRODUCT_LISTS {
  const lower = text.toLowerCase();
  // Plain substring tests on lowercased text, so the words passed in must be lowercase too; "work"
  // also finds "works" and "working".
  const has = (...words: readonly string[]) => words.some((w) => lower.includes(w));
  // Must run before the "work" test below, or "which ones didn't work" would list the favourites.
  // Both spellings are listed because people often leave out the apostrophe.
  if (has('avoid', 'broke me out', 'never again', "didn't work", 'didnt work')) return 'neverAgain';
  return has('work', 'holy grail') ? 'favourites' : 'shelf';
}

export async function showProducts(c: ChatScope, text: string): Promise<void> {
  const which = productListFor(text);
  const { products: shelf } = c.services;
  // Functions rather than promises, so only the chosen list is read.
  const read = {
    neverAgain: () => shelf.neverAgain(),
    favourites: () => shelf.worksForMe(),
    shelf: () => shelf.listAll(),
  };
  const products = await read[which]();
  if (!c.open) return;
  const list = PRODUCT_LISTS[which];
  if (products.length === 0) return c.says(list.empty);
  c.add({ kind: 'products', text: list.heading, products: products.slice(0, 8), at: c.now() });
}

export async function showWashDays(c: ChatScope): Promise<void> {
  const [washDays, nextWash] = await Promise.all([
    c.services.washDays.recentCompleted(),
    c.services.washDays.nextScheduled(),
  ]);
  if (!c.open) return;
  // Both must be missing: a scheduled wash day with no completed one still gets the card.
  if (washDays.length === 0 && nextWash === null) {
    return c.says('No wash days yet! Once you start tracking them, your rhythm shows up right here.');
  }
  c.add({ kind: 'wash', text: CardHeading.wash, washDays, nextWash, at: c.now() });
}

export async function showInsights(c: ChatScope): Promise<void> {
  // Counted before the load, so the view is recorded even if loading fails or there is too little
  // to show.
  c.services.track.insightsViewed('chat');
  const insights = await c.services.insights.load();
  if (!c.open) return;
  // One count above zero is enough; the other two may still be 0 on the card.
  if (insights.measurementCount > 0 || insights.completedWashCount > 0 || insights.styleCount > 0) {
    c.add({ kind: 'insights', text: CardHeading.insights, insights, at: c.now() });
    // The crown may be absent from the state, in which case this does nothing.
    c.state.crown?.giggle();
    return;
  }
  c.says(
    'I need a little more to go on! Add a length measurement or two, save some looks and wash days, and your story starts showing up here.',
  );
}

export async function showNotes(c: ChatScope): Promise<void> {
  const notes = await c.services.notes.listAll();
  if (!c.open) return;
  if (notes.length === 0) {
    return c.says(
      'No notes yet! Tell me to take one any time, like "note that my twist-out came out great."',
    );
  }
  // Shows the first six in the order the service returns them; nothing is sorted here.
  c.add({ kind: 'notes', text: CardHeading.notes, notes: notes.slice(0, 6), at: c.now() });
}

export async function showReminders(c: ChatScope): Promise<void> {
  const reminders = await c.services.reminders.active();
  if (!c.open) return;
  if (reminders.length === 0) {
    return c.says(
      'You don\'t have any reminders set right now. Just say something like "remind me to deep condition on Sunday."',
    );
  }
  c.add({ kind: 'reminders', text: CardHeading.reminders, reminders: reminders.slice(0, 8), at: c.now() });
}
