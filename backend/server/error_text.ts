/**
 * An error for the log: message, SQLSTATE and stack, but never the bound parameters or the query
 * text that database errors carry (they can hold password hashes, tokens or a user's data).
 */
export function errorText(e: unknown): string {
  if (!(e instanceof Error)) return String(e);
  const code = (e as { code?: unknown }).code;
  return `${e.stack ?? `${e.name}: ${e.message}`}${typeof code === 'string' ? ` (SQLSTATE ${code})` : ''}`;
}
