import { AuthError } from './auth_error';
import type { Queryable } from './database';

// Reading accounts in the auth service's JSON shape, and the checks on what a client sends for one.

export type UserJson = Readonly<Record<string, unknown>> & { readonly id: string };

export interface UserRow {
  readonly id: string;
  readonly email: string | null;
  readonly encrypted_password: string | null;
  readonly confirmed: boolean;
  readonly json: string;
}

const minPasswordLength = 8;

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

/** `where` is this server's own condition text; the client's values go in `params`. */
export async function findUser(
  q: Queryable,
  where: string,
  params: readonly unknown[],
): Promise<UserRow | null> {
  const { rows } = await q.query<UserRow>(`${userSelect} where ${where}`, params);
  return rows[0] ?? null;
}

export async function userById(q: Queryable, id: string): Promise<UserJson> {
  const row = await findUser(q, 'u.id = $1', [id]);
  if (!row) throw new AuthError(404, 'user_not_found', 'User not found');
  return JSON.parse(row.json) as UserJson;
}

/** Postgres text cannot hold a NUL: such input is refused before it reaches a query. */
export const storable = (s: string) => !s.includes('\0');

export function validEmail(email: unknown): string {
  const address = typeof email === 'string' ? email.trim().toLowerCase() : '';
  if (address.length > 255 || !storable(address) || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(address)) {
    throw new AuthError(400, 'validation_failed', 'Unable to validate email address: invalid format');
  }
  return address;
}

export function validPassword(password: unknown): string {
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
