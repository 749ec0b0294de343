import type { CompanionContext } from './companion_context';

/** What a reply handler reads and the shared helpers it writes with. */
export interface ReplyScope {
  readonly context: CompanionContext;
  /** The message lower-cased, reduced to a-z, digits, apostrophes and single blanks, one blank at each end. */
  readonly lastNormalized: string;
  /** The message as sent. */
  readonly lastRaw: string;
  /** The moment the reply is written. */
  now(): Date;
  /** One of the texts, never the one given last for the same key. */
  v(key: string, variants: readonly string[]): string;
  /** "today", "yesterday", "3 days ago", "a week ago", "2 weeks ago", "1 month ago"... */
  ago(date: Date): string;
  /** "overdue", "today", "tomorrow", "in 3 days", "in about a week", "in 2 weeks", "in 1 month"... */
  until(date: Date): string;
  /** Whitespace collapsed, at most 240 characters, a cut text ending in "...". */
  clip(text: string): string;
}

/** Writes one reply; never throws on missing records. */
export type ReplyHandler = (s: ReplyScope) => string;
