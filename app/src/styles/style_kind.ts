import { type JsonMap, cacheBool, intOr, intOrNull, jsonBool, text } from '../core/fields';

/** An entry of the shared catalogue of kinds of looks. */
export type StyleKind = {
  readonly id: string;
  readonly slug: string;
  readonly name: string;
  readonly category: string;
  readonly isProtective: boolean;
  readonly defaultWearDaysMin: number | null;
  readonly defaultWearDaysMax: number | null;
  readonly sortOrder: number;
};

function read(row: JsonMap, isProtective: boolean): StyleKind {
  return {
    id: text(row, 'id'),
    slug: text(row, 'slug'),
    name: text(row, 'name'),
    category: text(row, 'category'),
    isProtective,
    defaultWearDaysMin: intOrNull(row, 'default_wear_days_min'),
    defaultWearDaysMax: intOrNull(row, 'default_wear_days_max'),
    sortOrder: intOr(row, 'sort_order', 0),
  };
}

export const StyleKind = {
  fromJson: (row: JsonMap): StyleKind => read(row, jsonBool(row, 'is_protective')),
  fromCacheRow: (row: JsonMap): StyleKind => read(row, cacheBool(row, 'is_protective')),
};
