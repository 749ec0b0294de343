import { rm } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { startLocalBackend } from './local_backend';
import { errorText } from './error_text';

// `npm run backend [-- --fresh] [-- --port N]`: the local backend over the data in .data/.

const { values } = parseArgs({
  options: { fresh: { type: 'boolean', default: false }, port: { type: 'string', default: '54321' } },
});
const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port takes a port number, not "${values.port}"`);
  process.exit(2);
}
const dataDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../.data');

if (values.fresh) {
  if (process.env.DATABASE_URL) {
    console.error(
      '--fresh empties the embedded database only; with DATABASE_URL set, empty that database yourself',
    );
    process.exit(2);
  }
  // The JWT secret stays, so keys saved in the app's .env keep working.
  await rm(path.join(dataDir, 'pg'), { recursive: true, force: true });
  await rm(path.join(dataDir, 'storage'), { recursive: true, force: true });
}

const backend = await startLocalBackend({ port, dataDir, devMode: process.env.NODE_ENV !== 'production' });
console.log(`Local backend listening on ${backend.url}`);
console.log(`Anon key: ${backend.anonKey}`);

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  backend.stop().then(
    () => process.exit(0),
    (e: unknown) => {
      console.error(`stopping failed: ${errorText(e)}`);
      process.exit(1);
    },
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
