/*
 * Checks the short texts of the product page: the brand and category line, the wash day word and
 * the ingredient summary.
 */
import { describe, expect, it } from 'vitest';
import { IngredientMatcher } from './ingredient_matcher';
import { brandCategoryLine, ingredientSummaryLine, washStatusWord } from './product_detail_text';
import { CATALOG } from './testdata/ingredients';
import { shelfCategory, shelfProduct } from './testing/shelf_fixtures';

describe('the product page texts', () => {
  it.each([
    ['a blank brand with a known category', ' ', true, 'Cat c1'],
    ['a brand whose category is unknown', 'Acme', false, 'Acme'],
    ['both', ' Acme ', true, 'Acme · Cat c1'],
    ['neither', null, false, null],
  ])('brand and category line for %s', (_, brand, known, line) => {
    // The product carries category id `c1` in every case; what varies is whether the category
    // itself is handed in, so an id alone adds nothing to the line.
    const p = shelfProduct('p', { brand, category_id: 'c1' });
    expect(brandCategoryLine(p, known ? shelfCategory('c1', 'oils') : undefined)).toBe(line);
  });

  it.each([
    ['completed', 'Washed'],
    ['in_progress', 'In progress'],
    ['scheduled', 'Planned'],
    ['skipped', 'Skipped'],
    ['whatever', 'Skipped'],
  ])('a wash day %s reads %s', (status, word) => {
    expect(washStatusWord(status)).toBe(word);
  });

  it.each([
    ['Water, Glycerin', '2 ingredients read · no flags'],
    ['Water, Sodium Laureth Sulfate, Dimethicone', '3 read · 2 to watch'],
  ])('the ingredient line of %j', (text, line) => {
    // In the second list two of the three recognised ingredients are watched, which switches the
    // wording from "no flags" to a count.
    expect(ingredientSummaryLine(IngredientMatcher.analyze(text, CATALOG, 'low'))).toBe(line);
  });
});
