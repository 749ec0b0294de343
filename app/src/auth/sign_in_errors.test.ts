import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../backend/server/local_backend';
import { TimeoutError } from '../core/transient_error';
import { GoogleSignInCanceled, googleUnavailableMessage } from '../platform/google_sign_in';
import { AuthService } from './auth_service';
import { SignInErrors } from './sign_in_errors';
import { ControlledFetch, appClient, testPassword, uniqueEmail } from './testing/backend_fixture';

let backend: LocalBackend;
let confirming: LocalBackend;

beforeAll(async () => {
  [backend, confirming] = await Promise.all([
    startLocalBackend({ port: 0, log: () => undefined }),
    startLocalBackend({ port: 0, log: () => undefined, confirmEmail: true }),
  ]);
});

afterAll(async () => {
  await Promise.all([backend?.stop(), confirming?.stop()]);
});

const noPush = { unregisterCurrentDevice: async () => undefined };

function service(on: LocalBackend = backend, net = new ControlledFetch()): AuthService {
  return new AuthService({ client: appClient(on, net.fetch), settings: () => ({}), push: noPush });
}

/** The failure a call ends with; it must fail. */
async function failureOf(call: () => Promise<unknown>): Promise<unknown> {
  try {
    await call();
  } catch (e) {
    return e;
  }
  throw new Error('expected the call to fail');
}

async function account(auth: AuthService): Promise<string> {
  const email = uniqueEmail('errors');
  await auth.signUpWithEmail(email, testPassword);
  await auth.signOut();
  return email;
}

const wrongCode = (code: string) => (code === '12345678' ? '87654321' : '12345678');

function mailedCode(email: string): string {
  const code = backend.outbox.list(email).find((m) => m.kind === 'recovery')?.code;
  if (!code) throw new Error(`no recovery code was mailed to ${email}`);
  return code;
}

describe('sign-in failures of the local backend, as the sheets show them', () => {
  it('a wrong password', async () => {
    const auth = service();
    const email = await account(auth);
    const e = await failureOf(() => auth.signInWithEmail(email, 'not-the-password'));
    expect(SignInErrors.forEmailSheet(e)).toBe("That email and password don't match. Try again?");
    expect(SignInErrors.forSignInScreen(e)).toBe("That email and password don't match.");
  });

  it('an address that is already registered', async () => {
    const auth = service();
    const email = await account(auth);
    const e = await failureOf(() => auth.signUpWithEmail(email, testPassword));
    expect(SignInErrors.forEmailSheet(e)).toBe(
      'An account with this email already exists. Try signing in instead.',
    );
  });

  it('a sign-up password under 8 characters', async () => {
    const e = await failureOf(() => service().signUpWithEmail(uniqueEmail(), 'short12'));
    expect(SignInErrors.forEmailSheet(e)).toBe('Password needs at least 8 characters.');
  });

  it('a sign-in before the address is confirmed', async () => {
    const auth = service(confirming);
    const email = uniqueEmail('unconfirmed');
    const signUp = await auth.signUpWithEmail(email, testPassword);
    expect(signUp.session).toBeNull();
    const e = await failureOf(() => auth.signInWithEmail(email, testPassword));
    expect(SignInErrors.forEmailSheet(e)).toBe(
      'Please confirm your email first. Check your inbox and spam folder, then sign in.',
    );
  });

  it('an unreachable server', async () => {
    const net = new ControlledFetch();
    net.failing = () => true;
    const auth = service(backend, net);
    const signIn = await failureOf(() => auth.signInWithEmail(uniqueEmail(), testPassword));
    const reset = await failureOf(() => auth.sendPasswordReset(uniqueEmail()));
    const unreachable = "Couldn't reach the server. Check your connection and try again.";
    expect(SignInErrors.forEmailSheet(signIn)).toBe(unreachable);
    expect(SignInErrors.forPasswordReset(reset)).toBe(unreachable);
  });
});

describe('sign-in throttled as the hosted auth throttles it', () => {
  // A backend started in the test itself: the time a hook has, for a busy machine.
  it('too many wrong passwords for one account', async () => {
    const throttled = await startLocalBackend({
      port: 0,
      log: () => undefined,
      signInLimits: { perAddress: 100, perAccount: 2, refreshesPerAddress: 100, windowSeconds: 300 },
    });
    try {
      const auth = service(throttled);
      const email = uniqueEmail('guessed');
      for (let n = 0; n < 2; n++) await failureOf(() => auth.signInWithEmail(email, 'a-wrong-guess'));
      const e = await failureOf(() => auth.signInWithEmail(email, 'a-wrong-guess'));
      expect(SignInErrors.forEmailSheet(e)).toBe('Too many attempts. Please wait a moment and try again.');
    } finally {
      await throttled.stop();
    }
  }, 60_000);
});

describe('password reset failures of the local backend, as the reset sheet shows them', () => {
  const badCode = 'That code is wrong or has expired. Check the latest email or send a new code.';

  it('a code asked for again within the minute', async () => {
    const auth = service();
    const email = await account(auth);
    await auth.sendPasswordReset(email);
    const e = await failureOf(() => auth.sendPasswordReset(email));
    expect(String((e as Error).message)).toMatch(
      /^For security purposes, you can only request this after \d+ seconds\.$/,
    );
    expect(SignInErrors.forPasswordReset(e)).toBe('Too many tries. Please wait a minute and try again.');
    expect(SignInErrors.forEmailSheet(e)).toBe('Too many attempts. Please wait a moment and try again.');
  });

  it('a wrong code, then a code used twice', async () => {
    const auth = service();
    const email = await account(auth);
    await auth.sendPasswordReset(email);
    const code = mailedCode(email);
    const wrong = await failureOf(() => auth.confirmPasswordReset(email, wrongCode(code), 'new-secret-12'));
    expect(SignInErrors.forPasswordReset(wrong)).toBe(badCode);

    await auth.confirmPasswordReset(email, code, 'new-secret-12');
    await auth.signOut();
    const reused = await failureOf(() => auth.confirmPasswordReset(email, code, 'new-secret-34'));
    expect(SignInErrors.forPasswordReset(reused)).toBe(badCode);
  });

  it('a new password the backend refuses as too short, once the code was accepted', async () => {
    const auth = service();
    const email = await account(auth);
    await auth.sendPasswordReset(email);
    // The sheet never sends fewer than 8 code units; the backend counts characters, so 4 emoji are short.
    const e = await failureOf(() => auth.confirmPasswordReset(email, mailedCode(email), '😀😀😀😀'));
    expect(SignInErrors.forPasswordReset(e)).toBe('Your new password needs at least 8 characters.');
    expect(auth.isSignedIn).toBe(true);
  });
});

describe('Google sign-in failures, as the sign-in screen shows them', () => {
  it('says plainly that Google is unavailable when no client id is configured', async () => {
    const e = await failureOf(() => service().signInWithGoogle());
    expect(SignInErrors.forSignInScreen(e)).toBe(googleUnavailableMessage);
  });

  it('shows nothing when the user closed the account picker', () => {
    expect(SignInErrors.forSignInScreen(new GoogleSignInCanceled())).toBe('');
  });
});

type Case = readonly [failure: unknown, emailSheet: string, passwordReset: string];

describe('the tables on texts the local backend does not produce', () => {
  const attempts = 'Too many attempts. Please wait a moment and try again.';
  const tries = 'Too many tries. Please wait a minute and try again.';
  const unreachable = "Couldn't reach the server. Check your connection and try again.";
  const code = 'That code is wrong or has expired. Check the latest email or send a new code.';
  const cases: readonly Case[] = [
    [new Error('Email rate limit exceeded'), attempts, tries],
    // The first row that matches wins.
    [
      new Error('Email not confirmed (rate limit)'),
      'Please confirm your email first. Check your inbox and spam folder, then sign in.',
      tries,
    ],
    [new Error('TOKEN HAS EXPIRED'), SignInErrors.fallback, code],
    [new Error('Link is Invalid'), SignInErrors.fallback, code],
    [
      new Error('Password is too weak'),
      SignInErrors.fallback,
      'Your new password needs at least 8 characters.',
    ],
    [new Error('SocketException: Connection refused'), unreachable, unreachable],
    [new TimeoutError('Request timed out after 15000 ms'), unreachable, unreachable],
    [new Error('invalid login credentials'), SignInErrors.fallback, code],
    ['something odd', SignInErrors.fallback, SignInErrors.fallback],
    [null, SignInErrors.fallback, SignInErrors.fallback],
  ];
  it.each(cases)('%s', (failure, emailSheet, passwordReset) => {
    expect(SignInErrors.forEmailSheet(failure)).toBe(emailSheet);
    expect(SignInErrors.forPasswordReset(failure)).toBe(passwordReset);
  });

  it('on the sign-in screen, anything but a cancel or a wrong password is the general message', () => {
    expect(SignInErrors.forSignInScreen(new Error('Sign-in was cancelled'))).toBe('');
    expect(SignInErrors.forSignInScreen(new Error('User already registered'))).toBe(SignInErrors.fallback);
  });

  it.each([
    [new GoogleSignInCanceled(), ''],
    [new Error('Sign-in was cancelled'), ''],
    [
      new Error('User already registered'),
      'An account with this email already exists. Try signing in instead.',
    ],
    [new Error("That email and password don't match"), SignInErrors.fallback],
  ])('on the first-run account step, %s', (failure, message) => {
    expect(SignInErrors.forAccountGate(failure)).toBe(message);
  });
});
