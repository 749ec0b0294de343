// `npm start`: the local backend on its data folder and the app's dev server pointed at it.
import { resolve } from 'node:path';
import { createServer } from 'vite';
import {
  backendLines,
  chosenBackendPort,
  defaultBackendPort,
  startDevBackend,
} from '../backend/server/dev_backend';

const root = resolve(import.meta.dirname, '..');

// A port set by hand is kept or refused; the default gives way when another server holds it.
const backend = await startDevBackend({
  port: chosenBackendPort ?? defaultBackendPort,
  anyPortWhenBusy: chosenBackendPort === null,
});

// The dev server hands the app this backend's address and key over whatever app/.env says.
process.env.KELU_DEV_SUPABASE_URL = backend.url;
process.env.KELU_DEV_SUPABASE_ANON_KEY = backend.anonKey;
const appPort = process.env.KELU_APP_PORT ? Number(process.env.KELU_APP_PORT) : undefined;
const app = await createServer({
  configFile: resolve(root, 'app/vite.config.ts'),
  // Vite moves to the next free port unless the port was chosen by hand.
  server: appPort === undefined ? {} : { port: appPort, strictPort: true },
});
try {
  await app.listen();
} catch (e) {
  await backend.stop();
  if (!/already in use/.test((e as Error).message)) throw e;
  console.error(`Port ${appPort} is busy; choose another for the app with KELU_APP_PORT=<port>`);
  process.exit(1);
}
for (const line of backendLines(backend)) console.log(line);
console.log(`\nKelu is running: open ${app.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/'}\n`);

const stop = async () => {
  await app.close();
  await backend.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
