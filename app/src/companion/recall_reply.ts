/*
 * Spots messages that ask about earlier notes and words the answers to them. A matching journal
 * entry is quoted with its label and age, and a separate general reply lists topics to ask about.
 * Both composers draw on the ReplyScope, whose v avoids giving the last text for a key again.
 */
import type { JournalEntry } from './journal_corpus';
import type { ReplyScope } from './reply_scope';

/**
 * Matched as plain substrings of the normalized message, so a phrase must be lower case with
 * single blanks. "remember" also matches "remembered".
 */
const RECALL_PHRASES = [
  'did i',
  'have i',
  'what did i',
  'what i said',
  'what i wrote',
  'i wrote',
  'i said',
  'i logged',
  'i noted',
  'i mentioned',
  'i journaled',
  'my note',
  'my notes',
  'last time',
  'recall',
  'remember',
  'looking back',
  'go back',
  'what i thought',
];

export const RECALL_MISS =
  "I looked back through your notes and couldn't find anything about that yet. Jot it down and I'll remember it for you next time.";

/** The message asks what she wrote or did before. */
export const looksLikeRecall = (s: ReplyScope): boolean =>
  RECALL_PHRASES.some((p) => s.lastNormalized.includes(p));

/** Quotes her own words back with where and when she wrote them. */
export function composeRecall(s: ReplyScope, entry: JournalEntry): string {
  // The leading blank is part of the value, so the templates can set it straight after a word:
  // "your own note from 3 days ago".
  const when = ` from ${s.ago(entry.date)}`;
  const words = s.clip(entry.detail);
  const label = entry.label;
  return s.v('recall', [
    `Looking back at ${label}${when}, you wrote: "${words}". That's still in your journal whenever you want it.`,
    `Found it. In ${label}${when} you said: "${words}".`,
    `Here's your own note${when} (${label}): "${words}".`,
  ]);
}

export function fallbackReply(s: ReplyScope): string {
  // The key keeps its own memory of the last text, so recall replies in between do not affect the
  // choice.
  return s.v('fallback', [
    "I've got you. I can talk through your growth and length, your wash rhythm, what to do this week, your scalp, moisture, edges, a product or its ingredients, your current look and takedown, your daily care, or your journal. What would help most?",
    "Say a little more and I'll know where to point you. I'm good with growth, wash days, moisture, scalp, edges, products, your current look, your daily care, your journal, and your week ahead.",
    "I didn't quite catch that one. Try me on your growth, your routine, a product, your scalp or edges, moisture, your current style, or your journal.",
  ]);
}
