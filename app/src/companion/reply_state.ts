import { Clock } from '../core/clock';
import type { CompanionContext } from './companion_context';
import { agoLabel, untilLabel } from './day_labels';
import { normalizeMessage } from './normalize_message';
import type { ReplyScope } from './reply_scope';

export interface ReplyStateOptions {
  readonly clock?: Clock;
  /** A number in [0, 1), as Math.random gives. */
  readonly random?: () => number;
}

const CLIP_AT = 240;

/** The message being answered and the variants given so far; one per open chat. */
export class ReplyState implements ReplyScope {
  lastNormalized = ' ';
  lastRaw = '';
  private readonly lastVariant = new Map<string, number>();
  private readonly clock: Clock;
  private readonly random: () => number;

  constructor(
    private records: CompanionContext,
    { clock = Clock.system, random = Math.random }: ReplyStateOptions = {},
  ) {
    this.clock = clock;
    this.random = random;
  }

  get context(): CompanionContext {
    return this.records;
  }

  /** Her records as read again; the variants given so far still count. */
  renew(context: CompanionContext): void {
    this.records = context;
  }

  /** Starts answering a new message. */
  take(message: string): void {
    this.lastNormalized = normalizeMessage(message);
    this.lastRaw = message;
  }

  now(): Date {
    return this.clock.now();
  }

  v(key: string, variants: readonly string[]): string {
    if (variants.length === 1) return variants[0];
    // Uniform over the texts other than the last one, as redrawing until it differs would be.
    const last = this.lastVariant.get(key);
    const pool = last === undefined ? variants.length : variants.length - 1;
    let i = Math.floor(this.random() * pool);
    if (last !== undefined && i >= last) i++;
    this.lastVariant.set(key, i);
    return variants[i];
  }

  ago(date: Date): string {
    return agoLabel(date, this.now());
  }

  until(date: Date): string {
    return untilLabel(date, this.now());
  }

  clip(text: string): string {
    const t = text.trim().replace(/\s+/g, ' ');
    return t.length <= CLIP_AT ? t : `${t.slice(0, CLIP_AT).trimEnd()}...`;
  }
}
