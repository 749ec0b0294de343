import { describe, expect, it } from 'vitest';
import {
  AuthApiError,
  AuthRetryableFetchError,
  AuthSessionMissingError,
  AuthWeakPasswordError,
  PostgrestError,
  StorageApiError,
} from '@supabase/supabase-js';
import { FunctionsHttpError } from '@supabase/functions-js';
import { isTransientNetworkError, TimeoutError } from './transient_error';

const postgrest = (status: number) =>
  Object.assign(new PostgrestError({ message: 'x', details: '', hint: '', code: '' }), { status });

describe('isTransientNetworkError', () => {
  const cases: ReadonlyArray<readonly [string, unknown, boolean]> = [
    ['nothing', undefined, false],
    ['null', null, false],
    ['a time-out of our own', new TimeoutError(), true],
    ['a DOM time-out', new DOMException('signal timed out', 'TimeoutError'), true],
    ['an aborted fetch', new DOMException('aborted', 'AbortError'), true],
    ['browser fetch failure', new TypeError('Failed to fetch'), true],
    ['Node fetch failure', new TypeError('fetch failed'), true],
    ['Safari fetch failure', new TypeError('Load failed'), true],
    ['Firefox fetch failure', new TypeError('NetworkError when attempting to fetch resource.'), true],
    ['React Native fetch failure', new TypeError('Network request failed'), true],
    ['an unrelated type error', new TypeError("Cannot read properties of undefined (reading 'x')"), false],
    ['auth: wrong password', new AuthApiError('Invalid login credentials', 400, 'invalid_credentials'), true],
    ['auth: retryable fetch', new AuthRetryableFetchError('fetch failed', 0), true],
    ['auth: no session', new AuthSessionMissingError(), true],
    ['auth: weak password', new AuthWeakPasswordError('Password too short', 422, ['length']), true],
    ['storage answered 503', new StorageApiError('unavailable', 503, '503'), true],
    ['storage answered 429', new StorageApiError('slow down', 429, '429'), true],
    ['storage answered 403', new StorageApiError('denied', 403, '403'), false],
    ['table query answered 503', postgrest(503), true],
    ['table query answered 429', postgrest(429), true],
    ['table query answered 404', postgrest(404), false],
    ['table query answered 510', postgrest(510), false],
    ['function answered 502', new FunctionsHttpError({ status: 502 }), true],
    ['text: Operation timed out', new Error('Operation timed out'), true],
    ['text: statusCode 503', new Error('PostgrestException(message: x, statusCode: 503)'), true],
    ['text: statusCode 404', new Error('PostgrestException(message: x, statusCode: 404)'), false],
    ['text: statusCode 429', 'HttpException statusCode: 429', true],
    ['text wrapped in another error', new Error('upload failed: Connection reset by peer'), true],
    ['text is case-sensitive', new Error('socketexception'), false],
    ['a plain state error', new Error('Bad state: no element'), false],
    ['a format error', new SyntaxError('Unexpected token < in JSON'), false],
    ['a plain object with a message', { message: 'Connection refused' }, true],
  ];

  it.each(cases)('%s', (_label, error, expected) => {
    expect(isTransientNetworkError(error)).toBe(expected);
  });

  // Failures as the platform clients word them, arriving inside another error's message.
  it.each<readonly [string, string]>([
    ['a retryable auth fetch', 'AuthRetryableFetchException(message: XMLHttpRequest error.)'],
    ['the auth client giving up on a fetch', 'AuthRetryableFetchError: fetch failed'],
    ['a socket with no route', 'SocketException: OS Error: No route to host, errno = 113'],
    ['a name that did not resolve', "Failed host lookup: 'abc.example.co'"],
    [
      'an HTTP client failure',
      'ClientException: XMLHttpRequest error., uri=https://abc.example.co/rest/v1/x',
    ],
    ['a server hanging up early', 'Connection closed before full header was received'],
    ['a reset socket', 'Connection reset by peer'],
    ['a refused socket', 'Connection refused (OS Error: errno = 111)'],
    ['a connection the phone dropped', 'Software caused connection abort'],
    ['no network at all', 'Network is unreachable (OS Error: errno = 101)'],
    ['a slow upload', 'Operation timed out after 30000 ms'],
    ['a TLS failure', 'HandshakeException: Handshake error in client'],
    ['the first overloaded status', 'PostgrestException(message: upstream, statusCode: 500)'],
    ['the last overloaded status', 'StorageException(message: gateway, statusCode: 509)'],
    ['a rate limit', 'FunctionException(details: busy, statusCode: 429)'],
  ])('%s inside a message', (_label, message) => {
    expect(isTransientNetworkError(new Error(`Saving the wash day failed: ${message}`))).toBe(true);
  });

  it('never throws, even on an object whose text form throws', () => {
    const hostile = {
      toString() {
        throw new Error('boom');
      },
    };
    expect(isTransientNetworkError(hostile)).toBe(false);
  });
});
