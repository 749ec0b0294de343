import { isAuthError } from '@supabase/supabase-js';

/** Raised by `withTimeout`; the counterpart of an asynchronous time-out. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
  constructor(message = 'Operation timed out') {
    super(message);
  }
}

const NETWORK_TYPE_ERROR_TEXTS = [
  'Failed to fetch',
  'fetch failed',
  'Load failed',
  'NetworkError when attempting to fetch resource',
  'Network request failed',
];

const TRANSIENT_TEXTS = [
  'AuthRetryableFetchException',
  'AuthRetryableFetchError',
  'SocketException',
  'Failed host lookup',
  'ClientException',
  'Connection closed',
  'Connection reset',
  'Connection refused',
  'Software caused connection abort',
  'Network is unreachable',
  'Operation timed out',
  'HandshakeException',
  'statusCode: 50',
  'statusCode: 429',
];

function statusOf(error: object): number | undefined {
  const e = error as { status?: unknown; statusCode?: unknown; context?: { status?: unknown } };
  for (const v of [e.status, e.statusCode, e.context?.status]) {
    const n = typeof v === 'string' ? Number(v) : v;
    if (typeof n === 'number' && Number.isFinite(n)) return n;
  }
  return undefined;
}

function isTransientStatus(status: number | undefined): boolean {
  return status !== undefined && ((status >= 500 && status <= 509) || status === 429);
}

function textOf(error: unknown): string {
  try {
    if (error instanceof Error) return `${error.name}: ${error.message}`;
    if (typeof error === 'object' && error !== null) {
      const message = (error as { message?: unknown }).message;
      const own = String(error);
      return typeof message === 'string' && own === '[object Object]' ? message : `${own} ${message ?? ''}`;
    }
    return String(error);
  } catch {
    return '';
  }
}

/**
 * Tells a passing network failure (no connection, a dropped socket, a time-out, an overloaded server)
 * from an error that points at a fault in the app. Decides only fatal vs non-fatal crash reports.
 */
export function isTransientNetworkError(error: unknown): boolean {
  if (error === null || error === undefined) return false;
  try {
    if (error instanceof TimeoutError) return true;
    if (typeof error === 'object') {
      const name = (error as { name?: unknown }).name;
      if (name === 'AbortError' || name === 'TimeoutError') return true;
      if (error instanceof TypeError && NETWORK_TYPE_ERROR_TEXTS.some((t) => error.message.includes(t))) {
        return true;
      }
      // Every authentication error of the backend client counts, rejected credentials included.
      if (isAuthError(error)) return true;
      if (isTransientStatus(statusOf(error))) return true;
    }
    const text = textOf(error);
    return TRANSIENT_TEXTS.some((t) => text.includes(t));
  } catch {
    return false;
  }
}
