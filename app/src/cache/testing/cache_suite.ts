import { cacheDbSuite } from './cache_suite_db';
import type { CacheSuiteEnv } from './cache_suite_env';
import { cacheSchemaSuite } from './cache_suite_schema';
import { cacheTablesSuite } from './cache_suite_tables';

/** Every test of the cache that does not depend on the adapter; each adapter's test file runs it. */
export function cacheSuite(env: CacheSuiteEnv): void {
  cacheSchemaSuite(env);
  cacheDbSuite(env);
  cacheTablesSuite(env);
}
