import { describe, expect, it } from 'vitest';
import { DateTime } from '../core/date_time';
import type { ProductScan } from './product_scan';
import { checkAge, mergedChecks, shelfChecks } from './scan_history_view';
import { CATALOG, profile } from './testdata/ingredients';
import { SHELF_NOW, shelfProduct } from './testing/shelf_fixtures';

const at = (minutesAgo: number) => new DateTime(SHELF_NOW.getTime() - minutesAgo * 60_000, 0, true);
const check = (id: string, productName: string | null, minutesAgo: number): ProductScan => ({
  id,
  productName,
  source: 'scan',
  fitScore: null,
  fitLabel: null,
  moistureProtein: 'neutral',
  cgmFriendly: null,
  cgmPassCount: null,
  recognizedCount: 1,
  flaggedCount: 0,
  createdAt: at(minutesAgo),
});

describe('the scan history list', () => {
  it('builds a shelf check only for a product whose stored list matches something', () => {
    const listed = {
      ...shelfProduct('p1', { name: 'Gel' }),
      ingredientsRaw: ['Water', 'Sodium Laureth Sulfate', 'Dimethicone'],
    };
    const unknown = { ...shelfProduct('p2'), ingredientsRaw: ['Zorbium Extract'] };
    const checks = shelfChecks([listed, unknown, shelfProduct('p3')], CATALOG, profile({ porosity: 'low' }));
    expect(checks).toHaveLength(1);
    expect(checks[0]).toMatchObject({
      id: 'product:p1',
      productName: 'Gel',
      source: 'shelf',
      cgmFriendly: false,
      cgmPassCount: 2,
      recognizedCount: 3,
      flaggedCount: 2,
    });
  });

  it('keeps the newest check of each name, ignoring case and blanks around it, and every unnamed one', () => {
    const merged = mergedChecks(
      [check('old', 'Curl Milk', 90), check('u1', null, 5), check('u2', '  ', 1)],
      [check('product:p1', ' curl milk ', 10), check('product:p2', 'Gel', 30)],
    );
    expect(merged.map((c) => c.id)).toEqual(['u2', 'u1', 'product:p1', 'product:p2']);
  });

  it.each([
    [-5, 'just now'],
    [0.5, 'just now'],
    [59, '59m ago'],
    [60, '1h ago'],
    [24 * 60, '1d ago'],
    [13 * 24 * 60, '1w ago'],
    [14 * 24 * 60, '2w ago'],
  ])('%s minutes ago reads %j', (minutes, text) => {
    expect(checkAge(at(minutes), SHELF_NOW)).toBe(text);
  });
});
