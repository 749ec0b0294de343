/*
 * Hands saveFailureMessage errors of several shapes and checks which line comes back: the
 * unreachable-server text or the caller's own 'other'.
 */
import { describe, expect, it } from 'vitest';
import { saveFailureMessage } from './connection_failure';
import { TimeoutError } from './transient_error';

describe('saveFailureMessage', () => {
  // The refused row is a plain object, not an Error, so its text becomes "[object Object]" and
  // holds none of the words searched for.
  it.each<[string, unknown, boolean]>([
    ['a socket failure', new Error('SocketException: host down'), true],
    ['a dropped connection', new Error('Connection closed before full header'), true],
    ['a time-out named in text', 'request timed out', true],
    ['a time-out', new TimeoutError(), true],
    ['the web view offline', new TypeError('Failed to fetch'), true],
    ['a refused row', { message: 'new row violates row-level security policy', code: '42501' }, false],
    ['no signed-in user', new Error('Cannot upload — no signed-in user'), false],
  ])('tells %s', (_, error, unreachable) => {
    expect(saveFailureMessage(error, 'other')).toBe(
      unreachable ? "Couldn't reach the server. Try again in a moment." : 'other',
    );
  });
});
