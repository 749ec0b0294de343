import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { AuthDeps } from './auth_deps';
import { AuthError } from './auth_error';
import { findUser, userById, type UserJson } from './auth_users';
import { TokenError, type TokenClaims } from './jwt_keys';

// Sessions: their refresh tokens (kept only as hashes), and the access tokens signed for them.

export interface SessionJson {
  readonly access_token: string;
  readonly token_type: 'bearer';
  readonly expires_in: number;
  readonly expires_at: number;
  readonly refresh_token: string;
  readonly user: UserJson;
}

const refreshReuseSeconds = 10;

export class AuthSessions {
  constructor(private readonly deps: Omit<AuthDeps, 'outbox'>) {}

  async start(userId: string, method: string): Promise<SessionJson> {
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
    return this.sessionJson(await userById(this.deps.db, userId), sessionId, refreshToken, method);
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
    const user = await userById(this.deps.db, outcome.userId);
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
    const row = await findUser(this.deps.db, 'u.id::text = $1', [claims.sub]);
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
}

const newRefreshToken = () => randomBytes(32).toString('base64url');

const sha256 = (s: string) => createHash('sha256').update(s).digest('hex');
