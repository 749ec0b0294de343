import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import type { BrowserCommand } from 'vitest/node';
import { shippedCatalogRows } from '../app/src/products/testing/shipped_catalog';
import type { JsonMap } from '../app/src/core/fields';
import { findChromium } from '../scripts/find_chromium.mjs';

// The ingredient catalogue a fresh backend serves, fetched in Node for the label benchmarks.
const shippedCatalogRowsCommand: BrowserCommand<[]> = () => shippedCatalogRows();

declare module 'vitest/browser' {
  interface BrowserCommands {
    shippedCatalogRows: () => Promise<JsonMap[]>;
  }
}

// The benchmarks that need a browser (the wasm cache adapter, label reading); the Node ones use
// vitest.config.ts.
export default defineConfig({
  root: import.meta.dirname,
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  test: {
    include: [],
    benchmark: { include: ['**/*.browser_bench.ts'], exclude: ['**/node_modules/**'] },
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({ launchOptions: { executablePath: findChromium() ?? undefined } }),
      instances: [{ browser: 'chromium' }],
      commands: { shippedCatalogRows: shippedCatalogRowsCommand },
    },
  },
});
