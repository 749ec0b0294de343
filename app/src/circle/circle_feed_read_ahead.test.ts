/*
 * Checks when reads made ahead of a feed are reused, repeated or refused. Each test builds its own
 * clock, log of reads and fake service, so age, member and service vary independently. The log
 * counts requests as they are issued, while the held promises are awaited only where their answers
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { CircleFeedReadAhead } from './circle_feed_read_ahead';
import type { CirclePage } from './circle_service';

const page: CirclePage = { posts: [], rowsRead: 0 };

function setUp() {
  // Held in an object so a test can move time on after the read-ahead has captured its clock
  // function.
  const clock = { ms: 0 };
  const reads: string[] = [];
  // Each call makes a new object, because reads are matched to their service by identity, not by
  // shape.
  const service = () => ({
    fetchSmartFeed: async (newest: boolean, offset: number, topics: readonly string[]) => {
      reads.push(`${newest ? 'newest' : 'smart'} ${offset} [${topics.join(',')}]`);
      return page;
    },
    fetchPostCount: async () => (reads.push('count'), 4),
    fetchTrendingTopics: async () => (reads.push('trending'), []),
  });
  return { ahead: new CircleFeedReadAhead(() => clock.ms), clock, reads, service };
}

describe('CircleFeedReadAhead', () => {
  it('reads the first page of the default order, the count and the topics once while fresh, and gives them out once', async () => {
    const { ahead, reads, service } = setUp();
    const circle = service();
    ahead.start(circle, 'ama');
    // At age 0 the held reads are still fresh, so this second start must add nothing to the log.
    ahead.start(circle, 'ama');
    expect(reads).toEqual(['smart 0 []', 'count', 'trending']);
    const taken = ahead.take(circle, 'ama')!;
    expect([await taken.page, await taken.postCount, await taken.trending]).toEqual([page, 4, []]);
    expect(ahead.take(circle, 'ama')).toBeUndefined();
  });

  // Each row breaks one condition and keeps the others. An age of exactly 10,000 ms still counts
  // as fresh, so 10,001 is the first stale one.
  it.each([
    { name: 'another member', member: 'bea', later: 0, same: true },
    { name: 'another service', member: 'ama', later: 0, same: false },
    { name: 'a page older than ten seconds', member: 'ama', later: 10_001, same: true },
    { name: 'no member', member: null, later: 0, same: true },
  ])('gives none to $name', ({ member, later, same }) => {
    const { ahead, clock, service } = setUp();
    const circle = service();
    ahead.start(circle, 'ama');
    clock.ms += later;
    expect(ahead.take(same ? circle : service(), member)).toBeUndefined();
  });

  it('reads again once the page it holds is stale, and not for no member', () => {
    const { ahead, clock, reads, service } = setUp();
    const circle = service();
    ahead.start(circle, null);
    expect(reads).toEqual([]);
    ahead.start(circle, 'ama');
    clock.ms += 10_001;
    ahead.start(circle, 'ama');
    expect(reads.filter((r) => r.startsWith('smart'))).toEqual(['smart 0 []', 'smart 0 []']);
  });

  it('reads before her visit apart from the reads it gives out, and keeps the answers for her over that service', async () => {
    const { ahead, reads, service } = setUp();
    const circle = service();
    await ahead.readBeforeVisit(circle, 'ama');
    expect(reads).toEqual(['smart 0 []', 'count', 'trending']);
    // Answers for a prebuilt tab are stored apart from the held reads, so there is nothing to take
    // here.
    expect(ahead.take(circle, 'ama')).toBeUndefined();
    const answers = ahead.answeredBeforeVisit(circle, 'ama');
    expect([answers?.page, answers?.postCount, answers?.trending]).toEqual([page, 4, []]);
    expect([ahead.answeredBeforeVisit(circle, 'bea'), ahead.answeredBeforeVisit(service(), 'ama')]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('settles without answers when a read before her visit fails', async () => {
    const { ahead, service } = setUp();
    // One rejected read discards all three answers, even though the page and topics succeeded.
    const circle = {
      ...service(),
      fetchPostCount: async (): Promise<number> => {
        throw new TypeError('fetch failed');
      },
    };
    await expect(ahead.readBeforeVisit(circle, 'ama')).resolves.toBeUndefined();
    expect(ahead.answeredBeforeVisit(circle, 'ama')).toBeUndefined();
  });
});
