import type { JsonMap } from './fields';

/** What the backend client answers to a query: its data, or the error it failed with. */
export type Reply = { readonly data: unknown; readonly error: unknown };

/** The one row a write asked back; a failed request throws its error. */
export function rowOf(reply: Reply): JsonMap {
  if (reply.error) throw reply.error;
  if (reply.data === null || typeof reply.data !== 'object' || Array.isArray(reply.data)) {
    throw new Error('The backend sent no row back');
  }
  return reply.data as JsonMap;
}

/** The row a read may find; none is null, a failed request throws its error. */
export function rowOrNullOf(reply: Reply): JsonMap | null {
  return reply.data === null && !reply.error ? null : rowOf(reply);
}

/** A request that asks no row back (a delete, say); a failed one throws its error. */
export function throwIfFailed(reply: Reply): void {
  if (reply.error) throw reply.error;
}

/** The rows a request asked back (none is an empty list); a failed request throws its error. */
export function rowsOf(reply: Reply): readonly JsonMap[] {
  if (reply.error) throw reply.error;
  if (reply.data === null) return [];
  if (!Array.isArray(reply.data)) throw new Error('The backend sent no list of rows back');
  return reply.data as JsonMap[];
}
