import { describe, expect, it } from 'vitest';
import type { StyleKind } from '../../styles/style_kind';
import { kindsShown, openingCategory, wearHint } from './kind_choice';

const kind = (
  id: string,
  name: string,
  category: string,
  min: number | null = null,
  max: number | null = null,
) =>
  ({
    id,
    slug: id,
    name,
    category,
    isProtective: false,
    defaultWearDaysMin: min,
    defaultWearDaysMax: max,
    sortOrder: 0,
  }) as StyleKind;

const kinds = [
  kind('box', 'Box braids', 'protective', 14, 56),
  kind('wash', 'Wash and go', 'natural'),
  kind('prot', 'Protein set', 'natural', null, 21),
  kind('fro', 'Frohawk', 'mohawk'),
];
const ids = (list: readonly StyleKind[]) => list.map((k) => k.id);

describe('style kind choice', () => {
  it.each([
    ['wash', 'natural'],
    ['gone', 'protective'],
    [null, 'All'],
  ])('opening on %s selects %s', (id, category) => {
    expect(openingCategory(kinds, id)).toBe(category);
  });

  it.each([
    ['natural', 'prot', ['box', 'prot']],
    ['natural', '   ', ['wash', 'prot']],
    ['All', '', ['box', 'wash', 'prot', 'fro']],
    ['protective', 'FRO', ['fro']],
    ['natural', 'zzz', []],
  ])('on %s, the query %j lists %j', (category, query, expected) => {
    expect(ids(kindsShown(kinds, category, query))).toEqual(expected);
  });

  it('hints the usual wear from the bounds that are set', () => {
    expect(kinds.map(wearHint)).toEqual(['14–56 days · usual wear', '', 'up to 3 weeks', '']);
  });
});
