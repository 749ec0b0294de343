import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startLocalBackend } from '../backend/server/local_backend';
import { serveStatic } from './support/static_server';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    backendUrl: string;
    anonKey: string;
    serviceRoleKey: string;
  }
}

const appDir = resolve(import.meta.dirname, '../app');

/** Builds the app once, serves the build, and starts one fresh local backend for every journey. */
export default async function setup(project: TestProject) {
  if (!process.env.KELU_E2E_SKIP_BUILD) {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], {
      cwd: appDir,
      stdio: 'inherit',
      // The journeys also screenshot the component gallery.
      env: { ...process.env, KELU_BUILD_GALLERY: '1' },
    });
  }
  const [server, backend] = await Promise.all([
    serveStatic(resolve(appDir, 'dist')),
    startLocalBackend({ port: 0, log: () => undefined }),
  ]);
  project.provide('appUrl', server.url);
  project.provide('backendUrl', backend.url);
  project.provide('anonKey', backend.anonKey);
  project.provide('serviceRoleKey', backend.serviceRoleKey);
  return async () => {
    await server.close();
    await backend.stop();
  };
}
