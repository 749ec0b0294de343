/** One call of the project's REST interface as the service role: its JSON answer (null when empty). */
export type ServiceRest = (method: string, path: string, body?: unknown) => Promise<unknown>;

/**
 * The REST interface with the service key, where row-level security does not apply. Filters go as
 * PostgREST query parameters, each value encoded, so no text is ever spliced into SQL.
 */
export function serviceRest(env: Readonly<Record<string, string | undefined>>): ServiceRest {
  const { SUPABASE_URL: url, SUPABASE_SERVICE_ROLE_KEY: key } = env;
  if (!url || !key) throw new Error('SUPABASE_URL and SUPABASE_SERVICE_ROLE_KEY must be set');
  return async (method, path, body) => {
    const reply = await fetch(`${url}/rest/v1/${path}`, {
      method,
      headers: {
        apikey: key,
        authorization: `Bearer ${key}`,
        'content-type': 'application/json',
        prefer: 'return=minimal',
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`${method} ${path.split('?')[0]} answered ${reply.status}`);
    const text = await reply.text();
    return text ? (JSON.parse(text) as unknown) : null;
  };
}

/** A PostgREST equality filter. */
export const eq = (column: string, value: string) => `${column}=eq.${encodeURIComponent(value)}`;
