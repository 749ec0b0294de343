import { randomUUID } from 'node:crypto';
import { AuthError } from './auth_error';
import { findUser } from './auth_users';
import type { BackendSettings } from './backend_settings';
import type { Database } from './database';
import { verifyGoogleIdToken } from './google_id_token';

/** Signs in with a Google id token: finds the linked user, links her account by address, or opens one. */
export async function idTokenSignIn(
  db: Database,
  settings: BackendSettings,
  provider: unknown,
  idToken: unknown,
): Promise<string> {
  if (provider !== 'google')
    throw new AuthError(400, 'validation_failed', `Unsupported provider: ${String(provider)}`);
  if (typeof idToken !== 'string' || idToken === '')
    throw new AuthError(400, 'validation_failed', 'id_token is required');
  const google = await verifyGoogleIdToken(idToken, settings.google);
  return db.transaction(async (tx) => {
    const linked = await tx.query<{ user_id: string }>(
      `update auth.identities set last_sign_in_at = now(), identity_data = $3, updated_at = now()
       where provider = $1 and provider_id = $2 returning user_id::text`,
      ['google', google.sub, JSON.stringify(google.claims)],
    );
    if (linked.rows[0]) return linked.rows[0].user_id;
    const existing = await findUser(tx, 'lower(u.email) = $1', [google.email]);
    if (existing && !google.emailVerified) {
      throw new AuthError(422, 'email_exists', 'A user with this email address has already been registered');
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
