import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { serveStatic } from './support/static_server';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}

const appDir = resolve(import.meta.dirname, '../app');

/** Builds the app once and serves the build on loopback for every journey. */
export default async function setup(project: TestProject) {
  if (!process.env.KELU_E2E_SKIP_BUILD) {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: appDir, stdio: 'inherit' });
  }
  const server = await serveStatic(resolve(appDir, 'dist'));
  project.provide('appUrl', server.url);
  return () => server.close();
}
