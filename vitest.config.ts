import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { findChromium } from './scripts/find_chromium.mjs';

const chromium = findChromium() ?? undefined;

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'node',
          environment: 'node',
          include: ['app/src/**/*.test.ts', 'backend/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/node_modules/**', '**/*.browser.test.*'],
          testTimeout: 20_000,
          hookTimeout: 60_000,
        },
      },
      {
        plugins: [react()],
        // Pre-bundled up front, so the first browser run does not reload mid-way.
        optimizeDeps: {
          include: [
            'onnxruntime-web',
            'react',
            'react-dom',
            '@ionic/react',
            // Loaded after the launch or defined by the app, so not found by the first scan of the tests' imports.
            '@ionic/core/components/ion-refresher.js',
            '@ionic/core/components/ion-toast.js',
            '@ionic/core/components/ion-modal.js',
            '@ionic/core/components/ion-alert.js',
            'vitest-browser-react',
            '@sqlite.org/sqlite-wasm',
          ],
        },
        test: {
          name: 'browser',
          include: ['app/src/**/*.browser.test.{ts,tsx}'],
          testTimeout: 20_000,
          // Waits for the page to settle are generous so a busy machine slows a run instead of failing it.
          expect: { poll: { timeout: 5000 } },
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: {
                executablePath: chromium,
                // A generated camera picture, granted without asking, for the camera screen's tests.
                args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
              },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
      {
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.test.ts'],
          globalSetup: ['e2e/global_setup.ts'],
          // A journey mostly waits on its page and the server (four of them keep about five of eight cores
          // busy), so one per two cores, two to four: each has its own people, so they only share the server.
          maxWorkers: Math.min(4, Math.max(2, Math.floor(availableParallelism() / 2))),
          // On CI, a fresh and busy machine, a failed journey runs once more.
          retry: process.env.CI ? 1 : 0,
          // A whole journey (sign-up, then a feature end to end) takes up to a minute on a busy machine.
          testTimeout: 120_000,
          // A journey waits on a real server and a real page: a busy machine slows it instead of failing it.
          expect: { poll: { timeout: 10_000 } },
          hookTimeout: 120_000,
        },
      },
    ],
  },
});
