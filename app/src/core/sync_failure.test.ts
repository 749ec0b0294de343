import { AuthApiError } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { type SyncFailureKind, syncFailureOf } from './sync_failure';
import { TimeoutError } from './transient_error';

const named = (name: string, message: string) => Object.assign(new Error(message), { name });
// How the backend client reports a failed table query: a plain object, no Error.
const postgrest = (message: string, code: string) => ({ message, code, details: null, hint: null });

describe('syncFailureOf', () => {
  it.each<[what: string, error: unknown, kind: SyncFailureKind]>([
    ['a time limit', new TimeoutError('sync_pull timed out'), 'timedOut'],
    ['a browser without connection', new TypeError('Failed to fetch'), 'offline'],
    ['a Node fetch without connection', postgrest('TypeError: fetch failed', ''), 'offline'],
    ['an expired token', postgrest('JWT expired', 'PGRST303'), 'refused'],
    [
      'a table row-level security denies',
      postgrest('permission denied for table habits', '42501'),
      'refused',
    ],
    [
      'a rejected session',
      new AuthApiError('Invalid Refresh Token', 400, 'refresh_token_not_found'),
      'refused',
    ],
    ['a failing procedure', postgrest('division by zero', '22012'), 'serverError'],
    ['a 503 of the gateway', { message: 'Service Unavailable', status: 503 }, 'serverError'],
    [
      'a row the reader rejects',
      named('UnreadableRowError', 'a habits row h1 is unreadable: no id'),
      'unreadableRow',
    ],
    [
      'a pull its user left',
      named('PullStopped', 'The pull stopped: the signed-in user changed'),
      'signedOut',
    ],
    ['something thrown that is no error', 'boom', 'serverError'],
  ])('%s is %s', (_, error, kind) => {
    expect(syncFailureOf(error)).toMatchObject({ kind, cause: error });
  });

  it('keeps the message for the logs, also of a thrown value that is no error', () => {
    expect(syncFailureOf(postgrest('JWT expired', 'PGRST303')).message).toBe('JWT expired');
    expect(syncFailureOf('boom').message).toBe('boom');
  });
});
