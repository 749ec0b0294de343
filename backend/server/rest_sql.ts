import { readSql, rpcSql } from './rest_select';
import { deleteSql, insertSql, updateSql } from './rest_writes';

export { UnknownNameError, type BuiltQuery, type QueryShape } from './rest_query_builder';
export type { WriteShape } from './rest_writes';

/** The SQL of each kind of REST request. */
export const RestSql = {
  read: readSql,
  insert: insertSql,
  update: updateSql,
  remove: deleteSql,
  rpc: rpcSql,
} as const;
