// The baseline of the wasm cache benchmark: a raw sqlite-wasm loop of INSERT OR REPLACE statements in
// one transaction, in a worker on its own SAH-pool directory (the same VFS the cache uses), under the
// connection settings each request names.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

type Request = { schema: string; sql: string; rows: unknown[][]; settings: string };

const sqlite3 = await sqlite3InitModule();
const pool = await sqlite3.installOpfsSAHPoolVfs({
  name: 'bench-raw',
  directory: '.kelu-bench-raw',
  clearOnInit: true,
});
const db = new pool.OpfsSAHPoolDb('/raw.db');
let ready = false;

self.onmessage = (event: MessageEvent<Request>) => {
  const { schema, sql, rows, settings } = event.data;
  if (!ready) {
    db.exec(schema);
    ready = true;
  }
  db.exec(settings);
  const insert = db.prepare(sql);
  db.exec('BEGIN');
  for (const row of rows) insert.bind(row as never).stepReset();
  db.exec('COMMIT');
  insert.finalize();
  postMessage('done');
};
postMessage('ready');
