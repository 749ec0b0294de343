import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { unusedSqliteParts, withoutUnusedSqliteParts } from './sqlite_unused_parts';

const dist = dirname(createRequire(import.meta.url).resolve('@sqlite.org/sqlite-wasm'));
const bundled = readdirSync(dist).find((f) => /^sqlite3-bundler-friendly-[\w-]+\.mjs$/.test(f));
const library = readFileSync(join(dist, bundled ?? 'missing'), 'utf8');

/** A stand-in library: one installer per part, plus one the app keeps. */
const fixture = (parts: readonly string[]) =>
  [
    'const api = { initializers: [] };',
    ...parts.map(
      (marker) => `api.initializers.push(function(sqlite3) {\n  // ${marker}\n  sqlite3.x = 1;\n});`,
    ),
    'api.initializers.push(function(sqlite3) { sqlite3.kept = true; });',
  ].join('\n');

describe('leaving the unused SQLite parts out', () => {
  it('blanks each unused part of the installed library and keeps the SAH pool and the object API', () => {
    const out = withoutUnusedSqliteParts(library);
    for (const marker of Object.values(unusedSqliteParts)) expect(out).not.toContain(marker);
    expect(out).toContain('installOpfsSAHPoolVfs');
    expect(out).toContain('sqlite3.oo1 = {');
    // Lines stay where they were, so the source map still points at the library's own lines.
    expect(out.split('\n')).toHaveLength(library.split('\n').length);
    expect(() => parseAst(out)).not.toThrow();
    expect(out.length).toBe(library.length);
  });

  const markers = Object.values(unusedSqliteParts);
  it.each([
    ['missing', markers.slice(1), /worker messages API was found 0 times/],
    ['found twice', [...markers, markers[2]], /storage-backed VFS was found 2 times/],
  ])('refuses a library whose part is %s', (_, parts, error) => {
    expect(() => withoutUnusedSqliteParts(fixture(parts))).toThrow(error);
  });

  it('leaves the code around the parts as it was', () => {
    const out = withoutUnusedSqliteParts(fixture(markers));
    expect(out).toContain('sqlite3.kept = true');
    expect(out).not.toContain('sqlite3.x = 1');
  });
});
