/*
 * Covers the compose sheet's pure rules: when a post may be sent, how the photo limit is worded,
 * and how a typed topic is filtered and turned into a slug.
 */
import { describe, expect, it } from 'vitest';
import { canPost, filterTopicInput, photoLimitMessage, topicSlug } from './compose_rules';

describe('compose rules', () => {
  // Cases spread this in when no work is running, so that only text and photos decide the result.
  const idle = { posting: false, uploading: false };
  it.each([
    ['blank text and no photo', { ...idle, body: '  \n ', photoCount: 0 }, false],
    ['a photo with no text', { ...idle, body: '', photoCount: 1 }, true],
    ['text', { ...idle, body: ' hi ', photoCount: 0 }, true],
    ['text while an upload runs', { posting: false, uploading: true, body: 'hi', photoCount: 0 }, false],
    ['text while posting', { posting: true, uploading: false, body: 'hi', photoCount: 1 }, false],
  ])('%s may be posted: %s', (_, state, ok) => {
    expect(canPost(state)).toBe(ok);
  });

  // A limit of 0 is raised to 1 before the wording is chosen, hence the singular.
  it.each([
    [1, 'You can add up to 1 photo per post.'],
    [0, 'You can add up to 1 photo per post.'],
    [4, 'You can add up to 4 photos per post.'],
  ])('the limit %i reads %j', (max, text) => {
    expect(photoLimitMessage(max)).toBe(text);
  });

  it('turns a typed topic into its slug and keeps only letters and digits while typing', () => {
    expect(topicSlug(' WashDay2 ')).toBe('washday2');
    expect(topicSlug('   ')).toBe('');
    // Only ASCII letters and digits pass, so "ü" goes along with the space, "#" and "-"; case is
    // kept here, unlike in the slug.
    expect(filterTopicInput('Wash Day#2-ü')).toBe('WashDay2');
    expect(filterTopicInput('x'.repeat(30))).toHaveLength(24);
  });
});
