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

/** The first reads' answers: what a feed built before her visit shows until its own reads come in. */
export type CircleFirstAnswers = {
  readonly page: CirclePage;
  readonly postCount: number;
  readonly trending: readonly TopicCount[];
};

type Held = {
  readonly circle: Reader;
  readonly userId: string;
  readonly at: number;
  readonly reads: CircleFirstReads;
};

type Answered = { readonly circle: Reader; readonly userId: string; readonly answers: CircleFirstAnswers };

const firstReads = (circle: Reader): CircleFirstReads => ({
  page: circle.fetchSmartFeed(false, 0, []),
  postCount: circle.fetchPostCount(),
  trending: circle.fetchTrendingTopics(),
});

/**
 * The feed's first reads, asked for as her finger comes down on the Circle tab or as the tab opens; the
 * next feed of the same member over the same service takes them, once, while they are fresh. Apart
 * from those, the answers of reads made for a tab built before her visit.
 */
export class CircleFeedReadAhead {
  private held: Held | null = null;
  private answered: Answered | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  /** Asks for the first reads, unless fresh ones for her are already held. */
  start(circle: Reader, userId: string | null): void {
    if (!userId || this.fresh(circle, userId)) return;
    const reads = firstReads(circle);
    // The feed that takes it reports its failure; one never taken leaves a trace.
    reads.page.catch((e: unknown) => devLog('kelu.circle', 'reading the feed ahead failed', e));
    this.held = { circle, userId, at: this.now(), reads };
  }

  /**
   * Reads the first page, the count and the topics for a feed built before her visit, which shows them
   * and reads again as she opens it; settles once they are in, or one failed (left to that feed's reads).
   */
  async readBeforeVisit(circle: Reader, userId: string | null): Promise<void> {
    if (!userId) return;
    const reads = firstReads(circle);
    try {
      const [page, postCount, trending] = await Promise.all([reads.page, reads.postCount, reads.trending]);
      this.answered = { circle, userId, answers: { page, postCount, trending } };
    } catch (e) {
      devLog('kelu.circle', 'reading the feed before her visit failed', e);
    }
  }

  /** The answers last read before her visit, for her over that service. */
  answeredBeforeVisit(circle: Reader, userId: string | null): CircleFirstAnswers | undefined {
    const last = this.answered;
    return last && last.circle === circle && last.userId === userId ? last.answers : undefined;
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
