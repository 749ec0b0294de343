import { devLog } from '../core/debug_log';
import type { CirclePage, CircleService } from './circle_service';
import type { TopicCount } from './circle_topic_counts';

/** Older than this, reads made ahead are made again: she may have been away. */
const FRESH_MS = 10_000;

type Reader = Pick<CircleService, 'fetchSmartFeed' | 'fetchPostCount' | 'fetchTrendingTopics'>;

/** The reads of the feed's first refresh: its first page of the default order, the post count, the trending topics. */
export type CircleFirstReads = {
  readonly page: Promise<CirclePage>;
  readonly postCount: Promise<number>;
  readonly trending: Promise<TopicCount[]>;
};

type Held = {
  readonly circle: Reader;
  readonly userId: string;
  readonly at: number;
  readonly reads: CircleFirstReads;
};

/**
 * The feed's first reads, asked for as her finger comes down on the Circle tab or as the tab opens,
 * before her profile is read and the feed is built; the next feed of the same member over the same
 * service takes them, once, while they are fresh.
 */
export class CircleFeedReadAhead {
  private held: Held | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  /** Asks for the first reads, unless fresh ones for her are already held. */
  start(circle: Reader, userId: string | null): void {
    if (!userId || this.fresh(circle, userId)) return;
    const page = circle.fetchSmartFeed(false, 0, []);
    // The feed that takes it reports its failure; one never taken leaves a trace.
    page.catch((e: unknown) => devLog('kelu.circle', 'reading the feed ahead failed', e));
    const reads = { page, postCount: circle.fetchPostCount(), trending: circle.fetchTrendingTopics() };
    this.held = { circle, userId, at: this.now(), reads };
  }

  /** The reads made ahead for her, if fresh; they are given out once. */
  take(circle: Reader, userId: string | null): CircleFirstReads | undefined {
    const reads = userId && this.fresh(circle, userId) ? this.held?.reads : undefined;
    this.held = null;
    return reads;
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
