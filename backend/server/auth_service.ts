/*
 * Keeps accounts in auth.users and auth.identities, and leaves sessions and mailed codes to two
 * helpers built from the same dependencies. The ways of signing in share one shape: establish a
 * user id, then start a session labelled with the method used. Arguments typed unknown come
 * straight from a request and are checked here or in the helper they are passed to. Refusals are
 * thrown as AuthError, while unexpected database errors are left to the caller.
 */
import { randomUUID } from 'node:crypto';
import type { AuthDeps } from './auth_deps';
import { AuthError } from './auth_error';
import { AuthSessions, type SessionJson } from './auth_sessions';
import { findUser, storable, userById, validEmail, validPassword, type UserJson } from './auth_users';
import { idTokenSignIn } from './id_token_sign_in';
import { isJsonObject } from './is_json_object';
import { OneTimeCodes } from './one_time_codes';
import { hashPassword, verifyPassword } from './password_hash';

/**
 * Shared by malformed input, an unknown address and a wrong password, so the answer doesn't tell
 * which it was.
 */
const invalidCredentials = () => new AuthError(400, 'invalid_credentials', 'Invalid login credentials');

/** Users, sessions, refresh tokens and mailed codes: the part of the hosted auth service the app uses. */
export class AuthService {
  private readonly sessions: AuthSessions;
  private readonly codes: OneTimeCodes;

  constructor(private readonly deps: AuthDeps) {
    this.sessions = new AuthSessions(deps);
    this.codes = new OneTimeCodes(deps);
  }

  /**
   * The confirmEmail setting decides the result. When off, the account is stored as confirmed and
   * a session comes back; when on, email_confirmed_at stays null, a code is mailed and only the
   * user is returned.
   */
  async signUp(email: unknown, password: unknown, data: unknown): Promise<SessionJson | UserJson> {
    const address = validEmail(email);
    const secret = validPassword(password);
    // Metadata that is not an object is dropped here rather than refused, unlike in updateUser.
    const meta = isJsonObject(data) ? data : {};
    // Hashed before the transaction opens, so the transaction does not wait for it, and
    // signUpAgain can reuse the result.
    const hash = await hashPassword(secret);
    const confirmed = !this.deps.settings.confirmEmail;
    const id = randomUUID();
    try {
      // Both rows are written in one transaction, so a failed identity insert leaves no user
      // behind.
      await this.deps.db.transaction(async (tx) => {
        await tx.query(
          `insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
           values ($1, $2, $3, case when $4 then now() end, $5, $6)`,
          [
            id,
            address,
            hash,
            confirmed,
            JSON.stringify({ provider: 'email', providers: ['email'] }),
            JSON.stringify(meta),
          ],
        );
        await tx.query(
          `insert into auth.identities (provider_id, user_id, identity_data, provider) values ($1, $2, $3, 'email')`,
          [id, id, JSON.stringify({ sub: id, email: address, email_verified: false, phone_verified: false })],
        );
      });
    } catch (e) {
      // 23505 is Postgres's unique violation. Letting the insert fail, instead of looking the
      // address up first, also covers two sign-ups for one address arriving together.
      if ((e as { code?: string }).code !== '23505') throw e;
      if (!this.deps.settings.confirmEmail)
        throw new AuthError(422, 'user_already_exists', 'User already registered');
      return this.signUpAgain(address, hash);
    }
    if (confirmed) return this.sessions.start(id, 'password');
    // The account is already committed here. If the cooldown or the mail throws, it stays
    // unconfirmed, and a later sign-up for the address goes through signUpAgain.
    this.codes.checkCooldown(address, 'signup');
    await this.codes.mail(id, address, 'signup');
    return userById(this.deps.db, id);
  }

  /**
   * As the hosted auth answers a sign-up for a taken address while sign-ups need confirming: an
   * unconfirmed account gets its confirmation again, and the answer never tells whether the address
   * had an account already. The password becomes the one given last, so that whoever opened the
   * account before the owner of the address does not keep a password to it once she confirms.
   */
  private async signUpAgain(address: string, hash: string): Promise<UserJson> {
    const row = await findUser(this.deps.db, 'lower(u.email) = $1', [address]);
    // The account that caused the conflict can be gone by now, for example deleted between the
    // failed insert and this lookup.
    if (!row) throw new AuthError(422, 'user_already_exists', 'User already registered');
    if (!row.confirmed) {
      // Checked before the update, so a request refused by the cooldown leaves the stored password
      // as it was.
      this.codes.checkCooldown(address, 'signup');
      // The condition on email_confirmed_at repeats the check above inside the statement: if the
      // address is confirmed in between, no row matches and the confirmed account keeps its
      // password.
      await this.deps.db.query(
        'update auth.users set encrypted_password = $2, updated_at = now() where id = $1 and email_confirmed_at is null',
        [row.id, hash],
      );
      await this.codes.mail(row.id, address, 'signup');
      return userById(this.deps.db, row.id);
    }
    // For a confirmed account nothing is stored or mailed. The answer is made up, with a fresh
    // random id that belongs to no row, and shows nothing of the real account.
    const now = new Date().toISOString();
    return {
      id: randomUUID(),
      aud: 'authenticated',
      role: 'authenticated',
      email: address,
      phone: '',
      confirmation_sent_at: now,
      app_metadata: { provider: 'email', providers: ['email'] },
      user_metadata: {},
      identities: [],
      created_at: now,
      updated_at: now,
      is_anonymous: false,
    };
  }

  async signInWithPassword(email: unknown, password: unknown): Promise<SessionJson> {
    if (typeof email !== 'string' || typeof password !== 'string' || !storable(email))
      throw invalidCredentials();
    const row = await findUser(this.deps.db, 'lower(u.email) = $1', [email.trim().toLowerCase()]);
    // Called even when no row was found, with null for the hash; both outcomes are then judged
    // together on the next line.
    const ok = await verifyPassword(password, row?.encrypted_password ?? null);
    if (!row || !ok) throw invalidCredentials();
    // Comes after the password check, so only someone who knows the password learns that the
    // address is unconfirmed.
    if (!row.confirmed) throw new AuthError(400, 'email_not_confirmed', 'Email not confirmed');
    return this.sessions.start(row.id, 'password');
  }

  async signInWithIdToken(provider: unknown, idToken: unknown): Promise<SessionJson> {
    const userId = await idTokenSignIn(this.deps.db, this.deps.settings, provider, idToken);
    return this.sessions.start(userId, 'oauth');
  }

  refresh(token: unknown): Promise<SessionJson> {
    return this.sessions.refresh(token);
  }

  signOut(token: string | null, scope: string | null): Promise<void> {
    return this.sessions.signOut(token, scope);
  }

  async getUser(token: string | null): Promise<UserJson> {
    return (await this.sessions.requireUser(token)).user;
  }

  /**
   * Fields left out of the body stay untouched. An email may be sent along only if it equals the
   * stored one exactly; any other value, null included, is refused before anything is written.
   */
  async updateUser(token: string | null, body: Readonly<Record<string, unknown>>): Promise<UserJson> {
    const { user } = await this.sessions.requireUser(token);
    if (body.email !== undefined && body.email !== user.email) {
      throw new AuthError(
        422,
        'validation_failed',
        'Changing the e-mail address is not supported by this server',
      );
    }
    if (body.password !== undefined) {
      const secret = validPassword(body.password);
      const row = await findUser(this.deps.db, 'u.id = $1', [user.id]);
      // An account without a stored password skips this comparison and can set its first one.
      if (row?.encrypted_password && (await verifyPassword(secret, row.encrypted_password))) {
        throw new AuthError(422, 'same_password', 'New password should be different from the old password.');
      }
      await this.deps.db.query(
        'update auth.users set encrypted_password = $2, updated_at = now() where id = $1',
        [user.id, await hashPassword(secret)],
      );
    }
    if (body.data !== undefined) {
      if (!isJsonObject(body.data))
        throw new AuthError(400, 'validation_failed', 'data must be a JSON object');
      // The jsonb || operator merges top-level keys only: {"a":1,"b":2} with {"b":3} becomes
      // {"a":1,"b":3}. A nested object is replaced whole, and sending null stores null rather than
      // removing the key.
      await this.deps.db.query(
        'update auth.users set raw_user_meta_data = raw_user_meta_data || $2::jsonb, updated_at = now() where id = $1',
        [user.id, JSON.stringify(body.data)],
      );
    }
    // Read again after the writes, because the user fetched at the start holds the old metadata.
    return userById(this.deps.db, user.id);
  }

  recover(email: unknown): Promise<void> {
    return this.codes.recover(email);
  }

  async verify(type: unknown, email: unknown, token: unknown): Promise<SessionJson> {
    // The method that labels the session comes from the code check, not from the request directly.
    const { userId, method } = await this.codes.verify(type, email, token);
    return this.sessions.start(userId, method);
  }

  /** Confirms the address of an opened sign-up link. */
  async verifyLink(type: string, token: string): Promise<void> {
    // The result is dropped: opening a link starts no session, unlike verify above.
    await this.codes.verifyLink(type, token);
  }

  /** Removes an account and, through its foreign keys, every row that belongs to it. */
  async deleteUser(id: string): Promise<void> {
    // An id that is not shaped like a UUID, such as "abc", never reaches the database and gets the
    // same 404 as an unknown one.
    const valid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(id);
    const r = valid
      ? await this.deps.db.query('delete from auth.users where id = $1', [id])
      : { affectedRows: 0 };
    if (r.affectedRows === 0) throw new AuthError(404, 'user_not_found', 'User not found');
  }
}
