// `npm start`: the local backend on its data folder and the app's dev server, pointed at each other.
import { createServer as createNetServer } from 'node:net';
import { resolve } from 'node:path';
import { createServer } from 'vite';
import {
  backendLines,
  chosenBackendPort,
  defaultBackendPort,
  startDevBackend,
} from '../backend/server/dev_backend';
import { errorText } from '../backend/server/error_text';

const root = resolve(import.meta.dirname, '..');

// What is running, in the order it started; a stop closes it in reverse.
const running: (() => Promise<void>)[] = [];
let stopping = false;
const stop = (code: number) => {
  if (stopping) return;
  stopping = true;
  void (async () => {
    for (const close of running.reverse()) {
      await close().catch((e: unknown) => {
        console.error(`stopping failed: ${errorText(e)}`);
        code = 1;
      });
    }
    process.exit(code);
  })();
};
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
// npm's shell may end on a signal without passing it on: a parent gone ends this process too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 500).unref();

const defaultAppPort = 5173;
const chosenAppPort = process.env.KELU_APP_PORT ? Number(process.env.KELU_APP_PORT) : null;
// Known before the backend starts, whose confirmation links lead to the app.
const appPort = chosenAppPort ?? (await firstFreePort(defaultAppPort));
if (appPort !== (chosenAppPort ?? defaultAppPort))
  console.log(`Port ${defaultAppPort} is busy; the app takes ${appPort}.`);
const appUrl = `http://127.0.0.1:${appPort}/`;

// A port set by hand is kept or refused; the default gives way when another server holds it.
const backend = await startDevBackend({
  port: chosenBackendPort ?? defaultBackendPort,
  anyPortWhenBusy: chosenBackendPort === null,
  siteUrl: appUrl,
});
running.push(() => backend.stop());

// The dev server hands the app this backend's address and key over whatever app/.env says.
process.env.KELU_DEV_SUPABASE_URL = backend.url;
process.env.KELU_DEV_SUPABASE_ANON_KEY = backend.anonKey;
const app = await createServer({
  configFile: resolve(root, 'app/vite.config.ts'),
  server: { port: appPort, strictPort: true },
});
running.push(() => app.close());
try {
  await app.listen();
} catch (e) {
  if (!/already in use/.test((e as Error).message)) throw e;
  console.error(`Port ${appPort} is busy; choose another for the app with KELU_APP_PORT=<port>`);
  stop(1);
}
if (!stopping) {
  for (const line of backendLines(backend)) console.log(line);
  console.log(`\nKelu is running: open ${appUrl}\n`);
}

/** The first port from `port` on that is free on 127.0.0.1, as the dev server binds it. */
async function firstFreePort(port: number): Promise<number> {
  for (let p = port; ; p++) {
    const free = await new Promise<boolean>((done) => {
      const probe = createNetServer()
        .once('error', () => done(false))
        .listen(p, '127.0.0.1', () => probe.close(() => done(true)));
    });
    if (free) return p;
  }
}
