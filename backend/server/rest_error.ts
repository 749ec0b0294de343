/** A refusal in PostgREST's shape: `{code, message, details, hint}` with its HTTP status. */
export class RestError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: string | readonly Readonly<Record<string, string>>[] | null = null,
    readonly hint: string | null = null,
  ) {
    super(message);
  }

  /**
   * JSON.stringify calls this, so the body carries these four keys and the status stays out of it;
   * unset details and hint appear as null instead of being dropped.
   */
  toJSON() {
    return { code: this.code, message: this.message, details: this.details, hint: this.hint };
  }
}

export const parseError = (message: string, details: string | null = null) =>
  new RestError(400, 'PGRST100', message, details);

/** What the hosted service answers but this server does not build: refused, never answered differently. */
export const unsupported = (what: string, status = 400) =>
  new RestError(status, 'PGRST127', `The local server does not support ${what}`);

export const invalidJson = (details: string | null = null) =>
  new RestError(400, 'PGRST102', 'Empty or invalid json', details);

interface PgErrorLike {
  readonly code?: unknown;
  readonly message?: unknown;
  readonly detail?: unknown;
  readonly hint?: unknown;
}

/** A database error mapped to PostgREST's status for its SQLSTATE. */
export function restErrorFromPg(e: unknown, authenticated: boolean): RestError | null {
  const pe = e as PgErrorLike;
  // A thrown null or undefined also ends here. Five digits or capitals count as a SQLSTATE, so
  // 23505 passes while ECONNREFUSED gives null, which the caller has to handle.
  if (typeof pe?.code !== 'string' || !/^[0-9A-Z]{5}$/.test(pe.code)) return null;
  const code = pe.code;
  const str = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
  return new RestError(pgStatus(code, authenticated), code, String(pe.message), str(pe.detail), str(pe.hint));
}

function pgStatus(code: string, authenticated: boolean): number {
  // Insufficient privilege is the one code whose status depends on the caller: 401 when signing in
  // might help, 403 when the identity is already known.
  if (code === '42501') return authenticated ? 403 : 401;
  const exact: Record<string, number> = {
    '23503': 409,
    '23505': 409,
    '25006': 405,
    P0001: 400,
    '42883': 404,
    '42P01': 404,
    '42P17': 500,
  };
  // Full codes win over their class: 25006 gives 405 although class 25 gives 500, and P0001 gives
  // 400 although class P0 gives 500.
  if (exact[code]) return exact[code];
  const byClass: Record<string, number> = {
    '08': 503,
    '09': 500,
    '0L': 403,
    '0P': 403,
    '25': 500,
    '28': 403,
    '2D': 500,
    '38': 500,
    '39': 500,
    '3B': 500,
    '40': 500,
    '53': 503,
    '54': 500,
    '55': 500,
    '57': 500,
    '58': 500,
    F0: 500,
    HV: 500,
    P0: 500,
    XX: 500,
  };
  // The first two characters are the SQLSTATE class; 22P02 falls in class 22, which is not listed,
  // and so becomes 400.
  return byClass[code.slice(0, 2)] ?? 400;
}
