import type { FunctionCaller } from './function_context.ts';

/** A token the project does not accept: the function answers 401 without running. */
export class UnverifiedToken extends Error {}

/**
 * The caller of a request on the hosted runtime: the project's anon or service key as itself, any
 * other bearer token as the user the auth server confirms (signature, expiry and a live session).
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
  if (res.status >= 400 && res.status < 500) {
    await res.body?.cancel();
    throw new UnverifiedToken(`the auth server refused the token (${res.status})`);
  }
  if (!res.ok) throw new Error(`the auth server answered ${res.status}`);
  const user = (await res.json()) as { id?: unknown; email?: unknown };
  if (typeof user.id !== 'string') throw new Error('the auth server named no user');
  return {
    role: 'authenticated',
    userId: user.id,
    email: typeof user.email === 'string' ? user.email : null,
    claims: payloadOf(token),
    token,
  };
}

/** The claims of a token the auth server has just accepted. */
function payloadOf(token: string): Record<string, unknown> {
  const part = token.split('.')[1] ?? '';
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const bytes = Uint8Array.from(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '=')), (c) =>
    c.charCodeAt(0),
  );
  return JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
}
