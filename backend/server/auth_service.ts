import { createHash, createHmac, randomBytes, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';
import { AuthError } from './auth_error';
import type { BackendSettings } from './backend_settings';
import type { Database, Queryable } from './database';
import { verifyGoogleIdToken } from './google_id_token';
import { TokenError, type JwtKeys, type TokenClaims } from './jwt_keys';
import type { MailOutbox } from './mail_outbox';
import { hashPassword, verifyPassword } from './password_hash';

export type UserJson = Readonly<Record<string, unknown>> & { readonly id: string };

export interface SessionJson {
  readonly access_token: string;
  readonly token_type: 'bearer';
  readonly expires_in: number;
  readonly expires_at: number;
  readonly refresh_token: string;
  readonly user: UserJson;
}

export interface AuthDeps {
  readonly db: Database;
  readonly keys: JwtKeys;
  readonly settings: BackendSettings;
  readonly outbox: MailOutbox;
}

interface UserRow {
  readonly id: string;
  readonly email: string | null;
  readonly encrypted_password: string | null;
  readonly confirmed: boolean;
  readonly json: string;
}

type CodeKind = 'recovery' | 'signup';

const minPasswordLength = 8;
const codeLifetime = "interval '1 hour'";
/** Wrong guesses a mailed code survives: 8 digits must not be guessable within its hour. */
const maxCodeGuesses = 5;
const refreshReuseSeconds = 10;

const userSelect = `
  select u.id::text as id, u.email, u.encrypted_password, u.email_confirmed_at is not null as confirmed,
    json_build_object(
      'id', u.id, 'aud', 'authenticated', 'role', 'authenticated', 'email', u.email,
      'email_confirmed_at', u.email_confirmed_at, 'phone', coalesce(u.phone, ''),
      'confirmation_sent_at', u.confirmation_sent_at, 'confirmed_at', u.confirmed_at,
      'recovery_sent_at', u.recovery_sent_at, 'last_sign_in_at', u.last_sign_in_at,
      'app_metadata', u.raw_app_meta_data, 'user_metadata', u.raw_user_meta_data,
      'identities', coalesce((
        select json_agg(json_build_object(
          'identity_id', i.id, 'id', i.provider_id, 'user_id', i.user_id, 'identity_data', i.identity_data,
          'provider', i.provider, 'last_sign_in_at', i.last_sign_in_at, 'created_at', i.created_at,
          'updated_at', i.updated_at, 'email', i.email) order by i.created_at)
        from auth.identities i where i.user_id = u.id), '[]'),
      'created_at', u.created_at, 'updated_at', u.updated_at, 'is_anonymous', u.is_anonymous
    )::text as json
  from auth.users u`;

const invalidCredentials = () => new AuthError(400, 'invalid_credentials', 'Invalid login credentials');
const badCode = () => new AuthError(403, 'otp_expired', 'Token has expired or is invalid');

/** Users, sessions, refresh tokens and mailed codes: the part of the hosted auth service the app uses. */
export class AuthService {
  /** When the last mail of each kind went to each address (also for unknown addresses, so replies do not tell). */
  private readonly lastMail = new Map<string, number>();

  constructor(private readonly deps: AuthDeps) {}

  async signUp(email: unknown, password: unknown, data: unknown): Promise<SessionJson | UserJson> {
    const address = validEmail(email);
    const secret = validPassword(password);
    const meta = isObject(data) ? data : {};
    const hash = await hashPassword(secret);
    const confirmed = !this.deps.settings.confirmEmail;
    const id = randomUUID();
    try {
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
      if ((e as { code?: string }).code === '23505')
        throw new AuthError(422, 'user_already_exists', 'User already registered');
      throw e;
    }
    if (confirmed) return this.startSession(id, 'password');
    await this.mailCode(id, address, 'signup');
    return this.user(this.deps.db, id);
  }

  async signInWithPassword(email: unknown, password: unknown): Promise<SessionJson> {
    if (typeof email !== 'string' || typeof password !== 'string' || !storable(email))
      throw invalidCredentials();
    const row = await this.findUser(this.deps.db, 'lower(u.email) = $1', [email.trim().toLowerCase()]);
    const ok = await verifyPassword(password, row?.encrypted_password ?? null);
    if (!row || !ok) throw invalidCredentials();
    if (!row.confirmed) throw new AuthError(400, 'email_not_confirmed', 'Email not confirmed');
    return this.startSession(row.id, 'password');
  }

  async signInWithIdToken(provider: unknown, idToken: unknown): Promise<SessionJson> {
    if (provider !== 'google')
      throw new AuthError(400, 'validation_failed', `Unsupported provider: ${String(provider)}`);
    if (typeof idToken !== 'string' || idToken === '')
      throw new AuthError(400, 'validation_failed', 'id_token is required');
    const google = await verifyGoogleIdToken(idToken, this.deps.settings.google);
    const userId = await this.deps.db.transaction(async (tx) => {
      const linked = await tx.query<{ user_id: string }>(
        `update auth.identities set last_sign_in_at = now(), identity_data = $3, updated_at = now()
         where provider = $1 and provider_id = $2 returning user_id::text`,
        ['google', google.sub, JSON.stringify(google.claims)],
      );
      if (linked.rows[0]) return linked.rows[0].user_id;
      const existing = await this.findUser(tx, 'lower(u.email) = $1', [google.email]);
      if (existing && !google.emailVerified) {
        throw new AuthError(
          422,
          'email_exists',
          'A user with this email address has already been registered',
        );
      }
      const id = existing?.id ?? randomUUID();
      if (existing) {
        // An unconfirmed account may have been opened by someone else with her address: Google's proof of
        // the address confirms it, but the password and code set before that proof must not survive.
        await tx.query(
          `update auth.users set email_confirmed_at = coalesce(email_confirmed_at, now()), updated_at = now(),
             encrypted_password = case when email_confirmed_at is null then null else encrypted_password end,
             raw_app_meta_data = jsonb_set(raw_app_meta_data, '{providers}',
               (select to_jsonb(array_agg(distinct p)) from jsonb_array_elements_text(
                  coalesce(raw_app_meta_data -> 'providers', '[]') || '["google"]') as p))
           where id = $1`,
          [id],
        );
        if (!existing.confirmed) await tx.query('delete from auth.one_time_tokens where user_id = $1', [id]);
      } else {
        await tx.query(
          `insert into auth.users (id, email, email_confirmed_at, raw_app_meta_data, raw_user_meta_data)
           values ($1, $2, case when $3 then now() end, $4, $5)`,
          [
            id,
            google.email,
            google.emailVerified,
            JSON.stringify({ provider: 'google', providers: ['google'] }),
            JSON.stringify(userMetadataOf(google.claims)),
          ],
        );
      }
      await tx.query(
        `insert into auth.identities (provider_id, user_id, identity_data, provider, last_sign_in_at)
         values ($1, $2, $3, 'google', now())`,
        [google.sub, id, JSON.stringify(google.claims)],
      );
      return id;
    });
    return this.startSession(userId, 'oauth');
  }

  /** Rotates a refresh token. A token replayed after its short grace period ends its session. */
  async refresh(token: unknown): Promise<SessionJson> {
    if (typeof token !== 'string' || token === '')
      throw new AuthError(400, 'validation_failed', 'refresh_token is required');
    const outcome = await this.deps.db.transaction(async (tx) => {
      const { rows } = await tx.query<{
        id: string;
        user_id: string;
        session_id: string;
        revoked: boolean;
        recent: boolean;
      }>(
        `select id::text, user_id::text, session_id::text, revoked,
                updated_at > now() - make_interval(secs => $2) as recent
         from auth.refresh_tokens where token = $1 for update`,
        [sha256(token), refreshReuseSeconds],
      );
      const row = rows[0];
      if (!row) return { error: 'not_found' as const };
      if (row.revoked && !row.recent) {
        await tx.query('delete from auth.sessions where id = $1', [row.session_id]);
        return { error: 'reused' as const };
      }
      await tx.query(
        'update auth.refresh_tokens set revoked = true, updated_at = now() where session_id = $1 and not revoked',
        [row.session_id],
      );
      const next = newRefreshToken();
      await tx.query(
        'insert into auth.refresh_tokens (token, user_id, session_id, parent) values ($1, $2, $3, $4)',
        [sha256(next), row.user_id, row.session_id, sha256(token)],
      );
      await tx.query('update auth.sessions set updated_at = now() where id = $1', [row.session_id]);
      return { userId: row.user_id, sessionId: row.session_id, refreshToken: next };
    });
    if ('error' in outcome) {
      throw outcome.error === 'reused'
        ? new AuthError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used')
        : new AuthError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
    }
    const user = await this.user(this.deps.db, outcome.userId);
    return this.sessionJson(user, outcome.sessionId, outcome.refreshToken, 'token_refresh');
  }

  async signOut(token: string | null, scope: string | null): Promise<void> {
    const { claims, user } = await this.requireUser(token);
    const sessionId = typeof claims.session_id === 'string' ? claims.session_id : null;
    if (scope === 'global' || !sessionId) {
      await this.deps.db.query('delete from auth.sessions where user_id = $1', [user.id]);
    } else if (scope === 'others') {
      await this.deps.db.query('delete from auth.sessions where user_id = $1 and id <> $2', [
        user.id,
        sessionId,
      ]);
    } else {
      await this.deps.db.query('delete from auth.sessions where user_id = $1 and id = $2', [
        user.id,
        sessionId,
      ]);
    }
  }

  async getUser(token: string | null): Promise<UserJson> {
    return (await this.requireUser(token)).user;
  }

  async updateUser(token: string | null, body: Readonly<Record<string, unknown>>): Promise<UserJson> {
    const { user } = await this.requireUser(token);
    if (body.email !== undefined && body.email !== user.email) {
      throw new AuthError(
        422,
        'validation_failed',
        'Changing the e-mail address is not supported by this server',
      );
    }
    if (body.password !== undefined) {
      const secret = validPassword(body.password);
      const row = await this.findUser(this.deps.db, 'u.id = $1', [user.id]);
      if (row?.encrypted_password && (await verifyPassword(secret, row.encrypted_password))) {
        throw new AuthError(422, 'same_password', 'New password should be different from the old password.');
      }
      await this.deps.db.query(
        'update auth.users set encrypted_password = $2, updated_at = now() where id = $1',
        [user.id, await hashPassword(secret)],
      );
    }
    if (body.data !== undefined) {
      if (!isObject(body.data)) throw new AuthError(400, 'validation_failed', 'data must be a JSON object');
      await this.deps.db.query(
        'update auth.users set raw_user_meta_data = raw_user_meta_data || $2::jsonb, updated_at = now() where id = $1',
        [user.id, JSON.stringify(body.data)],
      );
    }
    return this.user(this.deps.db, user.id);
  }

  /** Mails a recovery code when the address has an account; the reply is the same either way. */
  async recover(email: unknown): Promise<void> {
    const address = validEmail(email);
    this.checkCooldown(address, 'recovery');
    const row = await this.findUser(this.deps.db, 'lower(u.email) = $1', [address]);
    if (row) await this.mailCode(row.id, address, 'recovery');
    else this.lastMail.set(`recovery:${address}`, Date.now());
  }

  async verify(type: unknown, email: unknown, token: unknown): Promise<SessionJson> {
    const kind: CodeKind | null =
      type === 'recovery' ? 'recovery' : type === 'signup' || type === 'email' ? 'signup' : null;
    if (!kind)
      throw new AuthError(400, 'validation_failed', `Unsupported verification type: ${String(type)}`);
    if (typeof email !== 'string' || !storable(email) || typeof token !== 'string' || !/^\d{8}$/.test(token))
      throw badCode();
    const address = email.trim().toLowerCase();
    const userId = await this.deps.db.transaction(async (tx) => {
      const { rows } = await tx.query<{ id: string; user_id: string; token_hash: string }>(
        `select t.id::text, t.user_id::text, t.token_hash from auth.one_time_tokens t
         join auth.users u on u.id = t.user_id
         where lower(u.email) = $1 and t.token_type = $2 and t.created_at > now() - ${codeLifetime}
         for update of t`,
        [address, `${kind}_token`],
      );
      const row = rows[0];
      if (!row) return null;
      if (!safeEqual(row.token_hash, this.codeHash(row.user_id, token))) {
        const { rows: guessed } = await tx.query<{ failed_attempts: number }>(
          'update auth.one_time_tokens set failed_attempts = failed_attempts + 1 where id = $1 returning failed_attempts',
          [row.id],
        );
        if ((guessed[0]?.failed_attempts ?? 0) >= maxCodeGuesses)
          await tx.query('delete from auth.one_time_tokens where id = $1', [row.id]);
        return null;
      }
      await tx.query('delete from auth.one_time_tokens where id = $1', [row.id]);
      await tx.query(
        'update auth.users set email_confirmed_at = coalesce(email_confirmed_at, now()), updated_at = now() where id = $1',
        [row.user_id],
      );
      return row.user_id;
    });
    // A wrong guess leaves the code in place until too many were made; only the right one uses it up.
    if (!userId) throw badCode();
    return this.startSession(userId, kind === 'recovery' ? 'otp' : 'email/signup');
  }

  /** Removes an account and, through its foreign keys, every row that belongs to it. */
  async deleteUser(id: string): Promise<void> {
    const valid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(id);
    const r = valid
      ? await this.deps.db.query('delete from auth.users where id = $1', [id])
      : { affectedRows: 0 };
    if (r.affectedRows === 0) throw new AuthError(404, 'user_not_found', 'User not found');
  }

  /** The signed-in user of an access token, whose account and session still exist. */
  async requireUser(token: string | null): Promise<{ claims: TokenClaims; user: UserJson }> {
    if (!token) throw new AuthError(401, 'no_authorization', 'This endpoint requires a Bearer token');
    let claims: TokenClaims;
    try {
      claims = await this.deps.keys.verify(token);
    } catch (e) {
      if (e instanceof TokenError) throw new AuthError(401, 'bad_jwt', `invalid JWT: ${e.message}`);
      throw e;
    }
    if (claims.role !== 'authenticated' || typeof claims.sub !== 'string') {
      throw new AuthError(403, 'bad_jwt', 'invalid claim: missing sub claim');
    }
    const row = await this.findUser(this.deps.db, 'u.id::text = $1', [claims.sub]);
    if (!row) throw new AuthError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
    if (typeof claims.session_id === 'string') {
      const { rows } = await this.deps.db.query('select 1 from auth.sessions where id::text = $1', [
        claims.session_id,
      ]);
      if (rows.length === 0)
        throw new AuthError(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
    }
    return { claims, user: JSON.parse(row.json) as UserJson };
  }

  private async startSession(userId: string, method: string): Promise<SessionJson> {
    const sessionId = randomUUID();
    const refreshToken = newRefreshToken();
    await this.deps.db.transaction(async (tx) => {
      await tx.query('insert into auth.sessions (id, user_id) values ($1, $2)', [sessionId, userId]);
      await tx.query('insert into auth.refresh_tokens (token, user_id, session_id) values ($1, $2, $3)', [
        sha256(refreshToken),
        userId,
        sessionId,
      ]);
      await tx.query('update auth.users set last_sign_in_at = now() where id = $1', [userId]);
    });
    return this.sessionJson(await this.user(this.deps.db, userId), sessionId, refreshToken, method);
  }

  private async sessionJson(
    user: UserJson,
    sessionId: string,
    refreshToken: string,
    method: string,
  ): Promise<SessionJson> {
    const { settings, keys } = this.deps;
    const now = Math.floor(Date.now() / 1000);
    const accessToken = await keys.sign(
      {
        aud: 'authenticated',
        iss: `${settings.url}/auth/v1`,
        sub: user.id,
        email: user.email,
        phone: '',
        app_metadata: user.app_metadata,
        user_metadata: user.user_metadata,
        role: 'authenticated',
        aal: 'aal1',
        amr: [{ method, timestamp: now }],
        session_id: sessionId,
        is_anonymous: false,
      },
      settings.accessTokenSeconds,
    );
    return {
      access_token: accessToken,
      token_type: 'bearer',
      expires_in: settings.accessTokenSeconds,
      expires_at: now + settings.accessTokenSeconds,
      refresh_token: refreshToken,
      user,
    };
  }

  private checkCooldown(address: string, kind: CodeKind): void {
    const last = this.lastMail.get(`${kind}:${address}`);
    const waitMs =
      last === undefined ? 0 : last + this.deps.settings.emailCooldownSeconds * 1000 - Date.now();
    if (waitMs > 0) {
      throw new AuthError(
        429,
        'over_email_send_rate_limit',
        `For security purposes, you can only request this after ${Math.ceil(waitMs / 1000)} seconds.`,
      );
    }
  }

  private async mailCode(userId: string, address: string, kind: CodeKind): Promise<void> {
    const code = randomInt(0, 100_000_000).toString().padStart(8, '0');
    await this.deps.db.transaction(async (tx) => {
      await tx.query(
        `insert into auth.one_time_tokens (user_id, token_type, token_hash, relates_to) values ($1, $2, $3, $4)
         on conflict (user_id, token_type) do update
           set token_hash = excluded.token_hash, relates_to = excluded.relates_to, failed_attempts = 0,
               created_at = now(), updated_at = now()`,
        [userId, `${kind}_token`, this.codeHash(userId, code), address],
      );
      await tx.query(
        `update auth.users set ${kind === 'recovery' ? 'recovery_sent_at' : 'confirmation_sent_at'} = now() where id = $1`,
        [userId],
      );
    });
    this.lastMail.set(`${kind}:${address}`, Date.now());
    this.deps.outbox.send({
      to: address,
      kind,
      subject: kind === 'recovery' ? 'Reset your password' : 'Confirm your signup',
      code,
      sentAt: new Date().toISOString(),
    });
  }

  /** Codes are kept only as a keyed hash, bound to their user. */
  private codeHash(userId: string, code: string): string {
    return createHmac('sha256', this.deps.keys.secret).update(`${userId}:${code}`).digest('hex');
  }

  private async user(q: Queryable, id: string): Promise<UserJson> {
    const row = await this.findUser(q, 'u.id = $1', [id]);
    if (!row) throw new AuthError(404, 'user_not_found', 'User not found');
    return JSON.parse(row.json) as UserJson;
  }

  private async findUser(q: Queryable, where: string, params: readonly unknown[]): Promise<UserRow | null> {
    const { rows } = await q.query<UserRow>(`${userSelect} where ${where}`, params);
    return rows[0] ?? null;
  }
}

/** Postgres text cannot hold a NUL: such input is refused before it reaches a query. */
const storable = (s: string) => !s.includes('\0');

function validEmail(email: unknown): string {
  const address = typeof email === 'string' ? email.trim().toLowerCase() : '';
  if (address.length > 255 || !storable(address) || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(address)) {
    throw new AuthError(400, 'validation_failed', 'Unable to validate email address: invalid format');
  }
  return address;
}

function validPassword(password: unknown): string {
  if (typeof password !== 'string' || password === '') {
    throw new AuthError(422, 'validation_failed', 'Signup requires a valid password');
  }
  if ([...password].length < minPasswordLength) {
    throw new AuthError(
      422,
      'weak_password',
      `Password should be at least ${minPasswordLength} characters.`,
      {
        weak_password: { reasons: ['length'] },
      },
    );
  }
  return password;
}

function userMetadataOf(claims: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const pick = ['email', 'email_verified', 'name', 'picture', 'given_name', 'family_name', 'sub', 'iss'];
  const meta: Record<string, unknown> = Object.fromEntries(
    pick.filter((k) => k in claims).map((k) => [k, claims[k]]),
  );
  if (typeof claims.name === 'string') meta.full_name = claims.name;
  if (typeof claims.picture === 'string') meta.avatar_url = claims.picture;
  if (typeof claims.sub === 'string') meta.provider_id = claims.sub;
  return meta;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const newRefreshToken = () => randomBytes(32).toString('base64url');

const sha256 = (s: string) => createHash('sha256').update(s).digest('hex');

function safeEqual(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}
