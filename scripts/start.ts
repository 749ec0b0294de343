// `npm start`: the local backend on its data folder, the app's bundled settings, and the app's dev server.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createServer } from 'vite';
import { startLocalBackend } from '../backend/server/local_backend';
import { parseSettings } from '../app/src/core/settings';

const root = resolve(import.meta.dirname, '..');
const envFile = resolve(root, 'app/.env');
const port = Number(process.env.KELU_BACKEND_PORT ?? 54321);

const backend = await startLocalBackend({ port, dataDir: resolve(root, '.data') });

// Keep a settings file someone wrote by hand; otherwise point the app at this backend.
const existing = existsSync(envFile) ? parseSettings(readFileSync(envFile, 'utf8')) : null;
if (!existing?.SUPABASE_URL || !existing.SUPABASE_ANON_KEY) {
  writeFileSync(envFile, `SUPABASE_URL=${backend.url}\nSUPABASE_ANON_KEY=${backend.anonKey}\n`);
  console.log(`Wrote ${envFile} for the local backend.`);
}

const app = await createServer({ configFile: resolve(root, 'app/vite.config.ts') });
await app.listen();
console.log(`\nKelu is running: open ${app.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/'}\n`);

const stop = async () => {
  await app.close();
  await backend.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
