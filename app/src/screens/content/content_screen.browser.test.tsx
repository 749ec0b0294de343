/*
 * Drives the article library through its visible controls, with a fake service in place of the
 * backend. The fake records each feed request as a pair of category and search text, and answers
 * from fields that a test may replace between steps. The tests first wait for visible text, so the
 * opening load is over before they type or tap, and then compare the recorded requests.
 */
import '../../widgets/ionic_test_setup';
import { IonApp } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import type { ContentCategory } from '../../content/content_category';
import type { ContentPost } from '../../content/content_post';
import { ContentScreen, type ContentLibraryService } from './content_screen';
import { postRow } from './testing/content_fakes';

/**
 * A field that holds an Error makes its method throw it. The fields are read at call time, so
 * assigning a new value changes the next answer and a test can go from failure to success.
 */
class FakeLibrary implements ContentLibraryService {
  categories: ContentCategory[] | Error = [
    { slug: 'moisture', label: 'Moisture' },
    { slug: 'growth', label: 'Growth & length' },
  ];
  feed: ContentPost[] | Error = [postRow()];
  readonly asked: (readonly [string | null, string])[] = [];

  fetchCategories = async () => {
    if (this.categories instanceof Error) throw this.categories;
    return this.categories;
  };
  fetchFeed = async (slug: string | null, search: string) => {
    this.asked.push([slug, search]);
    if (this.feed instanceof Error) throw this.feed;
    return this.feed;
  };
}

/**
 * The open function resolves right after setting the bookmark, which the screen takes as the
 * article being closed again.
 */
function screen(fake: FakeLibrary, opened: ContentPost[] = []) {
  const open = async (p: ContentPost) => {
    opened.push(p);
    // The reader saves the article while it is open.
    p.bookmarkedByMe = true;
  };
  return render(
    <IonApp>
      <ContentScreen onBack={() => {}} service={fake} openArticle={open} />
    </IonApp>,
  );
}

describe('ContentScreen', () => {
  it('lists articles as cards and opens the tapped one', async () => {
    const fake = new FakeLibrary();
    fake.feed = [
      postRow(),
      postRow({ id: 'p2', title: 'Bare', category: null, excerpt: null, read_minutes: 2 }),
    ];
    const opened: ContentPost[] = [];
    const r = await screen(fake, opened);
    await expect.element(r.getByText('Wash day basics')).toBeVisible();
    const bare = r.container.querySelector('[data-post="p2"]')!;
    // textContent joins the pieces without spaces: the reading time, the title, then the counts,
    // where 4 is the default like count. Nothing stands for the null category and excerpt.
    expect(bare.textContent).toBe('2 minBare40');
    expect(bare.querySelector('[data-testid="content-image"]')).toBeNull();
    await r.getByText('Bare').click();
    expect(opened.map((p) => p.id)).toEqual(['p2']);
    // The bookmark was set on the record in place, so the icon appears only if the screen redraws
    // after the article closes.
    await expect.poll(() => bare.querySelector('[data-icon="bookmark"]')).not.toBeNull();
  });

  it('loads once after typing settles, and says when nothing matches', async () => {
    const fake = new FakeLibrary();
    const r = await screen(fake);
    await expect.element(r.getByText('Wash day basics')).toBeVisible();
    const field = r.getByPlaceholder('Search articles');
    // Each fill restarts the settle timer, so the shorter texts are dropped as long as the fills
    // follow each other within that wait.
    for (const t of ['s', 'sh', 'she', 'shea']) await field.fill(t);
    // Set while the search is still waiting, so the opening load had an article and the search
    // finds none.
    fake.feed = [];
    await expect.element(r.getByText('No articles match that search.')).toBeVisible();
    // The first pair is the load on opening, the second the settled search; 's', 'sh' and 'she'
    // leave no entry.
    expect(fake.asked).toEqual([
      [null, ''],
      [null, 'shea'],
    ]);
  });

  it('reloads on every chip tap, also of the chip already chosen', async () => {
    const fake = new FakeLibrary();
    const r = await screen(fake);
    await expect.element(r.getByText('Wash day basics')).toBeVisible();
    await r.getByRole('button', { name: 'Growth & length' }).click();
    // Waiting for the pressed state makes sure the next tap hits a chip that is already chosen.
    await expect
      .element(r.getByRole('button', { name: 'Growth & length' }))
      .toHaveAttribute('aria-pressed', 'true');
    await r.getByRole('button', { name: 'Growth & length' }).click();
    // One load on opening and one for each of the two taps make three.
    await expect.poll(() => fake.asked.length).toBe(3);
    expect(fake.asked.slice(1)).toEqual([
      ['growth', ''],
      ['growth', ''],
    ]);
  });

  it('shows Retry after a failed first load, and loads without chips when the categories fail', async () => {
    const fake = new FakeLibrary();
    fake.categories = new Error('offline');
    fake.feed = new Error('offline');
    const r = await screen(fake);
    await expect.element(r.getByText("Couldn't load this. Try again?")).toBeVisible();
    // Replaced before the tap, because Retry asks the service again. An empty list counts as a
    // successful load, so the failure line gives way to the empty message.
    fake.feed = [];
    await r.getByText('Retry').click();
    await expect.element(r.getByText('No articles yet.')).toBeVisible();
    expect([...r.container.querySelectorAll('[data-chip]')].map((c) => c.textContent)).toEqual(['All']);
  });
});
