import { devLog } from '../core/debug_log';
import type { CirclePage, CircleService } from './circle_service';

/** Older than this, a page read ahead is read again: she may have been away. */
const FRESH_MS = 10_000;

type Reader = Pick<CircleService, 'fetchSmartFeed'>;

type Held = {
  readonly circle: Reader;
  readonly userId: string;
  readonly at: number;
  readonly page: Promise<CirclePage>;
};

/**
 * The feed's first page, asked for as the Circle tab opens, before her profile is read and the feed is
 * built; the next feed of the same member over the same service takes it, once, while it is fresh.
 */
export class CircleFeedReadAhead {
  private held: Held | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  /** Asks for the first page of the default order, unless a fresh one for her is already held. */
  start(circle: Reader, userId: string | null): void {
    if (!userId || this.fresh(circle, userId)) return;
    const page = circle.fetchSmartFeed(false, 0, []);
    // The feed that takes it reports its failure; one never taken leaves a trace.
    page.catch((e: unknown) => devLog('kelu.circle', 'reading the feed ahead failed', e));
    this.held = { circle, userId, at: this.now(), page };
  }

  /** The page read ahead for her, if fresh; it is given out once. */
  take(circle: Reader, userId: string | null): Promise<CirclePage> | undefined {
    const page = userId && this.fresh(circle, userId) ? this.held?.page : undefined;
    this.held = null;
    return page;
  }

  private fresh(circle: Reader, userId: string): boolean {
    const held = this.held;
    return (
      held !== null && held.circle === circle && held.userId === userId && this.now() - held.at <= FRESH_MS
    );
  }
}

/** The app's one read-ahead. */
export const circleFeedReadAhead = new CircleFeedReadAhead();
