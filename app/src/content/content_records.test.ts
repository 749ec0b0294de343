import { describe, expect, it } from 'vitest';
import { ContentComment } from './content_comment';
import { ContentPost } from './content_post';
import { fieldError } from '../core/testing/field_error';

const base = { id: 'p1', author_id: 'u1' };

describe('content records', () => {
  it('reads a bare post row with its defaults, neither liked nor bookmarked', () => {
    expect(ContentPost.fromJson(base)).toEqual({
      id: 'p1',
      authorId: 'u1',
      authorName: 'Kelu',
      title: '',
      excerpt: null,
      coverPath: null,
      bodyDelta: [],
      category: null,
      audience: 'all',
      status: 'draft',
      readMinutes: 1,
      viewCount: 0,
      likeCount: 0,
      commentCount: 0,
      editedAt: null,
      likedByMe: false,
      bookmarkedByMe: false,
    });
    expect(ContentPost.isPublished(ContentPost.fromJson(base))).toBe(false);
    expect(ContentPost.isPublished(ContentPost.fromJson({ ...base, status: 'published' }))).toBe(true);
  });

  it.each([
    ['   ', 'Kelu'],
    [' Ama', ' Ama'],
    [null, 'Kelu'],
  ])('reads the author name %j as %j', (name, shown) => {
    expect(ContentPost.fromJson({ ...base, author_name: name }).authorName).toBe(shown);
  });

  it.each([[undefined], [null], [{ ops: [] }], ['[{"insert":"x"}]']])(
    'reads a body of %j as empty',
    (body) => {
      expect(ContentPost.fromJson({ ...base, body_delta: body }).bodyDelta).toEqual([]);
    },
  );

  it('keeps a body list as given and reads the edit time', () => {
    const post = ContentPost.fromJson({
      ...base,
      body_delta: [{ insert: 'x' }, 7],
      edited_at: '2026-03-01T10:00:00Z',
    });
    expect(post.bodyDelta).toEqual([{ insert: 'x' }, 7]);
    expect(post.editedAt?.toISOString()).toBe('2026-03-01T10:00:00.000Z');
  });

  it.each([
    ['no id', { author_id: 'u1' }],
    ['no author', { id: 'p1' }],
    ['a numeric title', { ...base, title: 3 }],
    ['a fractional read time', { ...base, read_minutes: 2.5 }],
    ['a text count', { ...base, like_count: '4' }],
    ['an unparsable edit time', { ...base, edited_at: 'yesterday' }],
  ])('refuses a post row with %s', (_name, row) => {
    expect(() => ContentPost.fromJson(row)).toThrow(fieldError);
  });

  it('reads a comment row with its defaults and refuses one without its commenter', () => {
    expect(ContentComment.fromJson({ id: 'c1', user_id: 'u2' })).toEqual({
      id: 'c1',
      userId: 'u2',
      authorHandle: 'Kelu friend',
      body: '',
      replyToId: null,
      replyToHandle: null,
    });
    expect(() => ContentComment.fromJson({ id: 'c1' })).toThrow(fieldError);
  });
});
