import { randomUUID } from 'node:crypto';
import { openDatabase } from '../database';

/** A database of its own on a PostgreSQL server, so suites that run at once never share tables. */
export interface ScratchDatabase {
  readonly url: string;
  drop(): Promise<void>;
}

/** A new, empty database on the DATABASE_URL server; null without one (the suite then uses PGlite). */
export async function scratchDatabase(
  serverUrl: string | undefined = process.env.DATABASE_URL,
): Promise<ScratchDatabase | null> {
  if (!serverUrl) return null;
  const name = `kelu_test_${randomUUID().replace(/-/g, '')}`;
  const onServer = async (sql: string) => {
    const server = await openDatabase({ url: serverUrl });
    try {
      await server.exec(sql);
    } finally {
      await server.close();
    }
  };
  await onServer(`create database ${name}`);
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: () => onServer(`drop database if exists ${name} with (force)`),
  };
}
