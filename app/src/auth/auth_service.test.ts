/*
 * Exercises AuthService against a real local backend that one hook starts for the tests to share.
 * Google is the part that is faked: the hook makes a key pair, the backend trusts its public half,
 * and FakeGoogle hands out tokens signed with the private half. Tests call build for a service
 * with its own client, fetch and event log, and usually signedUp for a fresh account, so they
 * share the backend but no user. Listeners are called asynchronously, which is why events are
 * polled for instead of read straight after a call.
 */
import { exportJWK, generateKeyPair, SignJWT, createLocalJWKSet, type JWK } from 'jose';
import { mkdtemp, mkdir, writeFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../backend/server/local_backend';
import type { Settings } from '../core/settings';
import { googleUnavailableMessage, type GoogleSignInPort } from '../platform/google_sign_in';
import { MemoryPreferences, type PreferencesPort } from '../platform/preferences';
import { AuthService } from './auth_service';
import type { AuthEvent, AuthState } from '../session/auth_state';
import { ControlledFetch, appClient, testPassword, uniqueEmail } from './testing/backend_fixture';

/**
 * Serves as audience of the signed tokens, as the client id the backend accepts and as the default
 * app setting, so the three agree.
 */
const googleClientId = 'kelu-test.apps.googleusercontent.com';
const googleIssuer = 'https://accounts.google.com';

let backend: LocalBackend;
/**
 * Assigned in the hook because it closes over the generated private key; tests call it only from
 * inside a running test.
 */
let signGoogleToken: (email: string) => Promise<string>;

beforeAll(async () => {
  const { privateKey, publicKey } = await generateKeyPair('RS256');
  // The kid repeats the one in the token header below, which is how the key set finds the matching
  // key.
  const jwk: JWK = { ...(await exportJWK(publicKey)), kid: 'test', alg: 'RS256', use: 'sig' };
  signGoogleToken = (email) =>
    new SignJWT({ email, email_verified: true, sub: `google-${email}` })
      .setProtectedHeader({ alg: 'RS256', kid: 'test' })
      .setIssuer(googleIssuer)
      .setAudience(googleClientId)
      .setIssuedAt()
      .setExpirationTime('10m')
      .sign(privateKey);
  // Port 0 lets the system pick a free port, so parallel runs don't collide.
  backend = await startLocalBackend({
    port: 0,
    log: () => undefined,
    google: {
      clientIds: [googleClientId],
      issuers: [googleIssuer],
      keys: createLocalJWKSet({ keys: [jwk] }),
    },
  });
});

// The optional call covers a start that failed: the hook still runs then, with no backend to stop.
afterAll(() => backend?.stop());

/** A recording stand-in for the platform's account picker. */
class FakeGoogle implements GoogleSignInPort {
  /**
   * Holds the calls in order, so a test can check both their sequence and that one was never made.
   */
  readonly calls: string[] = [];
  /** Set by a test that checks Google is signed out only after the backend session is gone. */
  auth: AuthService | null = null;
  /**
   * A function rather than a finished token, so signing happens at sign-in.
   */
  constructor(private readonly token: () => Promise<string>) {}
  async initialize(id: string) {
    this.calls.push(`initialize ${id}`);
  }
  async signIn() {
    this.calls.push('signIn');
    return this.token();
  }
  async signOut() {
    // Records a different text while the service still has a session, so a plain 'signOut' entry
    // proves the session was gone first.
    this.calls.push(this.auth?.isSignedIn ? 'signOut while signed in' : 'signOut');
    // Fails every time, so any test that gets here also shows that the service swallows the error.
    throw new Error('Google is unreachable');
  }
}

type Built = { auth: AuthService; events: AuthEvent[]; order: string[]; net: ControlledFetch };

function build(
  opts: {
    /**
     * Left out means the default client id; null means the settings are not loaded.
     */
    settings?: Settings | null;
    google?: GoogleSignInPort;
    pushFails?: boolean;
    prefs?: PreferencesPort;
    accountFiles?: { forget(userId: string): Promise<void> };
  } = {},
): Built {
  const net = new ControlledFetch();
  const order: string[] = [];
  const auth = new AuthService({
    client: appClient(backend, net.fetch),
    // Compares with undefined instead of using ??, which would turn a deliberate null into the
    // default.
    settings: () => (opts.settings === undefined ? { GOOGLE_WEB_CLIENT_ID: googleClientId } : opts.settings),
    google: opts.google,
    prefs: opts.prefs ?? new MemoryPreferences(),
    accountFiles: opts.accountFiles,
    push: {
      async unregisterCurrentDevice() {
        // Recorded before the possible throw, so a failed removal still shows in the order.
        order.push('push');
        if (opts.pushFails) throw new Error('offline');
      },
    },
  });
  const events: AuthEvent[] = [];
  // Subscribed before any operation, so the log starts with initialSession. Both arrays get the
  // event, but order also mixes in the push removal.
  auth.onAuthStateChange(({ event }) => {
    events.push(event);
    order.push(event);
  });
  return { auth, events, order, net };
}

/**
 * Gives events still under way time to arrive, so they don't land after a test has emptied its
 * log.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

/**
 * The backend opens a session on sign-up, so the service is signed in when this returns.
 */
async function signedUp(b: Built, email = uniqueEmail()) {
  await b.auth.signUpWithEmail(email, testPassword);
  await settle();
  return email;
}

describe('AuthService sessions and events', () => {
  it('signs up, signs in and replays the latest state to a late listener', async () => {
    const b = build();
    const email = await signedUp(b);
    expect(b.auth.currentUser?.email).toBe(email);
    await b.auth.signOut();
    await b.auth.signInWithEmail(email, testPassword);
    // The first signedIn comes from the sign-up, the second from the password sign-in.
    await expect.poll(() => b.events).toEqual(['initialSession', 'signedIn', 'signedOut', 'signedIn']);

    const late: AuthState[] = [];
    b.auth.onAuthStateChange((s) => late.push(s));
    // Four states have passed by now, yet the new listener gets just the last one.
    await expect.poll(() => late.map((s) => s.event)).toEqual(['signedIn']);
    expect(late[0].session?.user.email).toBe(email);
  });

  it('passes the backend error of a wrong password on', async () => {
    const b = build();
    const email = await signedUp(b);
    await b.auth.signOut();
    await expect(b.auth.signInWithEmail(email, 'wrong-password-1')).rejects.toThrow(
      'Invalid login credentials',
    );
    expect(b.auth.isSignedIn).toBe(false);
  });
});

describe('AuthService password reset by mailed code', () => {
  it('refuses a wrong code before any password changes, then resets with the mailed one', async () => {
    const b = build();
    const email = await signedUp(b);
    await b.auth.signOut();
    // The padding must be trimmed by the service, as the outbox is searched by the bare address.
    await b.auth.sendPasswordReset(`  ${email}  `);
    const code = backend.outbox.list(email).find((m) => m.kind === 'recovery')?.code;
    expect(code).toMatch(/^\d{8}$/);

    // Swaps to another value in the rare case that the mailed code equals the fixed guess, so this
    // one is sure to be wrong.
    const wrong = code === '12345678' ? '87654321' : '12345678';
    await expect(b.auth.confirmPasswordReset(email, wrong, 'brand-new-pass-1')).rejects.toThrow(
      /expired|invalid/i,
    );
    // The old password still working shows that the refused code changed nothing.
    await b.auth.signInWithEmail(email, testPassword);
    await b.auth.signOut();

    // Emptied in place, because the listener keeps pushing to this same array.
    b.events.length = 0;
    await b.auth.confirmPasswordReset(` ${email}`, ` ${code} `, 'brand-new-pass-1');
    // Verifying the code signs the user in as passwordRecovery; setting the password then gives
    // userUpdated.
    await expect.poll(() => b.events).toEqual(['passwordRecovery', 'userUpdated']);
    await b.auth.signOut();
    await expect(b.auth.signInWithEmail(email, testPassword)).rejects.toThrow('Invalid login credentials');
    await b.auth.signInWithEmail(email, 'brand-new-pass-1');
  });
});

describe('AuthService password reset retry', () => {
  it('keeps the verified code when only the new password was refused', async () => {
    const b = build();
    const email = await signedUp(b);
    await b.auth.signOut();
    await b.auth.sendPasswordReset(email);
    const code = backend.outbox.list(email).find((m) => m.kind === 'recovery')!.code;
    // The code passes and is used up here; the refusal comes from the password update that
    // follows.
    await expect(b.auth.confirmPasswordReset(email, code, 'short')).rejects.toThrow(/at least/);
    // Address, code and signed-in user match the remembered verification, so the service skips
    // verifying and goes straight to the update. Verifying the spent code again would fail.
    await b.auth.confirmPasswordReset(email, code, 'long-enough-pass-2');
    await b.auth.signOut();
    await b.auth.signInWithEmail(email, 'long-enough-pass-2');
  });
});

describe('AuthService sign-out', () => {
  it('removes the push token first, then signs out; Google only after a Google sign-in', async () => {
    const b = build();
    await signedUp(b);
    // Drops the sign-up's events, leaving the sign-out's own steps.
    b.order.length = 0;
    await b.auth.signOut();
    await expect.poll(() => b.order).toEqual(['push', 'signedOut']);
    expect(b.auth.currentSession).toBeNull();
  });

  it('leaves Google alone after an e-mail sign-in only', async () => {
    // The port is supplied but never initialized, and the service signs out of Google only after
    // it has initialized it. Both ways of leaving are tried below.
    const google = new FakeGoogle(() => signGoogleToken(uniqueEmail()));
    const b = build({ google });
    const email = await signedUp(b);
    await b.auth.signOut();
    await b.auth.signInWithEmail(email, testPassword);
    await b.auth.deleteAccount();
    expect(google.calls).toEqual([]);
  });

  it('succeeds offline once the session is forgotten locally, even when the token removal fails', async () => {
    const b = build({ pushFails: true });
    await signedUp(b);
    // With the revoke request failing, the client reports an error and keeps its session, so the
    // service has to remove it in a separate step.
    b.net.failing = (url) => url.includes('/auth/v1/logout');
    await expect(b.auth.signOut()).resolves.toBeUndefined();
    await expect.poll(() => b.events.at(-1)).toBe('signedOut');
    expect(b.auth.currentSession).toBeNull();
    // Asks the client itself through its private field, since currentSession only reflects the
    // last event the service saw.
    expect((await b.auth['client'].auth.getSession()).data.session).toBeNull();
  });
});

describe('AuthService Google sign-in', () => {
  it('signs in with the identity token and signs out of Google again, ignoring its failure', async () => {
    const email = uniqueEmail('google');
    const google = new FakeGoogle(() => signGoogleToken(email));
    const b = build({ google });
    await b.auth.signInWithGoogle();
    await expect.poll(() => b.events.at(-1)).toBe('signedIn');
    expect(b.auth.currentUser?.email).toBe(email);
    await b.auth.signInWithGoogle();
    await b.auth.signOut();
    // Two sign-ins share one initialize, and the sign-out that throws is still recorded.
    expect(google.calls).toEqual([`initialize ${googleClientId}`, 'signIn', 'signIn', 'signOut']);
    expect(b.auth.currentSession).toBeNull();
  });

  it.each<[name: string, leave: (auth: AuthService) => Promise<void>]>([
    ['sign-out', (a) => a.signOut()],
    ['account deletion', (a) => a.deleteAccount()],
  ])('after a Google sign-in, %s signs out of Google last, ignoring its failure', async (_, leave) => {
    const google = new FakeGoogle(() => signGoogleToken(uniqueEmail('google')));
    const b = build({ google });
    // Lets the fake see whether the session still exists when its signOut is called.
    google.auth = b.auth;
    await b.auth.signInWithGoogle();
    await settle();
    b.order.length = 0;
    await expect(leave(b.auth)).resolves.toBeUndefined();
    // Account deletion doesn't remove the push token while sign-out does; filtering that entry
    // lets both rows share one expectation.
    await expect.poll(() => b.order.filter((e) => e !== 'push')).toEqual(['signedOut']);
    expect(google.calls.at(-1)).toBe('signOut');
    expect(b.auth.currentSession).toBeNull();
  });

  it.each<[string, Settings | null, string]>([
    ['no client id is configured', {}, googleUnavailableMessage],
    ['the settings are not loaded yet', null, 'Settings are read before they were loaded'],
  ])('fails clearly when %s', async (_, settings, message) => {
    const google = new FakeGoogle(() => signGoogleToken(uniqueEmail()));
    const b = build({ settings, google });
    await expect(b.auth.signInWithGoogle()).rejects.toThrow(message);
    // Both cases stop before the port is touched, so not even initialize is recorded.
    expect(google.calls).toEqual([]);
  });

  it.each<[string, boolean, Settings | null]>([
    ['a client id', true, { GOOGLE_WEB_CLIENT_ID: googleClientId }],
    ['an empty client id', false, { GOOGLE_WEB_CLIENT_ID: '  ' }],
    ['no client id', false, {}],
    ['the settings not loaded yet', false, null],
  ])('with %s, Google sign-in is offered: %s', (_, available, settings) => {
    // A blank id counts as none, and settings not yet loaded give false here, where signing in
    // would throw.
    expect(build({ settings }).auth.googleAvailable).toBe(available);
  });
});

describe('AuthService account deletion', () => {
  it('deletes the account, signs out and removes every preference and file named with her id, and only those', async () => {
    const prefs = new MemoryPreferences();
    const forgotten: string[] = [];
    const b = build({ prefs, accountFiles: { forget: async (userId) => void forgotten.push(userId) } });
    const email = await signedUp(b);
    // Read now, because currentUser is null once the account is deleted.
    const id = b.auth.currentUser!.id;
    const other = '0b7c2d4e-0000-4000-8000-000000000001';
    // Two of these share a name pattern with her keys but carry another id, so matching by prefix
    // would wrongly remove them.
    const kept = ['tutorial_done_v1', `streak_shield_${other}`, `kelu_surprise_${other}`];
    const hers = [`streak_shield_${id}`, `celebrated_milestones_${id}`, `kelu_surprise_seen_${id}`];
    // The added key has the id in the middle, so a check of the key's ending alone would miss it.
    for (const key of [...kept, ...hers, `companion_${id}_sync`]) await prefs.set(key, 'x');

    await b.auth.deleteAccount();
    await expect.poll(() => b.events.at(-1)).toBe('signedOut');
    // Sorted on both sides, as the order of the keys doesn't matter.
    expect([...(await prefs.keys())].sort()).toEqual([...kept].sort());
    expect(forgotten).toEqual([id]);
    await expect(b.auth.signInWithEmail(email, testPassword)).rejects.toThrow('Invalid login credentials');
  });

  it('stands when her files cannot be removed: the failure is logged, her preferences still go', async () => {
    const prefs = new MemoryPreferences();
    const b = build({ prefs, accountFiles: { forget: async () => Promise.reject(new Error('disk busy')) } });
    await signedUp(b);
    await prefs.set(`streak_shield_${b.auth.currentUser!.id}`, 'x');
    // Silences the expected warning and records it; the finally block restores the console even if
    // an expectation fails.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await b.auth.deleteAccount();
      expect(warn).toHaveBeenCalledWith(
        '[kelu.auth] files of the deleted account not all removed',
        expect.objectContaining({ message: 'disk busy' }),
      );
    } finally {
      warn.mockRestore();
    }
    expect(b.auth.isSignedIn).toBe(false);
    // Preferences are removed before the files are tried, and each step catches its own errors.
    expect(await prefs.keys()).toEqual([]);
  });

  it('keeps her preferences when the deletion fails', async () => {
    const prefs = new MemoryPreferences();
    const b = build({ prefs });
    await signedUp(b);
    await prefs.set(`streak_shield_${b.auth.currentUser!.id}`, 'x');
    // The error is thrown before the local sign-out, so neither the session nor the preferences
    // are touched.
    b.net.failing = (url) => url.includes('/functions/v1/delete-account');
    await expect(b.auth.deleteAccount()).rejects.toThrow('Failed to send a request to the Edge Function');
    expect(b.auth.isSignedIn).toBe(true);
    expect(await prefs.keys()).toHaveLength(1);
  });

  // A backend started in the test itself: the time a hook has, for a busy machine.
  it('treats another 2xx status as a failure and stays signed in', async () => {
    // Holds a replacement delete-account function that answers 204, served by a second backend so
    // the shared one keeps its own.
    const dir = await mkdtemp(path.join(os.tmpdir(), 'kelu-functions-'));
    await mkdir(path.join(dir, 'delete-account'));
    await writeFile(
      path.join(dir, 'delete-account', 'index.ts'),
      'export default async function handler() { return new Response(null, { status: 204 }); }\n',
    );
    const other = await startLocalBackend({ port: 0, log: () => undefined, functionsDir: dir });
    try {
      // Constructed directly, because build is tied to the shared backend.
      const auth = new AuthService({
        client: appClient(other),
        settings: () => ({}),
        push: { unregisterCurrentDevice: async () => undefined },
      });
      await auth.signUpWithEmail(uniqueEmail(), testPassword);
      await settle();
      // The client reports no error for a 204, so only the service's check for exactly 200 catches
      // it.
      await expect(auth.deleteAccount()).rejects.toThrow('delete-account failed (204)');
      expect(auth.isSignedIn).toBe(true);
    } finally {
      // Stopped first, so the directory isn't removed under a running backend.
      await other.stop();
      await rm(dir, { recursive: true, force: true });
    }
  }, 60_000);
});
