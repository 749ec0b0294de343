import { describe, expect, it } from 'vitest';
import { topLevelPaths } from './app_paths';
import { appRoutes } from './app_routes';

describe('the root route table', () => {
  it('holds exactly the pages the start-up journey opens, so none ships unchecked', () => {
    expect(appRoutes.map((r) => r.path)).toEqual(topLevelPaths);
  });
});
