import { describe, expect, it } from 'vitest';
import { highlightParts, searchMatches, searchNeedle, searchSnippet, searchTitle } from './circle_search';
import { circlePost } from './testing/circle_fixtures';

describe('Circle search', () => {
  it.each([
    ['  Wash ', 'wash'],
    ['#WASH', 'wash'],
    ['##wash', '#wash'],
    ['#', ''],
    ['   ', ''],
    [' # ', ''],
  ])('the needle of %j is %j', (query, needle) => expect(searchNeedle(query)).toBe(needle));

  it('matches topics and bodies ignoring case, in corpus order', () => {
    const posts = [circlePost({ id: 'a', body: 'My WASH day' }), circlePost({ id: 'b', body: 'twist out' })];
    const topics = [
      { topic: 'twists', count: 3 },
      { topic: 'WashDay', count: 2 },
    ];
    const hit = searchMatches(posts, topics, searchNeedle('#Wash'));
    expect([hit.posts.map((p) => p.id), hit.topics.map((t) => t.topic)]).toEqual([['a'], ['WashDay']]);
    expect(searchMatches(posts, topics, 'twist').posts.map((p) => p.id)).toEqual(['b']);
    expect(searchMatches(posts, topics, '')).toEqual({ posts: [], topics: [] });
  });

  it.each([
    ['\n  First line \nsecond', 'First line'],
    ['   ', ''],
    ['x'.repeat(91), `${'x'.repeat(90)}…`],
    [`${'a'.repeat(89)} b`, `${'a'.repeat(89)}…`],
  ])('the title of %j is %j', (body, title) => expect(searchTitle(body)).toBe(title));

  it('snips the lines after the title, opening near a deep match', () => {
    expect(searchSnippet('only one line', 'one')).toBeNull();
    expect(searchSnippet('title\nfirst\n\nsecond', '')).toBe('first  second');
    const deep = `title\n${'a'.repeat(60)} curls here`;
    expect(searchSnippet(deep, 'curls')).toBe(`…${'a'.repeat(35)} curls here`);
    expect(searchSnippet(`title\n${'a'.repeat(40)} curls`, 'curls')).toBe(`${'a'.repeat(40)} curls`);
    expect(searchSnippet(`title\n${'b'.repeat(200)}`, '')).toBe(`${'b'.repeat(150)}…`);
  });

  it.each([
    ['Wash day, wash', 'wash', ['[Wash]', ' day, ', '[wash]']],
    ['aaa', 'aa', ['[aa]', 'a']],
    ['no hit', 'x', ['no hit']],
    ['any', '', ['any']],
  ])('highlights %j with %j', (text, needle, parts) =>
    expect(highlightParts(text, needle).map((p) => (p.hit ? `[${p.text}]` : p.text))).toEqual(parts),
  );
});
