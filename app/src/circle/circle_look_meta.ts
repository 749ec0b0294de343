import { type JsonMap, count, jsonBool, realOrNull, textOrNull } from '../core/fields';

/** The card of a look shared to the Circle, kept in a post's `look_meta`. */
export type CircleLookMeta = {
  readonly name: string;
  readonly protective: boolean | null;
  readonly wornDays: number | null;
  readonly installedBy: string | null;
  readonly keptInches: number | null;
  readonly satisfaction: number | null;
  readonly active: boolean;
};

const wholeOrNull = (row: JsonMap, key: string) => (row[key] == null ? null : count(row, key));

export const CircleLookMeta = {
  fromJson(row: JsonMap): CircleLookMeta {
    const protective = row.protective;
    if (protective != null && typeof protective !== 'boolean') {
      throw new TypeError('"protective": expected a boolean');
    }
    return {
      name: (textOrNull(row, 'name') ?? '').trim(),
      protective: protective ?? null,
      wornDays: wholeOrNull(row, 'worn_days'),
      installedBy: textOrNull(row, 'installed_by'),
      keptInches: realOrNull(row, 'kept_inches'),
      satisfaction: wholeOrNull(row, 'satisfaction'),
      active: jsonBool(row, 'active'),
    };
  },

  /** Only the set keys; `active` only when true. */
  toJson(meta: CircleLookMeta): JsonMap {
    const optional = {
      protective: meta.protective,
      worn_days: meta.wornDays,
      installed_by: meta.installedBy,
      kept_inches: meta.keptInches,
      satisfaction: meta.satisfaction,
      active: meta.active || null,
    };
    return {
      name: meta.name,
      ...Object.fromEntries(Object.entries(optional).filter(([, v]) => v !== null)),
    };
  },
};
