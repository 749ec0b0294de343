import { describe, expect, it } from 'vitest';
import { backendRows, withFields } from '../cache/testing/test_rows';
import { Ingredient, IngredientCategoryMeta } from './ingredient';
import { Product, ProductStatusMeta } from './product';
import { ProductCategory } from './product_category';
import { fieldError } from '../core/testing/field_error';

describe('Product', () => {
  it.each([
    ['finished', 'finished'],
    ['didnt_work', 'didntWork'],
    ['donated', 'donated'],
    ['Finished', 'active'],
    ['lost', 'active'],
    [undefined, 'active'],
  ] as const)('status slug %s reads as %s and is written back by its slug', (slug, status) => {
    const p = Product.fromJson(withFields(backendRows.product, { status: slug }));
    expect(p.status).toBe(status);
    expect(Product.toCacheRow(p).status).toBe(ProductStatusMeta.slug(status));
  });

  it('turns every ingredient of the backend list into text', () => {
    const p = Product.fromJson(withFields(backendRows.product, { ingredients_raw: [3, 'aloe', null] }));
    expect(p.ingredientsRaw).toEqual(['3', 'aloe', 'null']);
  });

  it.each([[''], ['not json'], ['{"a":1}'], [null]])(
    'reads the cached ingredient list %j as empty',
    (raw) => {
      const row = { ...Product.toCacheRow(Product.fromJson(backendRows.product)), ingredients_raw: raw };
      const p = Product.fromCacheRow(row);
      expect(p.ingredientsRaw).toEqual([]);
      expect(Product.hasIngredients(p)).toBe(false);
    },
  );

  it.each([
    ['name missing', { name: undefined }],
    ['a rating that is a real', { rating_overall: 4.5 }],
    ['a status that is a number', { status: 2 }],
    ['an id that is a number', { id: 7 }],
  ])('fails to read a row with %s', (_, changes) => {
    expect(() => Product.fromJson(withFields(backendRows.product, changes))).toThrow(fieldError);
  });

  const DAY = 86_400_000;
  it.each([
    ['59 days and 23 hours after its last use', 'active', 60 * DAY - 3_600_000, false],
    ['60 days after its last use', 'active', 60 * DAY, true],
    ['finished long ago', 'finished', 400 * DAY, false],
  ] as const)('isAsleep when %s', (_, status, sinceUse, asleep) => {
    const p = Product.fromJson(withFields(backendRows.product, { status }));
    const now = new Date(p.lastUsedAt!.getTime() + sinceUse);
    expect(Product.isAsleep(p, now)).toBe(asleep);
  });

  it('counts from the day it was added when it was never used', () => {
    const p = Product.fromJson(withFields(backendRows.product, { status: 'active', last_used_at: null }));
    expect(Product.isAsleep(p, new Date(p.createdAt.getTime() + 60 * DAY))).toBe(true);
  });
});

describe('ProductCategory', () => {
  it('reads the group from `group` in the backend row and from `group_name` in the cache row', () => {
    const fromBackend = ProductCategory.fromJson(backendRows.productCategory);
    expect(fromBackend.group).toBe('stylers');
    expect(ProductCategory.fromCacheRow({ ...backendRows.productCategory, group_name: 'oils' }).group).toBe(
      'oils',
    );
    expect(() => ProductCategory.fromCacheRow(backendRows.productCategory)).toThrow(fieldError);
  });

  it('reads a missing sort order as 0', () => {
    expect(
      ProductCategory.fromJson(withFields(backendRows.productCategory, { sort_order: undefined })).sortOrder,
    ).toBe(0);
  });

  it.each([
    ['cleanse', 0, 'Cleanse'],
    ['scalp', 5, 'Scalp'],
    ['tools', 99, 'tools'],
  ])('group %s sorts at %i and is labelled %s', (group, key, label) => {
    expect(ProductCategory.groupSortKey(group)).toBe(key);
    expect(ProductCategory.groupLabelFor(group)).toBe(label);
  });
});

describe('Ingredient', () => {
  it.each([
    ['silicone', 'silicone'],
    ['alcohol_drying', 'alcoholDrying'],
    ['Silicone', 'other'],
    ['clay', 'other'],
    [undefined, 'other'],
  ] as const)('category slug %s reads as %s', (slug, category) => {
    const i = Ingredient.fromJson(withFields(backendRows.ingredient, { category: slug }));
    expect(i.category).toBe(category);
    expect(Ingredient.toCacheRow(i).category).toBe(IngredientCategoryMeta.slug(category));
  });

  it('skips null goal tags and turns the rest into text', () => {
    const i = Ingredient.fromJson(withFields(backendRows.ingredient, { goal_tags: ['length', null, 2] }));
    expect(i.goalTags).toEqual(['length', '2']);
  });

  it('caches no goal tags as NULL and reads them back as an empty list', () => {
    const i = Ingredient.fromJson(withFields(backendRows.ingredient, { goal_tags: [] }));
    const row = Ingredient.toCacheRow(i);
    expect(row.goal_tags).toBeNull();
    expect(Ingredient.fromCacheRow(row).goalTags).toEqual([]);
    expect(Ingredient.fromCacheRow({ ...row, goal_tags: 'oops' }).goalTags).toEqual([]);
  });

  it('fails on an optional text of another type', () => {
    expect(() => Ingredient.fromJson(withFields(backendRows.ingredient, { hair_role: 3 }))).toThrow(
      TypeError,
    );
  });
});
