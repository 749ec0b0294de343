import { defineConfig } from 'vitest/config';

// Benchmarks run in Node from this folder; they import the app's and the backend's modules directly.
export default defineConfig({
  root: import.meta.dirname,
  test: {
    include: [],
    benchmark: { include: ['**/*.bench.ts'], exclude: ['**/node_modules/**'] },
  },
});
