import { randomUUID } from 'node:crypto';
import { openDatabase } from '../database';

/** A database of its own on a PostgreSQL server, so suites that run at once never share tables. */
export interface ScratchDatabase {
  readonly url: string;
  drop(): Promise<void>;
}

/**
 * A new database on the DATABASE_URL server; null without one (the suite then uses PGlite). With
 * `copyOf` set it is a copy of the database that URL names (made from the server's `postgres`
 * database, as a template may have no other connection), else empty.
 */
export async function scratchDatabase(
  serverUrl: string | undefined = process.env.DATABASE_URL,
  { copyOf = false } = {},
): Promise<ScratchDatabase | null> {
  if (!serverUrl) return null;
  const name = `kelu_test_${randomUUID().replace(/-/g, '')}`;
  const at = (database: string) => {
    const url = new URL(serverUrl);
    url.pathname = `/${database}`;
    return url.toString();
  };
  const template = decodeURIComponent(new URL(serverUrl).pathname.slice(1));
  const adminUrl = copyOf ? at('postgres') : serverUrl;
  const onServer = async (sql: string) => {
    const server = await openDatabase({ url: adminUrl });
    try {
      await server.exec(sql);
    } finally {
      await server.close();
    }
  };
  await onServer(
    copyOf ? `create database ${name} template "${template.replace(/"/g, '""')}"` : `create database ${name}`,
  );
  return {
    url: at(name),
    drop: () => onServer(`drop database if exists ${name} with (force)`),
  };
}
