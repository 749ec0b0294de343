import { describe, expect, it } from 'vitest';
import { SHELF_NOW, daysBefore, shelfCategory, shelfProduct } from './testing/shelf_fixtures';
import {
  productVerdicts,
  shelfCardSubtitle,
  shelfSupportLine,
  shelfTitle,
  shelfView,
  verdictSubLine,
} from './shelf_view';

const NOW = SHELF_NOW;
const daysAgo = (d: number) => daysBefore(d);
const product = shelfProduct;
const cat = shelfCategory;
const categories = new Map(
  [cat('c-scalp', 'scalp'), cat('c-tools', 'tools'), cat('c-wash', 'cleanse'), cat('c-oil', 'oils')].map(
    (c) => [c.id, c],
  ),
);

describe('shelfView', () => {
  it('sorts by last use or else creation, newest first, keeping ties in cache order', () => {
    const shelf = [
      product('old', { created: 30 }),
      product('tieA', { last_used_at: daysAgo(2), created: 40 }),
      product('tieB', { last_used_at: daysAgo(2), created: 50 }),
      product('fresh', { created: 1 }),
    ];
    expect(shelfView(shelf, categories, 'All', NOW).sorted.map((p) => p.id)).toEqual([
      'fresh',
      'tieA',
      'tieB',
      'old',
    ]);
  });

  it('lists the groups present in group order, unknown ones after in first-seen order, and skips unknown ids', () => {
    const shelf = [
      product('t', { category_id: 'c-tools', created: 1 }),
      product('s', { category_id: 'c-scalp', created: 2 }),
      product('w', { category_id: 'c-wash', created: 3 }),
      product('x', { category_id: 'c-gone', created: 4 }),
      product('n', { created: 5 }),
    ];
    expect(shelfView(shelf, categories, 'All', NOW).groups).toEqual(['All', 'cleanse', 'scalp', 'tools']);
    expect(shelfView(shelf, new Map(), 'All', NOW).groups).toEqual(['All']);
  });

  it.each([
    ['a present group filters the list', 'scalp', 'scalp', ['s']],
    ['a group that left the shelf falls back to All', 'oils', 'All', ['s', 'w']],
  ])('%s', (_, chosen, group, shown) => {
    const shelf = [
      product('s', { category_id: 'c-scalp', created: 1 }),
      product('w', { category_id: 'c-wash', created: 2 }),
    ];
    const view = shelfView(shelf, categories, chosen, NOW);
    expect(view.group).toBe(group);
    expect(view.shown.map((p) => p.id)).toEqual(shown);
  });

  it('counts asleep and loved over the whole shelf whatever the filter', () => {
    const shelf = [
      product('sleepy', { created: 60, rating_overall: 5, category_id: 'c-oil' }),
      product('awake', { created: 59, rating_overall: 4 }),
      product('meh', { last_used_at: daysAgo(1), created: 90, rating_overall: 3 }),
    ];
    const view = shelfView(shelf, categories, 'oils', NOW);
    expect(view.shown.map((p) => p.id)).toEqual(['sleepy']);
    expect([view.asleep, view.loved]).toEqual([1, 2]);
  });
});

describe('the Shelf tab texts', () => {
  it.each([
    [0, 0, 'Build your shelf', 'Every product you love, in one place.'],
    [1, 0, '1 on rotation', 'All in regular rotation'],
    [3, 1, '3 on rotation', '1 asleep in the back of the cabinet'],
  ])('with %i products, %i asleep', (n, asleep, title, line) => {
    expect([shelfTitle(n), shelfSupportLine(n, asleep)]).toEqual([title, line]);
  });

  it.each([
    ['brand without category', { brand: 'Acme' }, undefined, 'Acme · Not used yet'],
    ['neither', {}, undefined, 'Not used yet'],
    [
      'category over brand',
      { brand: 'Acme', last_used_at: daysAgo(1) },
      cat('c', 'oils'),
      'Cat c · Yesterday',
    ],
  ])('card subtitle with %s', (_, f, category, subtitle) => {
    expect(shelfCardSubtitle(product('p', f), category, NOW)).toBe(subtitle);
  });
});

describe('the verdicts', () => {
  it('keeps finished keepers, puts a rejected one only under never again, and orders ties by name ignoring case', () => {
    const { works, never } = productVerdicts([
      product('b', { name: 'b cream', rating_overall: 4 }),
      product('rejected', { rating_overall: 5, status: 'didnt_work' }),
      product('a', { name: 'A gel', rating_overall: 4 }),
      product('done', { rating_overall: 5, status: 'finished' }),
      product('meh', { rating_overall: 3 }),
    ]);
    expect(works.map((p) => p.id)).toEqual(['done', 'a', 'b']);
    expect(never.map((p) => p.id)).toEqual(['rejected']);
  });

  it.each([
    ['a keeper with a brand', { brand: ' Acme ' }, true, 'Acme'],
    ['a keeper without', {}, true, null],
    ['a rejected one with notes', { brand: 'Acme', notes: ' Crunchy ' }, false, 'Crunchy'],
    ['a rejected one with only a brand', { brand: 'Acme' }, false, 'Acme'],
    ['a rejected one with neither', {}, false, "Didn't work for you"],
  ])('the sub line of %s', (_, f, positive, line) => {
    expect(verdictSubLine(product('p', f), positive)).toBe(line);
  });
});
