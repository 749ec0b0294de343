import { describe, expect, it } from 'vitest';
import { fuzzyMatch } from './fuzzy_match';

// The hosted service's own examples of the names and parameter lists it suggests.
describe('fuzzyMatch', () => {
  const names = ['test', 'another'];
  const paramLists = ['(name, param, val)', '(attr, id)'];
  it.each([
    ['a misspelt name', 'testt', names, 'test'],
    ['a name near another', 'other', names, 'another'],
    ['a name near none', 'noclosealternative', names, null],
    ['misspelt parameters', '(nam, pqaram, vall)', paramLists, '(name, param, val)'],
    ['some of the parameters', '(param, val)', paramLists, '(name, param, val)'],
    ['a misspelt parameter of another list', '(attrs, id)', paramLists, '(attr, id)'],
    ['one parameter of a list', '(id)', paramLists, '(attr, id)'],
    ['parameters near none', '(noclosealternative)', paramLists, null],
    ['the same name', 'another', names, 'another'],
    ['no candidates', 'test', [], null],
  ] as const)('%s', (_label, value, candidates, want) => {
    expect(fuzzyMatch(value, candidates)).toBe(want);
  });
});
