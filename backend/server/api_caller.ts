import type { Database, Queryable } from './database';
import { TokenError, type ApiRole, type JwtKeys, type TokenClaims } from './jwt_keys';

/** Who a request acts as, from its verified token. */
export interface Caller {
  readonly role: ApiRole;
  /** The `sub` claim of a user token; null for the anon and service keys. */
  readonly userId: string | null;
  readonly email: string | null;
  readonly claims: TokenClaims;
  readonly token: string;
}

/**
 * The request's role: its bearer token when there is one, else its `apikey`. Either must be
 * signed with this server's secret; a request with neither is refused.
 */
export async function callerFrom(headers: Headers, keys: JwtKeys): Promise<Caller> {
  const bearer = /^Bearer\s+(\S+)$/i.exec(headers.get('authorization') ?? '')?.[1];
  const apikey = headers.get('apikey');
  const token = bearer ?? apikey;
  if (!token) throw new TokenError('No API key found in request');
  if (apikey) await verifyApiKey(apikey, keys);
  const claims = apikey === token ? await verifyApiKey(token, keys) : await keys.verify(token);
  const sub = typeof claims.sub === 'string' ? claims.sub : null;
  if (claims.role === 'authenticated' && !sub)
    throw new TokenError('Invalid JWT: a user token needs a sub claim');
  return {
    role: claims.role,
    userId: claims.role === 'authenticated' ? sub : null,
    email: typeof claims.email === 'string' ? claims.email : null,
    claims,
    token,
  };
}

/** A project key (anon or service role) signed by this server. */
export async function verifyApiKey(key: string | null | undefined, keys: JwtKeys): Promise<TokenClaims> {
  if (!key) throw new TokenError('No API key found in request');
  const claims = await keys.verify(key).catch((e: unknown) => {
    throw e instanceof TokenError ? new TokenError(`Invalid API key: ${e.message}`, e.expired) : e;
  });
  if (claims.role === 'authenticated')
    throw new TokenError('Invalid API key: a user token is not a project key');
  return claims;
}

/** Runs `fn` in one transaction as the caller's role with its claims set, so row-level security decides. */
export function asCaller<T>(db: Database, caller: Caller, fn: (tx: Queryable) => Promise<T>): Promise<T> {
  return db.transaction(async (tx) => {
    await tx.query(
      `select set_config('role', $1, true), set_config('request.jwt.claims', $2, true),
              set_config('search_path', 'public, extensions', true), set_config('timezone', 'UTC', true)`,
      [caller.role, JSON.stringify(caller.claims)],
    );
    return fn(tx);
  });
}
