import { execFile } from 'node:child_process';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import type { TestProject } from 'vitest/node';
import { startLocalBackend } from '../backend/server/local_backend';
import { serveStatic } from './support/static_server';
import { testGoogleIssuer } from './support/test_google';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    galleryUrl: string;
    backendUrl: string;
    anonKey: string;
    serviceRoleKey: string;
    /** Where the journeys' backend keeps the stored files, one folder per bucket. */
    storageDir: string;
    /** The private key of the journeys' Google issuer, as a JWK. */
    googleSigningKey: string;
  }
}

const run = promisify(execFile);
const rootDir = resolve(import.meta.dirname, '..');
const appDir = resolve(rootDir, 'app');
const galleryDir = resolve(appDir, 'dist-gallery');

/**
 * Builds the app exactly as it ships (`npm run build -w app`) and, apart, a build that includes the
 * component gallery; serves both and starts one fresh local backend for every journey.
 */
export default async function setup(project: TestProject) {
  if (!process.env.KELU_E2E_SKIP_BUILD) {
    // One after the other: Vite refuses two builds of one project at once.
    // Vitest sets NODE_ENV=test, under which Vite builds in development flavour: build as a release does.
    const env = { ...process.env, NODE_ENV: 'production' };
    await run('npm', ['run', 'build', '-w', 'app', '--', '--logLevel', 'error'], { cwd: rootDir, env });
    await run('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', galleryDir, '--emptyOutDir'], {
      cwd: appDir,
      env: { ...env, KELU_BUILD_GALLERY: '1' },
    });
  }
  const google = await testGoogleIssuer();
  const [app, gallery, backend] = await Promise.all([
    serveStatic(resolve(appDir, 'dist')),
    serveStatic(galleryDir),
    startLocalBackend({ port: 0, log: () => undefined, google: google.settings }),
  ]);
  project.provide('appUrl', app.url);
  project.provide('galleryUrl', gallery.url);
  project.provide('backendUrl', backend.url);
  project.provide('anonKey', backend.anonKey);
  project.provide('serviceRoleKey', backend.serviceRoleKey);
  project.provide('storageDir', backend.storageDir);
  project.provide('googleSigningKey', google.signingKey);
  return async () => {
    await Promise.all([app.close(), gallery.close(), backend.stop()]);
  };
}
