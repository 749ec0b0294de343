/*
 * Renders the verdicts page in a real browser against a live watch and checks the two lists, their
 * hints and their counts. The first test keeps its product list in a variable that the watch
 * reads, so changing the variable and notifying the channel drives the page without a new render
 * call. The second makes the read reject and expects the empty form of both sections.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import '../../widgets/ionic_test_setup';
import { ChangeChannel } from '../../core/change_channel';
import { multiWatch } from '../../core/multi_watch';
import type { Product } from '../../products/product';
import { shelfProduct } from '../../products/testing/shelf_fixtures';
import { ProductLibraryScreen } from './product_library_screen';

const q = (sel: string) => document.querySelector<HTMLElement>(sel);
/**
 * Row ids of one section in page order. The prefix ends in a hyphen right after "verdict", so
 * "verdicts-count", "verdicts-hint" and "verdicts-sub" don't match it.
 */
const ids = (section: string) =>
  [...document.querySelectorAll<HTMLElement>(`[data-testid="${section}"] [data-testid^="verdict-"]`)].map(
    (e) => e.dataset.testid!.replace('verdict-', ''),
  );

describe('the verdicts page', () => {
  it('moves a keeper to never again when it is marked not working, and opens a tapped product', async () => {
    const changes = new ChangeChannel();
    let all: Product[] = [
      shelfProduct('p-gel', { rating_overall: 5 }),
      shelfProduct('p-oil', { rating_overall: 4 }),
    ];
    const opened: string[] = [];
    const screen = await render(
      <ProductLibraryScreen
        products={{ watchAll: () => multiWatch(async () => all, changes) }}
        onOpen={(id) => opened.push(id)}
        onClose={() => {}}
      />,
    );
    await expect.poll(() => ids('verdicts-works')).toEqual(['p-gel', 'p-oil']);
    expect(q('[data-testid="verdicts-never"] [data-testid="verdicts-hint"]')!.textContent).toBe(
      'Mark a product "Didn\'t work" and it shows up here so you remember to skip it.',
    );
    // The read closes over the variable, so the next read sees this new array. The product keeps
    // its rating of 5, which shows that the status outweighs the rating.
    all = [{ ...all[0], status: 'didntWork' }, all[1]];
    changes.notify();
    await expect.poll(() => ids('verdicts-never')).toEqual(['p-gel']);
    // Needs no polling, because both lists come from one split and render together.
    expect(ids('verdicts-works')).toEqual(['p-oil']);
    q('[data-testid="verdict-p-gel"]')!.click();
    expect(opened).toEqual(['p-gel']);
    screen.unmount();
  });

  it('a failed read shows both hints with counts of 0', async () => {
    const screen = await render(
      <ProductLibraryScreen
        products={{
          watchAll: () => multiWatch(async () => Promise.reject(new Error('closed')), new ChangeChannel()),
        }}
        onOpen={() => {}}
        onClose={() => {}}
      />,
    );
    await expect.poll(() => document.querySelectorAll('[data-testid="verdicts-hint"]').length).toBe(2);
    expect(
      [...document.querySelectorAll('[data-testid="verdicts-count"]')].map((e) => e.textContent),
    ).toEqual(['0', '0']);
    screen.unmount();
  });
});
