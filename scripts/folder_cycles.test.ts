/*
 * Runs the folder-cycle finder over small source trees written to a temporary folder. Each case
 * maps file paths to their text and names the cycles expected, passing through both the import
 * scan and the graph search.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { folderCycles, importEdges } from './folder_cycles.mjs';

describe('folderCycles', () => {
  let root = '';
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // Keeps the new folder in the shared root so that the cleanup after the test can remove it.
  const tree = (files: Record<string, string>) => {
    root = mkdtempSync(join(tmpdir(), 'kelu-cycles-'));
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    return folderCycles(importEdges(root));
  };

  // In the third case the edges are a to b, b to c and c to a, the last from a dynamic import;
  // b/deep counts as b, so one cycle of three results. In the parent-file case, f/shared.ts is no
  // folder beside f/p, so neither import makes an edge, and the skipped test file leaves only g to
  // f.
  it.each<[string, Record<string, string>, string[][]]>([
    [
      'layers that point one way',
      { 'a/x.ts': "import { y } from '../b/y';", 'b/y.ts': 'export const y = 1;' },
      [],
    ],
    [
      'two folders importing each other',
      { 'a/x.ts': "import { y } from '../b/y';", 'b/y.ts': "export { x } from '../a/x';" },
      [['a', 'b']],
    ],
    [
      'a cycle through a third folder and a sub-folder',
      {
        'a/x.ts': "import type { Y } from '../b/deep/y';",
        'b/deep/y.ts': "import { z } from '../../c/z';",
        'c/z.ts': "const lazy = () => import('../a/x');",
      },
      [['a', 'b', 'c']],
    ],
    [
      'siblings inside one folder',
      { 'f/p/x.tsx': "import { q } from '../q/q';", 'f/q/q.ts': "import { x } from '../p/x';" },
      [['f/p', 'f/q']],
    ],
    [
      'a folder and its own parent file, and a test reaching back',
      {
        'f/shared.ts': "import { x } from './p/x';",
        'f/p/x.ts': "import { s } from '../shared';",
        'g/g.ts': "import { x } from '../f/p/x';",
        'f/p/x.test.ts': "import { g } from '../../g/g';",
      },
      [],
    ],
    [
      'test support in a testing folder reaching back',
      {
        'a/x.ts': "import { y } from '../b/y';",
        'b/y.ts': 'export const y = 1;',
        'b/testing/fixture.ts': "import { x } from '../../a/x';",
      },
      [],
    ],
  ])('%s', (_label, files, cycles) => {
    expect(tree(files)).toEqual(cycles);
  });
});
