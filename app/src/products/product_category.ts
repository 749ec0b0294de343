/*
 * Reads product categories from backend JSON or cache rows, which differ in the key of the group,
 * and ranks and labels the groups.
 */
import { type JsonMap, intOr, text } from '../core/fields';

/** An entry of the shared catalogue of product categories. */
export type ProductCategory = {
  readonly id: string;
  readonly slug: string;
  readonly name: string;
  /** A group slug; the backend calls the key `group`, the cache column is `group_name`. */
  readonly group: string;
  readonly sortOrder: number;
};

/**
 * The position in this list is the sort key: `cleanse` is 0 and `scalp` is 5, so moving an entry
 * reorders the catalogue.
 */
const GROUPS: ReadonlyArray<readonly [slug: string, label: string]> = [
  ['cleanse', 'Cleanse'],
  ['condition', 'Condition'],
  ['moisture', 'Moisture'],
  ['oils', 'Oils'],
  ['stylers', 'Stylers'],
  ['scalp', 'Scalp'],
];

/**
 * Must stay above the last index of `GROUPS`, so that unknown groups sort last.
 */
const OTHER_GROUP_KEY = 99;

function read(row: JsonMap, groupKey: string): ProductCategory {
  return {
    id: text(row, 'id'),
    slug: text(row, 'slug'),
    name: text(row, 'name'),
    group: text(row, groupKey),
    sortOrder: intOr(row, 'sort_order', 0),
  };
}

export const ProductCategory = {
  fromJson: (row: JsonMap): ProductCategory => read(row, 'group'),
  fromCacheRow: (row: JsonMap): ProductCategory => read(row, 'group_name'),

  groupSortKey(group: string): number {
    const i = GROUPS.findIndex(([slug]) => slug === group);
    return i < 0 ? OTHER_GROUP_KEY : i;
  },

  groupLabelFor(group: string): string {
    // An unknown group is shown by its slug.
    return GROUPS.find(([slug]) => slug === group)?.[1] ?? group;
  },
};
