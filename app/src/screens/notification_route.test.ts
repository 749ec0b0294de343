/*
 * Checks the payload parser against a table of payloads, comparing the whole route each time, so a
 * wrong tab, tap key or follow-up fails the row.
 */
import { describe, expect, it } from 'vitest';
import { notificationRoute, type NotificationRoute } from './notification_route';

describe('notificationRoute', () => {
  // The `circle_reply` rows cover missing and empty fields alike: with or without a trailing
  // separator the comment id is null, and an empty key counts no tap. A post or an article needs
  // its key to open, so without one `circle_reply` only switches tab and `blog_post` does nothing.
  // An unknown route lands on tab 0 but keeps its tap key.
  it.each<[string, NotificationRoute]>([
    ['wash_day|wash_reminder', { tab: 1, tapKey: 'wash_reminder', followUp: null }],
    ['wash_day', { tab: 1, tapKey: null, followUp: null }],
    ['monthly_checkin|monthly', { tab: 0, tapKey: 'monthly', followUp: null }],
    ['evening_care|evening', { tab: 0, tapKey: 'evening', followUp: { kind: 'logCare' } }],
    ['care_trim|trim', { tab: 0, tapKey: 'trim', followUp: { kind: 'logCare' } }],
    ['care_clarify', { tab: 0, tapKey: null, followUp: { kind: 'logCare' } }],
    ['care_protein|p', { tab: 0, tapKey: 'p', followUp: { kind: 'logCare' } }],
    ['care_deep_condition|dc', { tab: 0, tapKey: 'dc', followUp: { kind: 'logCare' } }],
    [
      'circle_reply|post-1|comment-9',
      {
        tab: 2,
        tapKey: 'post-1',
        followUp: { kind: 'circlePost', postId: 'post-1', highlightCommentId: 'comment-9' },
      },
    ],
    [
      'circle_reply|post-1',
      {
        tab: 2,
        tapKey: 'post-1',
        followUp: { kind: 'circlePost', postId: 'post-1', highlightCommentId: null },
      },
    ],
    [
      'circle_reply|post-1|',
      {
        tab: 2,
        tapKey: 'post-1',
        followUp: { kind: 'circlePost', postId: 'post-1', highlightCommentId: null },
      },
    ],
    ['circle_reply', { tab: 2, tapKey: null, followUp: null }],
    ['circle_reply|', { tab: 2, tapKey: null, followUp: null }],
    [
      'blog_post|article-3',
      { tab: null, tapKey: 'article-3', followUp: { kind: 'article', articleId: 'article-3' } },
    ],
    ['blog_post', { tab: null, tapKey: null, followUp: null }],
    ['circle_admin|report', { tab: 2, tapKey: 'report', followUp: { kind: 'circleModeration' } }],
    ['something_new|key', { tab: 0, tapKey: 'key', followUp: null }],
    ['', { tab: 0, tapKey: null, followUp: null }],
  ])('%j', (payload, expected) => {
    // What is absent must be null: `toEqual` would not accept a field left undefined in its place.
    expect(notificationRoute(payload)).toEqual(expected);
  });
});
