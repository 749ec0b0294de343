// The app's SQLite worker: the cache's worker, which also folds sync replies itself, so a pull's
// parsing and writing never take the page's thread.
import { registerSqliteJob } from '../cache/adapters/sqlite_jobs';
import { type BundleFold, bundleFoldJob, foldBundleOn } from '../cache/sync/bundle_pull';
import { cachedTables } from './cached_tables';
import '../cache/adapters/wasm_sqlite_worker';

registerSqliteJob(bundleFoldJob, (port, payload) => foldBundleOn(port, cachedTables, payload as BundleFold));
