/*
 * Logs a hair length, taking the number straight from the first message when it has one and
 * otherwise waiting for it under 'lengthValue'.
 */
import type { ChatScope } from '../chat_scope';
import { inchLabel, parseInches } from './inches';

export async function startLogLength(c: ChatScope, text: string): Promise<void> {
  const inches = parseInches(text);
  // Compared with null, not tested for truth, so a typed 0 reaches the range check below.
  if (inches !== null) return doLogLength(c, inches);
  c.awaits(
    'lengthValue',
    "Love that you're tracking! How long is it? Just the number in inches works (like 6 or 6.5).",
  );
}

/** A reading dated today; a missing length, or one outside 0 to 60 inches, is asked again. */
export async function doLogLength(c: ChatScope, inches: number | null): Promise<void> {
  // !(inches > 0) also turns away NaN, which inches <= 0 would let through. Exactly 60 is
  // accepted.
  if (inches === null || !(inches > 0) || inches > 60) {
    c.says("Hmm, I didn't catch a length there. Try a number like 6 or 6.5.");
    return;
  }
  const wrote = await c.wrote(() => c.services.length.add(c.now(), inches));
  if (wrote && c.open) c.done('length', 'Length saved', `${inchLabel(inches)} in`);
}
