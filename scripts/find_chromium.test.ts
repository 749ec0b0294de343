/*
 * Tests the Chromium lookup against throwaway folders instead of the machine's own browsers. Each
 * test gets three fresh folders, points PATH and CHROMIUM_PATH at a chosen mix, and has both
 * variables put back afterwards.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CHROMIUM_MISSING, findChromium, requireChromium } from './find_chromium.mjs';

describe('findChromium', () => {
  // Taken before any test changes the environment, which the whole process shares.
  const saved = { path: process.env.PATH, chromium: process.env.CHROMIUM_PATH };
  let dirs: { empty: string; withPlainFile: string; withBrowser: string };

  beforeEach(() => {
    const root = mkdtempSync(join(tmpdir(), 'kelu-chromium-'));
    dirs = { empty: join(root, 'a'), withPlainFile: join(root, 'b'), withBrowser: join(root, 'c') };
    for (const dir of Object.values(dirs)) mkdirSync(dir);
    // Not executable: must not count as a browser.
    writeFileSync(join(dirs.withPlainFile, 'chromium'), '');
    writeFileSync(join(dirs.withBrowser, 'chromium-browser'), '#!/bin/sh\n');
    // Files are created without the execute bit, which the lookup tests for.
    chmodSync(join(dirs.withBrowser, 'chromium-browser'), 0o755);
  });

  afterEach(() => {
    process.env.PATH = saved.path;
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one has to be deleted.
    if (saved.chromium === undefined) delete process.env.CHROMIUM_PATH;
    else process.env.CHROMIUM_PATH = saved.chromium;
    rmSync(join(dirs.empty, '..'), { recursive: true, force: true });
  });

  const use = (path: readonly string[], chromiumPath?: string) => {
    process.env.PATH = path.join(delimiter);
    if (chromiumPath === undefined) delete process.env.CHROMIUM_PATH;
    else process.env.CHROMIUM_PATH = chromiumPath;
  };

  it('takes CHROMIUM_PATH before PATH', () => {
    // This path need not exist, because the lookup returns the variable's value unchecked.
    use([dirs.withBrowser], '/opt/chromium/chrome');
    expect(findChromium()).toBe('/opt/chromium/chrome');
  });

  it('finds the first executable browser on PATH', () => {
    // The empty folder and the non-executable file come first, so the search has to pass over
    // both.
    use([dirs.empty, dirs.withPlainFile, dirs.withBrowser]);
    expect(findChromium()).toBe(join(dirs.withBrowser, 'chromium-browser'));
  });

  it('without one, fails with the line that says how to install it', () => {
    use([dirs.empty, dirs.withPlainFile]);
    expect(findChromium()).toBeNull();
    expect(() => requireChromium()).toThrow(CHROMIUM_MISSING);
    expect(CHROMIUM_MISSING).toMatch(/apt-get install -y chromium.*CHROMIUM_PATH/);
  });
});
