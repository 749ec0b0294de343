/*
 * Checks how loaded comments are grouped into threads and which comment is picked as the top one.
 * The thread cases compare ids only: `shape` writes each thread as its root id followed by its
 * reply ids, so one string shows both grouping and order.
 */
import { describe, expect, it } from 'vitest';
import { circleComment, circleReply } from './testing/circle_fixtures';
import { commentThreads, topCommentOf } from './comment_threads';
import type { CircleComment } from './circle_comment';

const shape = (comments: readonly CircleComment[]) =>
  commentThreads(comments).map((t) => [t.root.id, ...t.replies.map((r) => r.id)].join(' '));

describe('commentThreads', () => {
  it('puts a reply to a reply under the root, ordered by time among all its replies', () => {
    const a = circleComment('a', {}, 0);
    const r1 = circleReply('r1', a, 5);
    // This reply is earlier (2) than the reply it answers (5), so it comes out first: sorting goes
    // by time, not by nesting.
    const r2 = circleReply('r2', r1, 2);
    const b = circleComment('b', {}, 3);
    expect(shape([a, r1, b, r2])).toEqual(['a r2 r1', 'b']);
  });

  it('makes a reply whose parent is not loaded a top-level comment', () => {
    const gone = circleComment('gone');
    expect(shape([circleReply('r', gone, 1)])).toEqual(['r']);
  });

  it('stops climbing after 30 steps, and ends a loop', () => {
    // c30 reaches c0 in exactly 30 steps and joins it. c31 is then still at c1, which has a
    // parent, so it becomes its own root.
    const chain: CircleComment[] = [circleComment('c0')];
    for (let i = 1; i <= 32; i++) chain.push(circleReply(`c${i}`, chain[i - 1], i));
    const threads = commentThreads(chain);
    // c31 and c32 stop 30 steps up, short of c0: shown on their own rather than lost under a reply.
    expect(threads.map((t) => t.root.id)).toEqual(['c0', 'c31', 'c32']);
    expect(threads[0].replies).toHaveLength(30);

    const x = circleComment('x', { replyToId: 'y' });
    const y = circleComment('y', { replyToId: 'x' });
    expect(shape([x, y])).toEqual(['x', 'y']);
  });
});

describe('topCommentOf', () => {
  it.each([
    [[2, 5, 5], 1],
    [[2, 2, 1], null],
    [[3], 0],
  ])('like counts %j give the top comment at %j', (counts, at) => {
    const comments = counts.map((n, i) => circleComment(`c${i}`, { likeCount: n }));
    expect(topCommentOf(comments)).toBe(at === null ? null : comments[at]);
  });
});
