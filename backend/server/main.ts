import { parseArgs } from 'node:util';
import { backendLines, chosenBackendPort, defaultBackendPort, startDevBackend } from './dev_backend';
import { errorText } from './error_text';

// `npm run backend [-- --fresh] [-- --port N]`: the local backend over the data in .data/ (or KELU_DATA_DIR),
// on KELU_BACKEND_PORT when --port is not given.

const { values } = parseArgs({
  options: {
    fresh: { type: 'boolean', default: false },
    port: { type: 'string', default: String(chosenBackendPort ?? defaultBackendPort) },
  },
});
const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port takes a port number, not "${values.port}"`);
  process.exit(2);
}
if (values.fresh && process.env.DATABASE_URL) {
  console.error(
    '--fresh empties the embedded database only; with DATABASE_URL set, empty that database yourself',
  );
  process.exit(2);
}

const backend = await startDevBackend({ port, fresh: values.fresh });
for (const line of backendLines(backend)) console.log(line);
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
