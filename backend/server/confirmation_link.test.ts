import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LocalBackend } from './local_backend';
import { startTestBackend } from './testing/test_backend';
import { testClient } from './testing/test_client';

const siteUrl = 'http://app.example.test/';
const password = 'long enough';

let backend: LocalBackend;
beforeAll(async () => {
  backend = await startTestBackend({
    migrations: null,
    confirmEmail: true,
    siteUrl,
    emailCooldownSeconds: 0,
    google: null,
  });
});
afterAll(() => backend?.stop());

async function signUp(email: string, secret = password) {
  const { data, error } = await testClient(backend).auth.signUp({ email, password: secret });
  if (error) throw error;
  return data;
}

const latestLink = (email: string) => new URL(backend.outbox.list(email)[0].link!);

/** Opens a link as a browser would, without a key, and answers where it leads. */
async function open(link: URL | string): Promise<URL> {
  const r = await fetch(link, { redirect: 'manual' });
  expect(r.status).toBe(303);
  return new URL(r.headers.get('location')!);
}

async function signInError(email: string, secret = password) {
  return (
    (await testClient(backend).auth.signInWithPassword({ email, password: secret })).error?.message ?? null
  );
}

describe('the sign-up confirmation link', () => {
  it('is mailed on sign-up, confirms the address once opened and leads to the app', async () => {
    const email = 'link@example.com';
    expect((await signUp(email)).session).toBeNull();
    const link = latestLink(email);
    expect(`${link.origin}${link.pathname}`).toBe(`${backend.url}/auth/v1/verify`);
    expect(link.searchParams.get('type')).toBe('signup');
    expect(link.searchParams.get('redirect_to')).toBe(siteUrl);
    expect(await signInError(email)).toBe('Email not confirmed');

    const landed = await open(link);
    expect(landed.toString()).toBe(siteUrl);
    expect(await signInError(email)).toBeNull();
  });

  it.each([
    ['opened a second time', null, (link: URL) => open(link).then(() => link)],
    [
      'older than an hour',
      'Email not confirmed',
      async (link: URL, email: string) => {
        await backend.db.query(
          `update auth.one_time_tokens set created_at = now() - interval '61 minutes' where relates_to = $1`,
          [email],
        );
        return link;
      },
    ],
    [
      'with its token altered',
      'Email not confirmed',
      async (link: URL) => {
        const token = link.searchParams.get('token')!;
        link.searchParams.set('token', `${token.slice(0, -1)}${token.endsWith('0') ? '1' : '0'}`);
        return link;
      },
    ],
    [
      'with a NUL in its token',
      'Email not confirmed',
      async (link: URL) => {
        link.searchParams.set('token', 'a\0b');
        return link;
      },
    ],
  ] as const)('leads to the app with the hosted refusal when %s', async (_case, signInAfter, spoil) => {
    const email = `spoilt-${backend.outbox.list().length}@example.com`;
    await signUp(email);
    const landed = await open(await spoil(latestLink(email), email));
    expect(`${landed.origin}${landed.pathname}`).toBe(siteUrl);
    expect(Object.fromEntries(new URLSearchParams(landed.hash.slice(1)))).toEqual({
      error: 'access_denied',
      error_code: 'otp_expired',
      error_description: 'Email link is invalid or has expired',
    });
    expect(await signInError(email)).toBe(signInAfter);
  });

  it('confirms nothing when opened as another kind of link, and still works as its own', async () => {
    const email = 'kind@example.com';
    await signUp(email);
    const link = latestLink(email);
    const asRecovery = new URL(link);
    asRecovery.searchParams.set('type', 'recovery');
    const landed = await open(asRecovery);
    expect(new URLSearchParams(landed.hash.slice(1)).get('error_code')).toBe('validation_failed');
    expect(await signInError(email)).toBe('Email not confirmed');
    expect((await open(link)).hash).toBe('');
    expect(await signInError(email)).toBeNull();
  });

  it.each([
    ['a page of the app', `${siteUrl}welcome?from=mail`, `${siteUrl}welcome?from=mail`],
    ['another site', 'https://evil.example/phish', siteUrl],
    ['no address', 'not a url', siteUrl],
  ])('asked to lead to %s, leads to %s', async (_case, asked, expected) => {
    const email = `redirect-${backend.outbox.list().length}@example.com`;
    await signUp(email);
    const link = latestLink(email);
    link.searchParams.set('redirect_to', asked);
    expect((await open(link)).toString()).toBe(expected);
  });

  it.each([
    ['no token', 'type=signup', 'Verify requires a token'],
    ['no type', 'token=abc', 'Verify requires a verification type'],
  ])('answers a link with %s with a refusal', async (_case, query, msg) => {
    const r = await fetch(`${backend.url}/auth/v1/verify?${query}`, { redirect: 'manual' });
    expect(r.status).toBe(400);
    expect(await r.json()).toMatchObject({ error_code: 'validation_failed', msg });
  });
});

describe('signing up again with a taken address', () => {
  it('mails an unconfirmed account a new link, which confirms it with the password given last', async () => {
    const email = 'again@example.com';
    const first = await signUp(email, 'set by someone else');
    const oldLink = latestLink(email);
    const again = await signUp(email);
    expect(again.session).toBeNull();
    expect(again.user?.id).toBe(first.user?.id);
    expect(backend.outbox.list(email)).toHaveLength(2);
    expect((await open(oldLink)).hash).toContain('error_code=otp_expired');
    expect((await open(latestLink(email))).hash).toBe('');
    expect(await signInError(email)).toBeNull();
    expect(await signInError(email, 'set by someone else')).toBe('Invalid login credentials');
  });

  it('answers a confirmed account as a new one, without telling or mailing her', async () => {
    const email = 'known@example.com';
    const first = await signUp(email);
    await open(latestLink(email));
    const again = await signUp(email);
    expect(again.session).toBeNull();
    expect(again.user).toMatchObject({ email, identities: [] });
    expect(again.user?.id).not.toBe(first.user?.id);
    expect(backend.outbox.list(email)).toHaveLength(1);
  });

  // A backend started in the test itself: the time a hook has, for a busy machine.
  it('refuses a repeat within the cooldown with the hosted text', async () => {
    const strict = await startTestBackend({ migrations: null, confirmEmail: true, google: null });
    try {
      const client = testClient(strict);
      await client.auth.signUp({ email: 'soon@example.com', password });
      const again = await client.auth.signUp({ email: 'soon@example.com', password });
      expect(again.error).toMatchObject({
        status: 429,
        message: expect.stringMatching(
          /^For security purposes, you can only request this after \d+ seconds\.$/,
        ),
      });
    } finally {
      await strict.stop();
    }
  }, 60_000);
});
