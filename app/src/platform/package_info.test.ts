/*
 * Pins the version-to-build table: a pre-release suffix is ignored, and fewer than three numbers
 * give an empty string.
 */
import { describe, expect, it } from 'vitest';
import { buildNumberOfVersion } from './package_info';

describe('buildNumberOfVersion', () => {
  it.each<[string, string]>([
    ['0.1.0', '100'],
    ['1.4.2', '10402'],
    ['2.10.3-beta.1', '21003'],
    ['1.4', ''],
    ['', ''],
  ])('%j → %j', (version, build) => {
    expect(buildNumberOfVersion(version)).toBe(build);
  });
});
