import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { findChromium } from '../scripts/find_chromium.mjs';

// The benchmarks that need a browser (the wasm cache adapter); the Node ones use vitest.config.ts.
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
    },
  },
});
