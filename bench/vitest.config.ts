import { defineConfig } from 'vitest/config';

// Benchmarks run in Node from this folder; they import the app's and the backend's modules directly.
export default defineConfig({
  root: import.meta.dirname,
  test: {
    include: [],
    // One file at a time, so one benchmark's load does not show in another's figures.
    fileParallelism: false,
    benchmark: { include: ['**/*.bench.ts'], exclude: ['**/node_modules/**'] },
  },
});
