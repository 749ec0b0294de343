import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import type { AuthDeps } from './auth_deps';
import { AuthService } from './auth_service';
import { authRoutes } from './auth_routes';
import { FileStore } from './file_store';
import { mailboxPage, mailboxPath } from './mailbox_page';
import { functionRoutes } from './function_routes';
import { RestError } from './rest_error';
import { restRoutes } from './rest_routes';
import { SchemaCache } from './schema_cache';
import { storageRoutes } from './storage_routes';
import { errorText } from './error_text';
import { serverLog } from './server_log';

export interface BackendDeps extends AuthDeps {
  /** Serve the mailbox page (local development on loopback only). */
  readonly mailbox: boolean;
  readonly storageDir: string;
  readonly functionsDir: string;
  readonly env: Readonly<Record<string, string | undefined>>;
}

const mb = 1024 * 1024;

export function createBackendApp(deps: BackendDeps): Hono {
  const app = new Hono();
  app.use(
    '*',
    cors({
      origin: '*',
      allowMethods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      exposeHeaders: [
        'Content-Range',
        'Content-Length',
        'Content-Type',
        'Cache-Control',
        'X-Supabase-Api-Version',
      ],
      maxAge: 86400,
    }),
  );
  // The rest of an oversize body is never read, so the connection cannot carry another request.
  const limit = (maxSize: number, answer: () => Response) =>
    bodyLimit({
      maxSize,
      onError: () => {
        const r = answer();
        r.headers.set('connection', 'close');
        return r;
      },
    });
  app.use(
    '/rest/v1/*',
    limit(10 * mb, () => Response.json(new RestError(413, 'PGRST413', 'Payload Too Large'), { status: 413 })),
  );
  app.use(
    '/auth/v1/*',
    limit(mb, () =>
      Response.json(
        { code: 413, error_code: 'request_too_large', msg: 'Request body too large' },
        { status: 413 },
      ),
    ),
  );
  app.use(
    '/storage/v1/*',
    limit(50 * mb, () =>
      Response.json(
        {
          statusCode: '413',
          error: 'Payload too large',
          message: 'The object exceeded the maximum allowed size',
        },
        { status: 413 },
      ),
    ),
  );
  app.use(
    '/functions/v1/*',
    limit(16 * mb, () => Response.json({ error: 'payload_too_large' }, { status: 413 })),
  );

  const { db, keys, settings, outbox } = deps;
  app.route('/rest/v1', restRoutes({ db, keys, schema: new SchemaCache(db) }));
  app.route(
    '/auth/v1',
    authRoutes({ auth: new AuthService({ db, keys, settings, outbox }), keys, settings, outbox }),
  );
  app.route('/storage/v1', storageRoutes({ db, keys, files: new FileStore(deps.storageDir) }));
  app.route(
    '/functions/v1',
    functionRoutes({ db, keys, url: settings.url, functionsDir: deps.functionsDir, env: deps.env }),
  );
  if (deps.mailbox) app.route(mailboxPath, mailboxPage(outbox));
  app.onError((e, c) => {
    serverLog.error(`${c.req.method} ${new URL(c.req.url).pathname} failed: ${errorText(e)}`);
    return c.json({ code: 500, message: 'Internal server error' }, 500);
  });
  return app;
}
