/*
 * Runs short comment lists through orderedComments with 'author' as the article's author and
 * compares only the ids, so each expected list is purely an order.
 */
import { describe, expect, it } from 'vitest';
import type { ContentComment } from './content_comment';
import { orderedComments } from './ordered_comments';

/**
 * Top-level unless a third argument names the comment it answers; `userId` and `replyToId` are the
 * two fields the ordering reads.
 */
const c = (id: string, userId: string, replyToId: string | null = null): ContentComment => ({
  id,
  userId,
  authorHandle: userId,
  body: id,
  replyToId,
  replyToHandle: null,
});

describe('orderedComments', () => {
  it.each([
    ['one comment stays', [c('1', 'author')], ['1']],
    ['no author comment keeps time order', [c('1', 'm'), c('2', 'n')], ['1', '2']],
    ['the author top-level comment, written last, leads', [c('1', 'm'), c('2', 'author')], ['2', '1']],
    [
      'her replies keep their place in time',
      [c('1', 'm'), c('2', 'author', '1'), c('3', 'n'), c('4', 'author')],
      ['4', '1', '2', '3'],
    ],
  ])('%s', (_name, comments, ids) => {
    expect(orderedComments(comments, 'author').map((x) => x.id)).toEqual(ids);
  });
});
