import type { PushSender } from './push_sender.ts';

/** The fields of a Firebase service-account key that the sender uses. */
export interface ServiceAccount {
  readonly project_id: string;
  readonly client_email: string;
  readonly private_key: string;
  readonly token_uri?: string;
}

const scope = 'https://www.googleapis.com/auth/firebase.messaging';
const googleTokenUri = 'https://oauth2.googleapis.com/token';
const fcmBase = 'https://fcm.googleapis.com';

const base64url = (bytes: Uint8Array) =>
  btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
const encoded = (value: unknown) => base64url(new TextEncoder().encode(JSON.stringify(value)));

/** The service account's key, read from its PEM text. */
async function signingKey(pem: string): Promise<CryptoKey> {
  const body = pem.replace(/-----[^-]+-----/g, '').replace(/\s+/g, '');
  const der = Uint8Array.from(atob(body), (c) => c.charCodeAt(0));
  return crypto.subtle.importKey('pkcs8', der, { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' }, false, [
    'sign',
  ]);
}

/** An OAuth access token for the messaging scope, from a signed service-account assertion. */
async function accessToken(account: ServiceAccount, fetchFn: typeof fetch, now: Date): Promise<string> {
  const aud = account.token_uri ?? googleTokenUri;
  const iat = Math.floor(now.getTime() / 1000);
  const unsigned = `${encoded({ alg: 'RS256', typ: 'JWT' })}.${encoded({
    iss: account.client_email,
    scope,
    aud,
    iat,
    exp: iat + 3600,
  })}`;
  const signature = await crypto.subtle.sign(
    'RSASSA-PKCS1-v1_5',
    await signingKey(account.private_key),
    new TextEncoder().encode(unsigned),
  );
  const reply = await fetchFn(aud, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
      assertion: `${unsigned}.${base64url(new Uint8Array(signature))}`,
    }),
  });
  if (!reply.ok) throw new Error(`the token endpoint answered ${reply.status}`);
  const { access_token: token } = (await reply.json()) as { access_token?: unknown };
  if (typeof token !== 'string') throw new Error('the token endpoint sent no access token');
  return token;
}

/** Whether an FCM error reply says the token no longer belongs to an app install. */
async function isUnregistered(reply: Response): Promise<boolean> {
  // Only the error code: a plain 404 may as well be a wrong project, which is no token's fault.
  return (reply.status === 404 || reply.status === 400) && (await reply.text()).includes('"UNREGISTERED"');
}

/**
 * Firebase Cloud Messaging's HTTP v1 API with a service account's key: one access token per run,
 * each push a data message (payload, sent_at) with a notification part, sent at high priority.
 */
export function fcmSender(account: ServiceAccount, fetchFn: typeof fetch = fetch): PushSender {
  let token: Promise<string> | null = null;
  return {
    async send(push) {
      token ??= accessToken(account, fetchFn, push.sentAt);
      const reply = await fetchFn(`${fcmBase}/v1/projects/${account.project_id}/messages:send`, {
        method: 'POST',
        headers: { authorization: `Bearer ${await token}`, 'content-type': 'application/json' },
        body: JSON.stringify({
          message: {
            token: push.token,
            notification: { title: push.title, body: push.body },
            data: { payload: push.payload, sent_at: String(push.sentAt.getTime()) },
            // Shown by the system in the app's own reminders channel while the app is closed.
            android: { priority: 'high', notification: { channel_id: 'kelu_reminders_v2' } },
          },
        }),
      });
      if (reply.ok) return 'sent';
      if (await isUnregistered(reply)) return 'unregistered';
      console.error(`kelu.push-dispatch: FCM answered ${reply.status}`);
      return 'failed';
    },
  };
}

/** The service account of FCM_SERVICE_ACCOUNT (its JSON key), or null when it is not set. */
export function serviceAccountOf(env: Readonly<Record<string, string | undefined>>): ServiceAccount | null {
  const text = env.FCM_SERVICE_ACCOUNT?.trim();
  if (!text) return null;
  let account: Partial<ServiceAccount>;
  try {
    account = JSON.parse(text) as Partial<ServiceAccount>;
  } catch {
    // The parser's message may quote the key, so it is not passed on.
    throw new Error('FCM_SERVICE_ACCOUNT is not valid JSON');
  }
  if (!account.project_id || !account.client_email || !account.private_key)
    throw new Error('FCM_SERVICE_ACCOUNT lacks project_id, client_email or private_key');
  return account as ServiceAccount;
}
