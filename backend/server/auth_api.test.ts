/*
 * Runs the auth API of a real backend over HTTP, through the client library and, where the raw
 * reply matters, through fetch. All groups but the last share one backend and its database, so
 * accounts persist from test to test and tests use their own addresses to stay apart. Mailed codes
 * are read straight from the backend's outbox, and time limits are crossed by back-dating rows
 * instead of waiting. Google tokens are signed here with a key pair whose public half the backend
 * receives at start. The last group starts a second backend with stricter settings.
 */
import { createLocalJWKSet, exportJWK, generateKeyPair, SignJWT, type CryptoKey } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LocalBackend } from './local_backend';
import { startTestBackend } from './testing/test_backend';
import { signedInClient, testClient } from './testing/test_client';

const googleClientId = 'test-web-client.apps.example';
/**
 * Only has to equal the issuer written into the tokens, because the verifying keys are handed to
 * the backend directly.
 */
const googleIssuer = 'https://accounts.google.com';

/**
 * Assigned in beforeAll, so it is still undefined while the describe bodies run. Code there may
 * use it only inside functions that are called later.
 */
let backend: LocalBackend;
let googleKey: CryptoKey;
/**
 * Its public half is never given to the backend, so a token signed with it has a signature the
 * backend cannot verify.
 */
let otherKey: CryptoKey;

beforeAll(async () => {
  const pair = await generateKeyPair('RS256');
  googleKey = pair.privateKey;
  otherKey = (await generateKeyPair('RS256')).privateKey;
  // exportJWK returns only the key material, so kid, alg and use are added by hand. The kid must
  // equal the one in the header that googleToken writes, since the key set is searched by it.
  const jwk = { ...(await exportJWK(pair.publicKey)), kid: 'test-key', alg: 'RS256', use: 'sig' };
  backend = await startTestBackend({
    port: 0,
    migrations: null,
    log: () => undefined,
    google: {
      clientIds: [googleClientId],
      issuers: [googleIssuer],
      keys: createLocalJWKSet({ keys: [jwk] }),
    },
  });
});

// If beforeAll failed, backend is undefined; the optional call keeps a second error from hiding
// the first.
afterAll(() => backend?.stop());

/**
 * Takes the first mail listed for the address, and gives undefined when there is none.
 */
const outboxCode = (email: string) => backend.outbox.list(email)[0]?.code;

/**
 * With no options this makes a token the backend accepts. Each option replaces one part, so a test
 * can spoil exactly that part and leave the rest valid. As a number, `expires` is an absolute time
 * in seconds; as a string such as '1h' it counts from now.
 */
function googleToken(
  claims: Record<string, unknown>,
  o: { key?: CryptoKey; audience?: string; issuer?: string; expires?: string | number } = {},
) {
  // The claims are spread last, so a caller can override email_verified. The kid stays 'test-key'
  // even with another key, so the backend finds the right public key and the signature itself is
  // what fails.
  return new SignJWT({ email_verified: true, ...claims })
    .setProtectedHeader({ alg: 'RS256', kid: 'test-key' })
    .setIssuer(o.issuer ?? googleIssuer)
    .setAudience(o.audience ?? googleClientId)
    .setIssuedAt()
    .setExpirationTime(o.expires ?? '1h')
    .sign(o.key ?? googleKey);
}

describe('e-mail and password', () => {
  it('signs up into a session, signs in and reads the user', async () => {
    const client = testClient(backend);
    const events: string[] = [];
    // Subscribed before the sign-up, or its event would be missed. `void` drops the number that
    // push returns.
    client.auth.onAuthStateChange((event) => void events.push(event));
    // The spaces and capitals are deliberate: the stored address must come back trimmed and in
    // lower case.
    const signUp = await client.auth.signUp({ email: ' New.User@Example.com ', password: 'long enough' });
    expect(signUp.error).toBeNull();
    expect(signUp.data.session?.access_token).toBeTruthy();
    expect(signUp.data.user).toMatchObject({ email: 'new.user@example.com', aud: 'authenticated' });
    expect(events).toContain('SIGNED_IN');
    // A new client holds no session, so this sign-in can succeed only through the stored account.
    const other = testClient(backend);
    const signIn = await other.auth.signInWithPassword({
      email: 'new.user@example.com',
      password: 'long enough',
    });
    expect(signIn.data.session).toMatchObject({ token_type: 'bearer', expires_in: 3600 });
    const { data } = await other.auth.getUser();
    expect(data.user?.id).toBe(signUp.data.user?.id);
    const { rows } = await backend.db.query<{ encrypted_password: string }>(
      'select encrypted_password from auth.users where email = $1',
      ['new.user@example.com'],
    );
    // The scrypt prefix shows that the column holds a hash and not the password itself.
    expect(rows[0].encrypted_password).toMatch(/^scrypt\$/);
  });

  // The row label, the call to make, and the status and message it must be refused with.
  type Refusal = readonly [
    string,
    () => Promise<{ error: { status?: number; message: string } | null }>,
    number,
    string,
  ];
  // The calls are wrapped in functions because the table is built before beforeAll has set
  // backend. A wrong password and an unknown address expect the same reply, so it does not reveal
  // which addresses have accounts. 'seven77' has 7 characters, one fewer than the minimum of 8,
  // and 'TAKEN@' checks that case does not make a new address.
  const refusals: Refusal[] = [
    [
      'a wrong password',
      () =>
        testClient(backend).auth.signInWithPassword({
          email: 'taken@example.com',
          password: 'wrong password',
        }),
      400,
      'Invalid login credentials',
    ],
    [
      'an unknown address',
      () =>
        testClient(backend).auth.signInWithPassword({ email: 'nobody@example.com', password: 'whatever1' }),
      400,
      'Invalid login credentials',
    ],
    [
      'an address in use',
      () => testClient(backend).auth.signUp({ email: 'TAKEN@example.com', password: 'another one' }),
      422,
      'User already registered',
    ],
    [
      'a short password',
      () => testClient(backend).auth.signUp({ email: 'short@example.com', password: 'seven77' }),
      422,
      'Password should be at least 8 characters.',
    ],
    [
      'a malformed address',
      () => testClient(backend).auth.signUp({ email: 'not-an-address', password: 'long enough' }),
      400,
      'Unable to validate email address: invalid format',
    ],
  ];

  it.each(refusals)('refuses %s with the hosted text', async (_label, call, status, message) => {
    // Makes sure the account exists for every row, so a row can also run alone. The catch lets
    // later rows go on if the call fails because the account is already there.
    await signedInClient(backend, 'taken@example.com').catch(() => undefined);
    const { error } = await call();
    expect(error).toMatchObject({ status, message });
  });

  it('keeps the weak-password text clear of the words the code screen matches', async () => {
    const { error } = await testClient(backend).auth.signUp({ email: 'weak@example.com', password: 'x' });
    // Pins the wording: the present text, 'Password should be at least 8 characters.', holds none
    // of these three words, and a rewording that brings one in fails here.
    expect(error?.message.toLowerCase()).not.toMatch(/expired|invalid|token/);
  });

  it('changes the password of the signed-in user', async () => {
    const { client } = await signedInClient(backend, 'changer@example.com', 'first password');
    const events: string[] = [];
    client.auth.onAuthStateChange((event) => void events.push(event));
    expect((await client.auth.updateUser({ password: 'short' })).error).toMatchObject({ status: 422 });
    // Repeating the current password is refused as well. This has to run before the successful
    // change below, while 'first password' is still the current one.
    expect((await client.auth.updateUser({ password: 'first password' })).error).toMatchObject({
      status: 422,
    });
    expect((await client.auth.updateUser({ password: 'second password' })).error).toBeNull();
    expect(events).toContain('USER_UPDATED');
    // Signing in from a client without a session shows that the server itself swapped the
    // passwords: the old one fails and the new one works.
    const again = testClient(backend);
    expect(
      (await again.auth.signInWithPassword({ email: 'changer@example.com', password: 'first password' }))
        .error,
    ).toMatchObject({
      message: 'Invalid login credentials',
    });
    expect(
      (await again.auth.signInWithPassword({ email: 'changer@example.com', password: 'second password' }))
        .error,
    ).toBeNull();
  });
});

describe('sessions', () => {
  it('rotates the refresh token, and a replay after the grace period ends the session', async () => {
    const { client } = await signedInClient(backend, 'rotate@example.com');
    // Read before the refresh, because the client then replaces its session and the old token
    // could no longer be obtained from it.
    const first = (await client.auth.getSession()).data.session!.refresh_token;
    const refreshed = await client.auth.refreshSession();
    const second = refreshed.data.session!.refresh_token;
    expect(second).not.toBe(first);
    // Moves the revocation a minute into the past so that the grace period is over without
    // waiting. It touches every revoked token in the shared database, not only this user's.
    await backend.db.query(
      `update auth.refresh_tokens set updated_at = now() - interval '1 minute' where revoked`,
    );
    const replay = await testClient(backend).auth.refreshSession({ refresh_token: first });
    expect(replay.error).toMatchObject({ status: 400, message: 'Invalid Refresh Token: Already Used' });
    // The second token was never used, so its refusal shows that the replay ended the whole
    // session. The replay must come first; otherwise this refresh would simply work.
    const after = await testClient(backend).auth.refreshSession({ refresh_token: second });
    expect(after.error).toMatchObject({
      status: 400,
      message: 'Invalid Refresh Token: Refresh Token Not Found',
    });
  });

  it('signs out only this session with scope local', async () => {
    const { client: phone } = await signedInClient(backend, 'devices@example.com', 'two devices');
    const tablet = testClient(backend);
    await tablet.auth.signInWithPassword({ email: 'devices@example.com', password: 'two devices' });
    // Saved before signing out, since the client forgets its session then. Trying the token from
    // another client shows that the server has dropped it too.
    const phoneRefresh = (await phone.auth.getSession()).data.session!.refresh_token;
    expect((await phone.auth.signOut({ scope: 'local' })).error).toBeNull();
    expect(
      (await testClient(backend).auth.refreshSession({ refresh_token: phoneRefresh })).error,
    ).toMatchObject({ status: 400 });
    expect((await tablet.auth.getUser()).error).toBeNull();
    expect((await tablet.auth.refreshSession()).error).toBeNull();
  });

  it('signs out the other sessions with scope others, and every session with scope global', async () => {
    const [email, password] = ['scopes@example.com', 'three devices'];
    const { client: phone } = await signedInClient(backend, email, password);
    // Opens one more session for the same account on a throwaway client and keeps just its refresh
    // token.
    const signIn = async () =>
      (await testClient(backend).auth.signInWithPassword({ email, password })).data.session!.refresh_token;
    // True when the token still works. A successful check also uses the token up, because
    // refreshing rotates it, so check each token once.
    const refreshes = async (token: string) =>
      !(await testClient(backend).auth.refreshSession({ refresh_token: token })).error;

    const [tablet, laptop] = [await signIn(), await signIn()];
    expect((await phone.auth.signOut({ scope: 'others' })).error).toBeNull();
    expect([await refreshes(tablet), await refreshes(laptop)]).toEqual([false, false]);
    // The session that asked for the sign-out must survive scope others.
    expect((await phone.auth.refreshSession()).error).toBeNull();

    // The tablet and laptop sessions are already gone, so a new one is needed to show that scope
    // global reaches beyond the caller.
    const desk = await signIn();
    // Read after the refresh above, which replaced the phone's token, and before the sign-out
    // clears it.
    const phoneToken = (await phone.auth.getSession()).data.session!.refresh_token;
    expect((await phone.auth.signOut({ scope: 'global' })).error).toBeNull();
    expect([await refreshes(desk), await refreshes(phoneToken)]).toEqual([false, false]);
  });

  it('refuses user calls with a forged or expired token', async () => {
    const { userId } = await signedInClient(backend, 'forged@example.com');
    // Subject, role and expiry are all valid; only the signing secret differs, so the signature
    // alone must cause the refusal.
    const forged = await new SignJWT({ sub: userId, role: 'authenticated' })
      .setProtectedHeader({ alg: 'HS256' })
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode('a different secret of enough length'));
    // Signed with the backend's own secret but expired five seconds ago, so only the expiry is
    // wrong. A clock tolerance of more than five seconds in the backend would make this case fail.
    const expired = await new SignJWT({ sub: userId, role: 'authenticated' })
      .setProtectedHeader({ alg: 'HS256' })
      .setExpirationTime(Math.floor(Date.now() / 1000) - 5)
      .sign(new TextEncoder().encode(backend.jwtSecret));
    for (const token of [forged, expired]) {
      const { error } = await testClient(backend).auth.getUser(token);
      expect(error).toMatchObject({ status: 401 });
    }
  });
});

describe('bad input', () => {
  // JSON.stringify escapes the NUL, so the body is valid JSON and the address itself must be
  // refused. PostgreSQL text cannot hold a NUL, so letting it through to a query would end in a
  // database error.
  const nulAddress = (rest: Record<string, string>) =>
    JSON.stringify({ email: 'nul\u0000@example.com', ...rest });
  // The label, the method, the path below /auth/v1/, the body and the expected status. A body may
  // be a function, so that a large one is built only when its test runs.
  type BadCase = readonly [string, 'POST' | 'PUT', string, string | (() => string), number];
  // The status depends on the endpoint as well as the mistake. A non-text code or a NUL address
  // sent to verify gets 403, the status of a wrong code, while malformed JSON there gets 400. An
  // unusable new password gets 422, and the body of just over 2 MiB gets 413.
  const cases: BadCase[] = [
    ['malformed JSON to sign-up', 'POST', 'signup', '{"email":', 400],
    ['malformed JSON to sign-in', 'POST', 'token?grant_type=password', '{bad', 400],
    ['a list instead of an object', 'POST', 'token?grant_type=password', '[1]', 400],
    [
      'credentials of the wrong types',
      'POST',
      'token?grant_type=password',
      '{"email":5,"password":[1]}',
      400,
    ],
    [
      'a refresh token that is not text',
      'POST',
      'token?grant_type=refresh_token',
      '{"refresh_token":{}}',
      400,
    ],
    ['an unknown grant', 'POST', 'token?grant_type=magic', '{}', 400],
    ['malformed JSON to verify', 'POST', 'verify', '{bad', 400],
    [
      'a code that is not text',
      'POST',
      'verify',
      '{"type":"recovery","email":"bad@example.com","token":5}',
      403,
    ],
    ['an address that is not text', 'POST', 'recover', '{"email":null}', 400],
    ['an oversize body', 'POST', 'signup', () => JSON.stringify({ email: 'x'.repeat(2 * 1024 * 1024) }), 413],
    ['a NUL in the address to sign up', 'POST', 'signup', nulAddress({ password: 'correct horse 1' }), 400],
    [
      'a NUL in the address to sign in',
      'POST',
      'token?grant_type=password',
      nulAddress({ password: 'correct horse 1' }),
      400,
    ],
    ['a NUL in the address to recover', 'POST', 'recover', nulAddress({}), 400],
    [
      'a NUL in the address to verify',
      'POST',
      'verify',
      nulAddress({ type: 'recovery', token: '12345678' }),
      403,
    ],
    ['malformed JSON to a user update', 'PUT', 'user', '{bad', 400],
    ['a password that is not text', 'PUT', 'user', '{"password":5}', 422],
  ];

  let accessToken: string;
  beforeAll(async () => {
    // The parentheses are needed because a statement that starts with a brace would be parsed as a
    // block.
    ({ accessToken } = await signedInClient(backend, 'bad-input@example.com'));
  });

  it.each(cases)('refuses %s with a clear 4xx', async (_label, method, path, body, status) => {
    // The token goes with every row so that the user updates count as signed in and are refused
    // for their body.
    const r = await fetch(`${backend.url}/auth/v1/${path}`, {
      method,
      headers: {
        apikey: backend.anonKey,
        authorization: `Bearer ${accessToken}`,
        'content-type': 'application/json',
      },
      body: typeof body === 'string' ? body : body(),
    });
    expect(r.status).toBe(status);
    const reply = (await r.json()) as { msg?: string };
    // Even a refusal must be JSON with a text in msg; an empty or HTML error page already fails at
    // the parse above.
    expect(reply.msg).toEqual(expect.any(String));
  });

  it('keeps answering after it refused an oversize body', async () => {
    const post = (body: string) =>
      fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
        method: 'POST',
        headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
        body,
      });
    const refused = await post(JSON.stringify({ email: 'x'.repeat(2 * 1024 * 1024) }));
    expect(refused.status).toBe(413);
    // Reads the reply to its end so that the connection is not left with an unread body.
    await refused.json();
    // Gives the refused connection a moment to settle before the next requests, which might
    // otherwise meet it while it is closing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Relies on the account from this group's beforeAll and on 'correct horse 1' being the
    // password signedInClient sets when none is given.
    const good = JSON.stringify({ email: 'bad-input@example.com', password: 'correct horse 1' });
    for (let i = 0; i < 3; i++) expect((await post(good)).status).toBe(200);
  });
});

describe('password recovery by code', () => {
  it('mails an 8-digit code that signs in once, then lets her set a new password', async () => {
    await signedInClient(backend, 'forgot@example.com', 'old password');
    const client = testClient(backend);
    expect(await client.auth.resetPasswordForEmail('forgot@example.com')).toMatchObject({
      data: {},
      error: null,
    });
    const code = outboxCode('forgot@example.com');
    expect(code).toMatch(/^\d{8}$/);
    const events: string[] = [];
    client.auth.onAuthStateChange((event) => void events.push(event));
    // Guards against the rare case where the real code is 00000000, in which the fixed guess would
    // be right.
    const wrong = code === '00000000' ? '11111111' : '00000000';
    expect(
      (await client.auth.verifyOtp({ type: 'recovery', email: 'forgot@example.com', token: wrong })).error,
    ).toMatchObject({
      status: 403,
      message: 'Token has expired or is invalid',
    });
    // The right code still works after one wrong guess, and it opens a session, so the password
    // can be changed below without the old one.
    const ok = await client.auth.verifyOtp({ type: 'recovery', email: 'forgot@example.com', token: code });
    expect(ok.error).toBeNull();
    expect(events).toContain('PASSWORD_RECOVERY');
    expect((await client.auth.updateUser({ password: 'new password' })).error).toBeNull();
    // Tried from a new client, so the refusal comes from the code being spent.
    const reused = await testClient(backend).auth.verifyOtp({
      type: 'recovery',
      email: 'forgot@example.com',
      token: code,
    });
    expect(reused.error).toMatchObject({ status: 403, message: 'Token has expired or is invalid' });
    const signIn = await testClient(backend).auth.signInWithPassword({
      email: 'forgot@example.com',
      password: 'new password',
    });
    expect(signIn.error).toBeNull();
  });

  it('refuses an expired code', async () => {
    await signedInClient(backend, 'late@example.com');
    await testClient(backend).auth.resetPasswordForEmail('late@example.com');
    // Back-dates every stored code, not only this one. The test holds as long as codes live for no
    // more than 61 minutes.
    await backend.db.query(`update auth.one_time_tokens set created_at = now() - interval '61 minutes'`);
    const r = await testClient(backend).auth.verifyOtp({
      type: 'recovery',
      email: 'late@example.com',
      token: outboxCode('late@example.com'),
    });
    expect(r.error).toMatchObject({ status: 403, message: 'Token has expired or is invalid' });
  });

  // The two rows sit on either side of the limit: after 4 wrong guesses the right code is accepted
  // (null means no error), and after 5 it is refused like a wrong one.
  it.each([
    [4, null],
    [5, 'Token has expired or is invalid'],
  ] as const)('after %i wrong guesses the right code gives %s', async (guesses, refusal) => {
    // One address per row keeps the wrong guesses of one from counting against the other.
    const email = `guessed-${guesses}@example.com`;
    await signedInClient(backend, email);
    await testClient(backend).auth.resetPasswordForEmail(email);
    const code = outboxCode(email)!;
    // Adds 1 to 5 to the real code, so a guess never equals it. The modulo and padding keep eight
    // digits: for the code 99999999 the first guess is 100000000 % 100000000 = 0, written
    // 00000000.
    const wrong = (i: number) => String((Number(code) + i + 1) % 100_000_000).padStart(8, '0');
    for (let i = 0; i < guesses; i++) {
      const r = await testClient(backend).auth.verifyOtp({ type: 'recovery', email, token: wrong(i) });
      expect(r.error).toMatchObject({ status: 403, message: 'Token has expired or is invalid' });
    }
    const r = await testClient(backend).auth.verifyOtp({ type: 'recovery', email, token: code });
    // A successful call has no error, and `?? null` turns that into the null in the table.
    expect(r.error?.message ?? null).toBe(refusal);
  });

  it('answers the same for an unknown address, and limits repeats with the hosted text', async () => {
    const client = testClient(backend);
    expect(await client.auth.resetPasswordForEmail('ghost@example.com')).toMatchObject({ error: null });
    // The caller sees success either way; only the empty outbox shows that nothing was mailed.
    expect(backend.outbox.list('ghost@example.com')).toEqual([]);
    const again = await client.auth.resetPasswordForEmail('ghost@example.com');
    expect(again.error?.status).toBe(429);
    // Accepts whole numbers from 1 to 60, so a wait of 0 or 61 seconds fails the test.
    expect(again.error?.message).toMatch(
      /^For security purposes, you can only request this after ([1-9]|[1-5]\d|60) seconds\.$/,
    );
  });

  it('serves the outbox over HTTP to the service role only', async () => {
    await signedInClient(backend, 'outbox@example.com');
    await testClient(backend).auth.resetPasswordForEmail('outbox@example.com');
    // Sends the key both as apikey and as bearer token, so the role under test is the same in both
    // places.
    const read = (key: string) =>
      fetch(`${backend.url}/auth/v1/_dev/outbox?email=outbox@example.com`, {
        headers: { apikey: key, authorization: `Bearer ${key}` },
      });
    const ok = await read(backend.serviceRoleKey);
    expect(((await ok.json()) as { mails: { code: string }[] }).mails[0].code).toBe(
      outboxCode('outbox@example.com'),
    );
    expect((await read(backend.anonKey)).status).toBe(403);
  });
});

describe('Google id tokens', () => {
  it('creates a confirmed user on first use and finds her again by subject', async () => {
    const token = await googleToken({ sub: 'google-1', email: 'g.one@example.com', name: 'G One' });
    const first = await testClient(backend).auth.signInWithIdToken({ provider: 'google', token });
    expect(first.error).toBeNull();
    expect(first.data.user).toMatchObject({
      email: 'g.one@example.com',
      app_metadata: { provider: 'google', providers: ['google'] },
      user_metadata: { full_name: 'G One' },
    });
    expect(first.data.user?.email_confirmed_at).toBeTruthy();
    // A freshly signed token for the same subject, this time without a name, must lead to the same
    // user.
    const again = await testClient(backend).auth.signInWithIdToken({
      provider: 'google',
      token: await googleToken({ sub: 'google-1', email: 'g.one@example.com' }),
    });
    expect(again.data.user?.id).toBe(first.data.user?.id);
    // The account was made without a password, so any password gets the usual refusal.
    const password = await testClient(backend).auth.signInWithPassword({
      email: 'g.one@example.com',
      password: 'anything1',
    });
    expect(password.error?.message).toBe('Invalid login credentials');
  });

  it('links to an existing account with the same verified address', async () => {
    const { userId } = await signedInClient(backend, 'both@example.com');
    // The capitals check that the address is matched without regard to case.
    const token = await googleToken({ sub: 'google-2', email: 'Both@Example.com' });
    const linked = await testClient(backend).auth.signInWithIdToken({ provider: 'google', token });
    expect(linked.data.user?.id).toBe(userId);
    expect(linked.data.user?.app_metadata.providers).toEqual(expect.arrayContaining(['email', 'google']));
  });

  it('drops the password of an unconfirmed account it links, so whoever set it cannot sign in', async () => {
    const { userId } = await signedInClient(backend, 'squatted@example.com', 'squatter pass 1');
    // Clears the confirmation directly in the database to get an account whose address nobody has
    // proved to own.
    await backend.db.query('update auth.users set email_confirmed_at = null where id = $1', [userId]);
    const token = await googleToken({ sub: 'google-3', email: 'squatted@example.com' });
    const linked = await testClient(backend).auth.signInWithIdToken({ provider: 'google', token });
    expect(linked.data.user?.id).toBe(userId);
    // The verified address in the Google token confirms the account, while the password set before
    // the link stops working.
    expect(linked.data.user?.email_confirmed_at).toBeTruthy();
    const squatter = await testClient(backend).auth.signInWithPassword({
      email: 'squatted@example.com',
      password: 'squatter pass 1',
    });
    expect(squatter.error?.message).toBe('Invalid login credentials');
  });

  type BadToken = readonly [string, () => Promise<string>];
  // Each row but the last spoils one part of an otherwise valid token. They are functions because
  // the signing keys exist only after beforeAll.
  const badTokens: BadToken[] = [
    [
      'another audience',
      () => googleToken({ sub: 'x', email: 'x@example.com' }, { audience: 'someone-else' }),
    ],
    [
      'another issuer',
      () => googleToken({ sub: 'x', email: 'x@example.com' }, { issuer: 'https://evil.example' }),
    ],
    [
      'an expired token',
      () =>
        googleToken({ sub: 'x', email: 'x@example.com' }, { expires: Math.floor(Date.now() / 1000) - 60 }),
    ],
    [
      'a token signed by another key',
      () => googleToken({ sub: 'x', email: 'x@example.com' }, { key: otherKey }),
    ],
    ['no token at all', async () => 'garbage'],
  ];

  it.each(badTokens)('refuses %s', async (_label, make) => {
    const r = await testClient(backend).auth.signInWithIdToken({ provider: 'google', token: await make() });
    expect(r.error?.status).toBe(400);
    expect(r.data.session).toBeNull();
  });
});

describe('account deletion', () => {
  it('lets only the service role delete a user, after which her tokens find no user', async () => {
    const { client, userId } = await signedInClient(backend, 'leaving@example.com');
    // A valid session is not enough, even for deleting one's own account through this endpoint.
    const asUser = await fetch(`${backend.url}/auth/v1/admin/users/${userId}`, {
      method: 'DELETE',
      headers: {
        apikey: backend.anonKey,
        authorization: `Bearer ${(await client.auth.getSession()).data.session!.access_token}`,
      },
    });
    expect(asUser.status).toBe(403);
    const admin = testClient(backend, backend.serviceRoleKey);
    expect((await admin.auth.admin.deleteUser(userId)).error).toBeNull();
    // The second delete finds nothing, which shows that the first one really removed the user.
    expect((await admin.auth.admin.deleteUser(userId)).error).toMatchObject({ status: 404 });
    // The token is still well signed, but its user is gone; this gives 403, unlike the 401 for a
    // forged or expired token.
    expect((await client.auth.getUser()).error?.status).toBe(403);
    // Signing out must still succeed for a deleted user, so the client is not stuck with a dead
    // session.
    expect((await client.auth.signOut()).error).toBeNull();
    const signIn = await testClient(backend).auth.signInWithPassword({
      email: 'leaving@example.com',
      password: 'correct horse 1',
    });
    expect(signIn.error?.message).toBe('Invalid login credentials');
  });
});

describe('with e-mail confirmation on, outside development mode', () => {
  // A separate backend, because these settings are given at start and would break the sign-ups of
  // the other groups.
  let strict: LocalBackend;
  beforeAll(async () => {
    strict = await startTestBackend({
      port: 0,
      migrations: null,
      log: () => undefined,
      confirmEmail: true,
      devMode: false,
      google: null,
    });
  });
  afterAll(() => strict?.stop());

  it('answers sign-up without a session and refuses sign-in until the mailed code is entered', async () => {
    const client = testClient(strict);
    const signUp = await client.auth.signUp({ email: 'confirm@example.com', password: 'long enough' });
    expect(signUp.error).toBeNull();
    expect(signUp.data.session).toBeNull();
    expect(signUp.data.user?.email).toBe('confirm@example.com');
    // The password is right, so only the missing confirmation can cause the refusal.
    const early = await client.auth.signInWithPassword({
      email: 'confirm@example.com',
      password: 'long enough',
    });
    expect(early.error).toMatchObject({ status: 400, message: 'Email not confirmed' });
    // Read from the backend object, because the HTTP outbox does not exist outside development
    // mode.
    const code = strict.outbox.list('confirm@example.com')[0].code;
    expect(
      (await client.auth.verifyOtp({ type: 'signup', email: 'confirm@example.com', token: code })).error,
    ).toBeNull();
    // Uses a new client so that the session from entering the code plays no part.
    expect(
      (
        await testClient(strict).auth.signInWithPassword({
          email: 'confirm@example.com',
          password: 'long enough',
        })
      ).error,
    ).toBeNull();
  });

  it('has no outbox endpoint and says clearly that Google sign-in is not configured', async () => {
    const outbox = await fetch(`${strict.url}/auth/v1/_dev/outbox`, {
      headers: { apikey: strict.serviceRoleKey, authorization: `Bearer ${strict.serviceRoleKey}` },
    });
    // Even the service key gets 404 and not 403, so the endpoint is absent and not merely closed
    // to the caller.
    expect(outbox.status).toBe(404);
    // The token is nonsense, yet the reply must name the missing configuration and not the token.
    const google = await testClient(strict).auth.signInWithIdToken({ provider: 'google', token: 'x' });
    expect(google.error).toMatchObject({
      status: 400,
      message: expect.stringContaining('Google sign-in is not configured'),
    });
  });

  it('refuses calls without a key of this server', async () => {
    // A well-formed anon key signed with a different secret, so the signature is the reason for
    // the 401.
    const foreignKey = await new SignJWT({ role: 'anon' })
      .setProtectedHeader({ alg: 'HS256' })
      .sign(new TextEncoder().encode('some other project secret, long enough'));
    const r = await fetch(`${strict.url}/auth/v1/signup`, {
      method: 'POST',
      body: '{}',
      headers: { apikey: foreignKey },
    });
    expect(r.status).toBe(401);
    // The health check is called without any key and must still answer.
    expect((await fetch(`${strict.url}/auth/v1/health`)).status).toBe(200);
  });
});
