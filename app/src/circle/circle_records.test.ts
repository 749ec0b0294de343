import { describe, expect, it } from 'vitest';
import { CircleComment } from './circle_comment';
import { CircleDraft } from './circle_draft';
import { CircleLookMeta } from './circle_look_meta';
import { CircleModItem } from './circle_mod_item';
import { CircleNotification } from './circle_notification';
import { CirclePost } from './circle_post';
import { CircleUserStats } from './circle_user_stats';
import { LinkPreview } from './link_preview';
import { fieldError } from '../core/testing/field_error';

const post = (extra: Record<string, unknown>) => CirclePost.fromJson({ id: 'p1', user_id: 'u1', ...extra });

describe('CirclePost.fromJson', () => {
  it.each([
    ['a blank path among photo_paths is dropped', { photo_paths: [' ', 'a/1.jpg', null] }, ['a/1.jpg']],
    [
      'an empty photo_paths falls back to photo_path',
      { photo_paths: [], photo_path: ' a/2.jpg' },
      [' a/2.jpg'],
    ],
    ['only blank photo_paths and no photo_path give none', { photo_paths: ['', '  '] }, []],
    ['a blank photo_path gives none', { photo_path: '  ' }, []],
  ])('photos: %s', (_, row, photos) => {
    expect(post(row).photoPaths).toEqual(photos);
  });

  it.each([
    ['an empty text in topics stays', { topics: ['curls', ''], topic: 'x' }, ['curls', '']],
    ['null elements are left out, others become text', { topics: [null, 4] }, ['4']],
    ['a topic text stands in for missing topics', { topic: 'wash day' }, ['wash day']],
    ['a blank topic gives none', { topic: '  ' }, []],
  ])('topics: %s', (_, row, topics) => {
    expect(post(row).topics).toEqual(topics);
  });

  it('falls back for absent and unusable values', () => {
    const p = post({ like_count: 3.9, edited_at: null, look_meta: '{"name":"Braids"}', pinned: 'yes' });
    expect(p).toMatchObject({
      body: '',
      authorHandle: '',
      authorAvatarPath: null,
      status: 'visible',
      likeCount: 3,
      commentCount: 0,
      viewCount: 0,
      pinned: false,
      editedAt: null,
      lookMeta: null,
      likedByMe: false,
      bookmarkedByMe: false,
    });
    expect(p.createdAt.toISOString()).toBe('1970-01-01T00:00:00.000Z');
    expect(post({ edited_at: 'soon' }).editedAt?.toISOString()).toBe('1970-01-01T00:00:00.000Z');
    expect(post({ created_at: '2026-03-01T10:00:00+02:00' }).createdAt.toISOString()).toBe(
      '2026-03-01T08:00:00.000Z',
    );
  });

  it.each([
    ['a missing id', { user_id: 'u1' }],
    ['a numeric user id', { id: 'p1', user_id: 7 }],
    ['a count given as text', { id: 'p1', user_id: 'u1', like_count: '3' }],
    ['a body given as a number', { id: 'p1', user_id: 'u1', body: 5 }],
  ])('fails on %s', (_, row) => {
    expect(() => CirclePost.fromJson(row)).toThrow(fieldError);
  });

  it('reads the look card trimmed and knows a look share by its name', () => {
    const p = post({ look_meta: { name: '  Box braids ', worn_days: 12.7, active: 'true' } });
    expect(p.lookMeta).toMatchObject({ name: 'Box braids', wornDays: 12, active: false });
    expect(CirclePost.isLookShare(p)).toBe(true);
    expect(CirclePost.isLookShare(post({ look_meta: { name: ' ' } }))).toBe(false);
  });
});

describe('CircleLookMeta.toJson', () => {
  it('writes name always, other keys only when set, and active only as true', () => {
    const meta = CircleLookMeta.fromJson({
      name: 'Twists',
      protective: false,
      kept_inches: 1.5,
      active: false,
    });
    expect(CircleLookMeta.toJson(meta)).toEqual({ name: 'Twists', protective: false, kept_inches: 1.5 });
    expect(CircleLookMeta.toJson({ ...meta, active: true, satisfaction: 4 })).toMatchObject({
      active: true,
      satisfaction: 4,
    });
  });
});

describe('the other Circle records', () => {
  it('reads a comment and requires its post id', () => {
    const c = CircleComment.fromJson({ id: 'c1', user_id: 'u1', post_id: 'p1', like_count: 2.2 });
    expect(c).toMatchObject({ body: '', status: 'visible', likeCount: 2, replyToId: null, editedAt: null });
    expect(() => CircleComment.fromJson({ id: 'c1', user_id: 'u1' })).toThrow(fieldError);
  });

  it('reads a queue item and checks resolved without keeping it', () => {
    const row = { id: 'q', target_type: 'post', target_id: 'p', report_count: 2.5 };
    expect(CircleModItem.fromJson({ ...row, resolved: null })).toMatchObject({ reason: '', reportCount: 2 });
    expect(() => CircleModItem.fromJson({ ...row, resolved: 'no' })).toThrow(fieldError);
  });

  it.each([
    [{ id: 'n' }, { type: 'comment', read: false }],
    [
      { id: 'n', type: 'reply', read_at: '2026-01-01T00:00:00Z' },
      { type: 'reply', read: true },
    ],
  ])('reads notification %j', (row, expected) => {
    expect(CircleNotification.fromJson(row)).toMatchObject(expected);
  });

  it('reads statistics with absent counts as 0', () => {
    expect(CircleUserStats.fromJson({ posts_count: 4, views_received: 9.9 })).toEqual({
      ...CircleUserStats.none,
      postsCount: 4,
      viewsReceived: 9,
    });
  });

  it.each([
    [{ status: 'unsafe', title: 'Win big' }, true, false],
    [{ status: 'ok', title: '  ' }, false, false],
    [{ title: 'Curl guide', siteName: 'Curls' }, false, true],
  ])('link preview %j: blocked %s, card %s', (row, blocked, card) => {
    const p = LinkPreview.fromJson(row);
    expect([LinkPreview.blocked(p), LinkPreview.hasCard(p)]).toEqual([blocked, card]);
  });

  it.each([
    [{ body: '  ', topics: ['curls'], photos: [] }, true],
    [{ body: ' ', topics: [], photos: ['u/posts/1.jpg'] }, false],
    [{ body: 'hi', topics: [], photos: [] }, false],
  ])('draft %j is empty: %s', (draft, empty) => {
    expect(CircleDraft.isEmpty(draft)).toBe(empty);
  });
});
