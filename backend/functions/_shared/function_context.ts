// What every server function is handed, under the local server (Node) and the hosted runtime (Deno)
// alike. Files of backend/functions import only web APIs, import-map names and each other (with the
// `.ts` ending Deno needs), so one handler runs unchanged on both.

/** Who a request acts as, from its verified token. */
export interface FunctionCaller {
  readonly role: 'anon' | 'authenticated' | 'service_role';
  /** The `sub` claim of a user token; null for the anon and service keys. */
  readonly userId: string | null;
  readonly email: string | null;
  readonly claims: Readonly<Record<string, unknown>>;
  readonly token: string;
}

/** The database as its owner (SUPABASE_DB_URL when hosted): row-level security does not apply. */
export interface FunctionDatabase {
  query<T = Record<string, unknown>>(
    sql: string,
    params?: readonly unknown[],
  ): Promise<{ readonly rows: T[]; readonly affectedRows: number }>;
}

export interface FunctionContext {
  readonly caller: FunctionCaller;
  readonly db: FunctionDatabase;
  /** The settings plus SUPABASE_URL, SUPABASE_ANON_KEY and SUPABASE_SERVICE_ROLE_KEY. */
  readonly env: Readonly<Record<string, string | undefined>>;
}

/** A server function: `export default` of `backend/functions/<name>/index.ts`. */
export type FunctionHandler = (request: Request, ctx: FunctionContext) => Promise<Response>;
