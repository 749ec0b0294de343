import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import '../../../widgets/ionic_test_setup';
import type { CirclePost } from '../../../circle/circle_post';
import type { SearchCorpus } from '../../../circle/circle_service';
import { circlePost } from '../../../circle/testing/circle_fixtures';
import { ManualClock } from '../../../theme/manual_clock';
import { CircleSearchScreen, searchDelayMs } from './circle_search_screen';

const texts = (testId: string) =>
  [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)].map((e) => e.textContent);
const topics = (n: number) => Array.from({ length: n }, (_, i) => ({ topic: `t${i + 1}`, count: 9 - i }));

async function search(corpus: SearchCorpus, clock?: ManualClock) {
  const picked: string[] = [];
  const opened: CirclePost[] = [];
  await render(
    <CircleSearchScreen
      load={async () => corpus}
      onPick={(t) => picked.push(t)}
      onBack={() => undefined}
      openPost={(p) => opened.push(p)}
      clock={clock}
    />,
  );
  await expect.poll(() => document.querySelector('[data-testid="page-spinner"]')).toBeNull();
  return { picked, opened };
}

describe('CircleSearchScreen', () => {
  it.each([
    [6, false],
    [7, true],
  ])('browses %i topics, the seventh under "All topics": %s', async (n, allTopics) => {
    await search({ posts: [], topics: topics(n) });
    await expect.element(page.getByText('POPULAR RIGHT NOW', { exact: true })).toBeVisible();
    expect(texts('circle-topic-chip')).toHaveLength(n);
    expect(document.body.textContent?.includes('ALL TOPICS#t7')).toBe(allTopics);
    expect(document.body.textContent).toContain('Every tag the community has used lives here.');
  });

  it('searches only after typing pauses, marks the hits and picks a topic', async () => {
    const posts = [
      circlePost({ id: 'a', body: 'Wash day\nmy WASH routine' }),
      circlePost({ id: 'b', body: 'twist out' }),
    ];
    const clock = new ManualClock();
    const { picked, opened } = await search({ posts, topics: [{ topic: 'WashDay', count: 2 }] }, clock);
    const input = page.getByTestId('circle-search-input');
    const browsing = () => [
      document.querySelector('[data-testid="circle-search-clear"]') === null,
      document.body.textContent?.includes('POPULAR RIGHT NOW'),
    ];
    await input.fill('#Was');
    await clock.advance(searchDelayMs - 1);
    // Typing again before the delay ends starts it over.
    await input.fill('#Wash');
    await clock.advance(searchDelayMs - 1);
    // The browse view stays, without a clear icon, until the delay has passed.
    expect(browsing()).toEqual([true, true]);
    await clock.advance(1);
    await expect.element(page.getByText('POSTS', { exact: true })).toBeVisible();
    expect(texts('search-post-result')).toHaveLength(1);
    expect(texts('search-hit')).toEqual(['Wash', 'WASH']);
    await page.getByTestId('search-post-result').click();
    await page.getByTestId('circle-topic-chip').click();
    expect([opened.map((p) => p.id), picked]).toEqual([['a'], ['WashDay']]);
    await page.getByTestId('circle-search-clear').click();
    await expect.element(page.getByText('POPULAR RIGHT NOW')).toBeVisible();
  });

  it.each([
    ['curls', { posts: [circlePost({ body: 'hello' })], topics: topics(1) }, 'Nothing matches "curls" yet.'],
    ['   ', { posts: [], topics: [] }, 'No topics yet.'],
  ])('a search for %j shows its note', async (query, corpus, note) => {
    await search(corpus);
    await page.getByTestId('circle-search-input').fill(query);
    await expect.element(page.getByText(note, { exact: false })).toBeVisible();
  });

  it('shows only topics when no post matches', async () => {
    await search({ posts: [circlePost({ body: 'hello' })], topics: [{ topic: 'curls', count: 1 }] });
    await page.getByTestId('circle-search-input').fill('curl');
    await expect.element(page.getByText('TOPICS', { exact: true })).toBeVisible();
    expect(document.body.textContent).not.toContain('POSTS');
  });
});
