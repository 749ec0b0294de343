import type { FunctionCaller } from './function_context.ts';

/** A token the project does not accept: the function answers 401 without running. */
export class UnverifiedToken extends Error {}

/**
 * The caller of a request on the hosted runtime: the project's anon or service key as itself, any
 * other bearer token as the user of a token the auth server confirms (its signature and expiry).
 */
export async function requestCaller(
  headers: Headers,
  env: Readonly<Record<string, string | undefined>>,
): Promise<FunctionCaller> {
  const bearer = /^Bearer\s+(\S+)$/i.exec(headers.get('authorization') ?? '')?.[1];
  const token = bearer ?? headers.get('apikey');
  if (!token) throw new UnverifiedToken('No API key found in request');
  const key = (role: FunctionCaller['role']): FunctionCaller => ({
    role,
    userId: null,
    email: null,
    claims: { role },
    token,
  });
  if (token === env.SUPABASE_ANON_KEY) return key('anon');
  if (token === env.SUPABASE_SERVICE_ROLE_KEY) return key('service_role');
  const res = await fetch(`${env.SUPABASE_URL}/auth/v1/user`, {
    headers: { apikey: env.SUPABASE_ANON_KEY ?? '', authorization: `Bearer ${token}` },
  });
  if (!res.ok && (res.status < 400 || res.status >= 500))
    throw new Error(`the auth server answered ${res.status}`);
  const reply = (await res.json().catch(() => ({}))) as Record<string, unknown>;
  if (res.ok) {
    if (typeof reply.id !== 'string') throw new Error('the auth server named no user');
    const claims = payloadOf(token);
    return { role: 'authenticated', userId: reply.id, email: textOr(reply.email), claims, token };
  }
  // A well-signed token whose account or session is gone: the caller is still its user, so that
  // (say) a repeated account deletion finishes instead of being refused.
  if (res.status === 403 && goneCodes.has(String(reply.error_code ?? reply.code))) {
    const claims = payloadOf(token);
    if (typeof claims.sub === 'string')
      return { role: 'authenticated', userId: claims.sub, email: textOr(claims.email), claims, token };
  }
  throw new UnverifiedToken(`the auth server refused the token (${res.status})`);
}

// The auth server checks the signature and expiry before it looks these up.
const goneCodes = new Set(['user_not_found', 'session_not_found']);

const textOr = (v: unknown) => (typeof v === 'string' ? v : null);

/** The claims of a token the auth server has just checked. */
function payloadOf(token: string): Record<string, unknown> {
  const part = token.split('.')[1] ?? '';
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const bytes = Uint8Array.from(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '=')), (c) =>
    c.charCodeAt(0),
  );
  return JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
}
