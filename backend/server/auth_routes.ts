/*
 * Turns HTTP requests into calls on an auth service and its answers into JSON, an empty 204 or a
 * redirect. Registration order carries meaning, since Hono tries handlers in the order they were
 * added: the health and link routes answer before the key check, and routes added after it are
 * reached only with an accepted key. Body fields are handed on as unknown values, so checking them
 * is left to the service. Refusals travel as thrown AuthErrors, which the reply helper turns into
 * a response; other errors pass through it.
 */
import type { IncomingMessage } from 'node:http';
import { Hono, type Context } from 'hono';
import { callerFrom, verifyApiKey } from './api_caller';
import { AuthError } from './auth_error';
import type { AuthService } from './auth_service';
import type { BackendSettings } from './backend_settings';
import { confirmationRedirect } from './confirmation_link';
import { isJsonObject } from './is_json_object';
import { TokenError, type JwtKeys } from './jwt_keys';
import { parseLimitedJson } from './limited_json';
import type { MailOutbox } from './mail_outbox';
import { SignInThrottle } from './sign_in_throttle';

export interface AuthRouteDeps {
  readonly auth: AuthService;
  readonly keys: JwtKeys;
  readonly settings: BackendSettings;
  readonly outbox: MailOutbox;
}

/** `/auth/v1`: the endpoints supabase-js's auth client calls. */
export function authRoutes(deps: AuthRouteDeps): Hono {
  const { auth } = deps;
  // Built once per app rather than per request, so sign-up and token requests go through the same
  // instance.
  const throttle = new SignInThrottle(deps.settings.signInLimits);
  const app = new Hono();
  app.get('/health', (c) => c.json({ name: 'GoTrue', description: 'Kelu local backend' }));

  // A mailed link is opened in a browser, which sends no key: like the hosted gateway's open route, it
  // answers with a redirect to the app, carrying the failure in the fragment as the hosted auth does.
  app.get('/verify', async (c) => {
    const token = c.req.query('token');
    const type = c.req.query('type');
    if (!token)
      return c.json(new AuthError(400, 'validation_failed', 'Verify requires a token').toJSON(), 400);
    if (!type)
      return c.json(
        new AuthError(400, 'validation_failed', 'Verify requires a verification type').toJSON(),
        400,
      );
    // Worked out before the token is tried, so success and failure lead to the same target and
    // differ only in the fragment.
    const to = confirmationRedirect(deps.settings.siteUrl, c.req.query('redirect_to'));
    try {
      await auth.verifyLink(type, token);
    } catch (e) {
      if (!(e instanceof AuthError)) throw e;
      // Assigning hash adds the leading '#', and URLSearchParams escapes the message. A refusal
      // with status 400 gives error=invalid_request; only 403 gives access_denied.
      to.hash = new URLSearchParams({
        error: e.status === 403 ? 'access_denied' : 'invalid_request',
        error_code: e.errorCode,
        error_description: e.message,
      }).toString();
    }
    return c.redirect(to.toString(), 303);
  });

  // Like the hosted gateway: every other call carries a project key signed by this server.
  // User tokens are checked by the endpoints that need one.
  app.use('*', async (c, next) => {
    try {
      // The apikey header wins; the bearer token is consulted only when that header is absent.
      await verifyApiKey(c.req.header('apikey') ?? bearer(c), deps.keys);
    } catch (e) {
      if (e instanceof TokenError) return c.json(new AuthError(401, 'no_api_key', e.message).toJSON(), 401);
      throw e;
    }
    await next();
  });

  app.post('/signup', (c) =>
    reply(c, async () => {
      const body = await jsonBody(c);
      // Comes after parsing, so a malformed body is refused before the throttle is asked, and
      // before signUp so that a throttled request does no password hashing.
      throttle.take('sign-up', clientAddress(c), null);
      return auth.signUp(body.email, body.password, body.data);
    }),
  );

  app.post('/token', (c) =>
    reply(c, async () => {
      const body = await jsonBody(c);
      const grant = c.req.query('grant_type');
      if (grant === 'password' || grant === 'refresh_token' || grant === 'id_token') {
        // Only the password grant names an account. A refresh passes 'refresh' with null, an
        // id_token grant 'sign-in' with null, and an unknown grant skips the throttle and ends in
        // the 400 below.
        const account = grant === 'password' && typeof body.email === 'string' ? body.email : null;
        throttle.take(grant === 'refresh_token' ? 'refresh' : 'sign-in', clientAddress(c), account);
      }
      if (grant === 'password') return auth.signInWithPassword(body.email, body.password);
      if (grant === 'refresh_token') return auth.refresh(body.refresh_token);
      if (grant === 'id_token') return auth.signInWithIdToken(body.provider, body.id_token);
      throw new AuthError(400, 'unsupported_grant_type', `Unsupported grant type: ${grant ?? 'none'}`);
    }),
  );

  app.post('/logout', (c) =>
    reply(c, async () => {
      await auth.signOut(bearer(c), c.req.query('scope') ?? null);
      return null;
    }),
  );

  // The bearer token here stands for the user, while the apikey header carries the project key.
  app.get('/user', (c) => reply(c, () => auth.getUser(bearer(c))));
  app.put('/user', (c) => reply(c, async () => auth.updateUser(bearer(c), await jsonBody(c))));

  app.post('/recover', (c) =>
    reply(c, async () => {
      await auth.recover((await jsonBody(c)).email);
      return {};
    }),
  );

  app.post('/verify', (c) =>
    reply(c, async () => {
      const body = await jsonBody(c);
      return auth.verify(body.type, body.email, body.token);
    }),
  );

  app.delete('/admin/users/:id', (c) =>
    reply(c, async () => {
      // Passing the key check above is not enough here: the caller's role must also be
      // service_role.
      await requireServiceRole(c, deps.keys);
      await auth.deleteUser(c.req.param('id'));
      return {};
    }),
  );

  // Without devMode the route is never registered, so its path falls through to the 404 below.
  if (deps.settings.devMode) {
    // Local development only: the mails the server would have sent, so journeys can read a code.
    app.get('/_dev/outbox', (c) =>
      reply(c, async () => {
        await requireServiceRole(c, deps.keys);
        return { mails: deps.outbox.list(c.req.query('email')) };
      }),
    );
  }

  // Must stay last, as it matches every path and method. A request without a valid key gets the
  // 401 from the middleware instead, even for an unknown path.
  app.all('*', (c) => c.json(new AuthError(404, 'not_found', 'Not found').toJSON(), 404));
  return app;
}

/**
 * Runs a handler and maps its result: null becomes 204 without a body, anything else 200 with
 * JSON. The cast to 400 only satisfies Hono's types; the error's own status is what gets sent.
 */
async function reply(c: Context, run: () => Promise<unknown>): Promise<Response> {
  try {
    const result = await run();
    return result === null ? c.body(null, 204) : c.json(result as object, 200);
  } catch (e) {
    if (e instanceof AuthError) return c.json(e.toJSON(), e.status as 400);
    throw e;
  }
}

async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const text = await c.req.text();
  // An empty body counts as an empty object, so missing fields reach the service as undefined and
  // are judged there.
  if (text.trim() === '') return {};
  let body: unknown;
  try {
    body = parseLimitedJson(text);
  } catch {
    throw new AuthError(400, 'bad_json', 'Could not parse request body as JSON');
  }
  if (!isJsonObject(body)) throw new AuthError(400, 'bad_json', 'The request body must be a JSON object');
  return body;
}

/** The peer's address as the Node server saw it; forwarded headers are the client's say and not trusted. */
function clientAddress(c: Context): string {
  // Without a Node socket the result is 'unknown', so all such callers share one address in the
  // throttle.
  return (c.env as { incoming?: IncomingMessage } | undefined)?.incoming?.socket.remoteAddress ?? 'unknown';
}

/**
 * Accepts the scheme in any case and exactly one token without spaces: "bearer abc" gives "abc",
 * while "Basic abc" and "Bearer a b" give null.
 */
function bearer(c: Context): string | null {
  return /^Bearer\s+(\S+)$/i.exec(c.req.header('authorization') ?? '')?.[1] ?? null;
}

async function requireServiceRole(c: Context, keys: JwtKeys): Promise<void> {
  // Any failure to identify the caller becomes null and so ends in the same 403 as a wrong role.
  const caller = await callerFrom(c.req.raw.headers, keys).catch(() => null);
  if (caller?.role !== 'service_role') throw new AuthError(403, 'not_admin', 'User not allowed');
}
