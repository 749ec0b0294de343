import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { AuthDeps } from './auth_deps';
import { AuthError } from './auth_error';
import { findUser, storable, validEmail } from './auth_users';
import type { Queryable } from './database';
import { confirmationLink } from './confirmation_link';
import { RateWindow } from './rate_window';

// Eight-digit codes mailed to confirm a signup or to recover an account. A sign-up mail carries a link
// as well, whose token is the code's keyed hash, as the hosted auth's token hash is.

export type CodeKind = 'recovery' | 'signup';

const codeLifetime = "interval '1 hour'";
/** Wrong guesses a mailed code survives: 8 digits must not be guessable within its hour. */
const maxCodeGuesses = 5;

const badCode = () => new AuthError(403, 'otp_expired', 'Token has expired or is invalid');
const badLink = () => new AuthError(403, 'otp_expired', 'Email link is invalid or has expired');

export class OneTimeCodes {
  /** One mail of each kind an address a cooldown (unknown addresses too, so replies do not tell). */
  private readonly cooldowns: Readonly<Record<CodeKind, RateWindow>>;

  constructor(private readonly deps: AuthDeps) {
    const cooldownMs = deps.settings.emailCooldownSeconds * 1000;
    this.cooldowns = { recovery: new RateWindow(1, cooldownMs), signup: new RateWindow(1, cooldownMs) };
  }

  /** Mails a recovery code when the address has an account; the reply is the same either way. */
  async recover(email: unknown): Promise<void> {
    const address = validEmail(email);
    this.checkCooldown(address, 'recovery');
    const row = await findUser(this.deps.db, 'lower(u.email) = $1', [address]);
    if (row) await this.mail(row.id, address, 'recovery');
  }

  /** Uses up a right code and confirms its address; answers its user and how she signed in. */
  async verify(type: unknown, email: unknown, token: unknown): Promise<{ userId: string; method: string }> {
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
      return useUp(tx, row);
    });
    // A wrong guess leaves the code in place until too many were made; only the right one uses it up.
    if (!userId) throw badCode();
    return { userId, method: kind === 'recovery' ? 'otp' : 'email/signup' };
  }

  /** Uses up the token of an opened sign-up link and confirms its address; answers its user. */
  async verifyLink(type: string, token: string): Promise<string> {
    if (type !== 'signup')
      throw new AuthError(400, 'validation_failed', `Unsupported verification type: ${type}`);
    if (!storable(token)) throw badLink();
    const userId = await this.deps.db.transaction(async (tx) => {
      const { rows } = await tx.query<{ id: string; user_id: string }>(
        `select id::text, user_id::text from auth.one_time_tokens
         where token_hash = $1 and token_type = 'signup_token' and created_at > now() - ${codeLifetime}
         for update`,
        [token],
      );
      return rows[0] ? useUp(tx, rows[0]) : null;
    });
    if (!userId) throw badLink();
    return userId;
  }

  async mail(userId: string, address: string, kind: CodeKind): Promise<void> {
    const code = randomInt(0, 100_000_000).toString().padStart(8, '0');
    const hash = this.codeHash(userId, code);
    await this.deps.db.transaction(async (tx) => {
      await tx.query(
        `insert into auth.one_time_tokens (user_id, token_type, token_hash, relates_to) values ($1, $2, $3, $4)
         on conflict (user_id, token_type) do update
           set token_hash = excluded.token_hash, relates_to = excluded.relates_to, failed_attempts = 0,
               created_at = now(), updated_at = now()`,
        [userId, `${kind}_token`, hash, address],
      );
      await tx.query(
        `update auth.users set ${kind === 'recovery' ? 'recovery_sent_at' : 'confirmation_sent_at'} = now() where id = $1`,
        [userId],
      );
    });
    this.deps.outbox.send({
      to: address,
      kind,
      subject: kind === 'recovery' ? 'Reset your password' : 'Confirm your signup',
      code,
      link: kind === 'signup' ? confirmationLink(this.deps.settings, hash) : null,
      sentAt: new Date().toISOString(),
    });
  }

  /** Counts a mail of a kind to an address; refuses it within the cooldown of the last one. */
  checkCooldown(address: string, kind: CodeKind): void {
    const waitMs = this.cooldowns[kind].take(address);
    if (waitMs > 0) {
      throw new AuthError(
        429,
        'over_email_send_rate_limit',
        `For security purposes, you can only request this after ${Math.ceil(waitMs / 1000)} seconds.`,
      );
    }
  }

  /** Codes are kept only as a keyed hash, bound to their user. */
  private codeHash(userId: string, code: string): string {
    return createHmac('sha256', this.deps.keys.secret).update(`${userId}:${code}`).digest('hex');
  }
}

/** Deletes a token that was used and confirms its user's address; answers the user. */
async function useUp(tx: Queryable, row: { readonly id: string; readonly user_id: string }): Promise<string> {
  await tx.query('delete from auth.one_time_tokens where id = $1', [row.id]);
  await tx.query(
    'update auth.users set email_confirmed_at = coalesce(email_confirmed_at, now()), updated_at = now() where id = $1',
    [row.user_id],
  );
  return row.user_id;
}

function safeEqual(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}
