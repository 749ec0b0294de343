import { isAuthError } from '@supabase/supabase-js';

/** Why a pull failed; each reason has one visible state and one log line. */
export type SyncFailureKind =
  /** No connection: the request never reached the server. */
  | 'offline'
  | 'timedOut'
  /** The server would not let the user read: an expired or rejected session, a denied table. */
  | 'refused'
  /** The server answered with a failure of its own. */
  | 'serverError'
  /** A row the app cannot read; the pull stops before writing any of its reply. */
  | 'unreadableRow'
  /** The pull stopped because its user signed out or another signed in. */
  | 'signedOut';

export type SyncFailure = {
  readonly kind: SyncFailureKind;
  /** The underlying error's message, for the logs. */
  readonly message: string;
  readonly cause: unknown;
};

const offlineTexts = [
  'Failed to fetch',
  'fetch failed',
  'Load failed',
  'NetworkError',
  'Network request failed',
];

function field(error: unknown, name: string): unknown {
  return typeof error === 'object' && error !== null ? (error as Record<string, unknown>)[name] : undefined;
}

function kindOf(error: unknown, message: string): SyncFailureKind {
  const name = field(error, 'name');
  if (name === 'PullStopped') return 'signedOut';
  if (name === 'TimeoutError') return 'timedOut';
  if (name === 'UnreadableRowError') return 'unreadableRow';
  if (offlineTexts.some((t) => message.includes(t))) return 'offline';
  const status = Number(field(error, 'status'));
  const code = String(field(error, 'code') ?? '');
  // PGRST3xx: the token was missing, expired or invalid; 42501: row-level security said no.
  if (
    isAuthError(error) ||
    status === 401 ||
    status === 403 ||
    code.startsWith('PGRST3') ||
    code === '42501'
  ) {
    return 'refused';
  }
  return 'serverError';
}

/** The one reading of a failed pull's error. */
export function syncFailureOf(error: unknown): SyncFailure {
  const raw = field(error, 'message');
  const message = typeof raw === 'string' ? raw : String(error);
  return { kind: kindOf(error, message), message, cause: error };
}
