import { createHash } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { asCaller, callerFrom, type Caller } from './api_caller';
import type { Database } from './database';
import { ObjectPathError, type FileStore } from './file_store';
import { TokenError, type JwtKeys } from './jwt_keys';
import { hasImageSignature } from './image_signature';
import { parseLimitedJson } from './limited_json';
import { restErrorFromPg } from './rest_error';

export interface StorageDeps {
  readonly db: Database;
  readonly keys: JwtKeys;
  readonly files: FileStore;
}

/** A refusal in the storage service's shape: `{statusCode, error, message}`. */
class StorageError extends Error {
  constructor(
    readonly status: number,
    readonly error: string,
    message: string,
  ) {
    super(message);
  }
}

interface Bucket {
  readonly id: string;
  readonly public: boolean;
  readonly file_size_limit: number | null;
  readonly allowed_mime_types: string[] | null;
}

interface ObjectRow {
  readonly id: string;
  readonly name: string;
  readonly metadata: Record<string, unknown> | null;
}

const notFound = () => new StorageError(404, 'not_found', 'Object not found');
const maxSignSeconds = 10 * 365 * 24 * 3600;

/**
 * `/storage/v1`: object rows live in `storage.objects` and are read, written and deleted as the
 * caller, so the bucket policies decide; the bytes live in the file store.
 */
export function storageRoutes(deps: StorageDeps): Hono {
  const app = new Hono();

  app.post('/object/sign/:bucket', (c) =>
    reply(c, async () => {
      const caller = await callerFrom(c.req.raw.headers, deps.keys);
      const bucket = await findBucket(deps.db, c.req.param('bucket'));
      const body = await jsonBody(c);
      const expiresIn = validExpiry(body.expiresIn);
      if (!Array.isArray(body.paths) || !body.paths.every((p) => typeof p === 'string')) {
        throw new StorageError(400, 'invalid_request', 'paths must be a list of object names');
      }
      const names = body.paths as string[];
      const found = await asCaller(deps.db, caller, (tx) =>
        tx.query<{ name: string }>(
          'select name from storage.objects where bucket_id = $1 and name = any($2::text[])',
          [bucket.id, names],
        ),
      );
      const visible = new Set(found.rows.map((r) => r.name));
      return Promise.all(
        names.map(async (name) =>
          visible.has(name)
            ? { error: null, path: name, signedURL: await signedUrl(deps.keys, bucket.id, name, expiresIn) }
            : {
                error: 'Either the object does not exist or you do not have access to it',
                path: name,
                signedURL: null,
              },
        ),
      );
    }),
  );

  app.post('/object/sign/:bucket/*', (c) =>
    reply(c, async () => {
      const caller = await callerFrom(c.req.raw.headers, deps.keys);
      const { bucket, name } = await target(c, deps.db, '/object/sign/');
      const expiresIn = validExpiry((await jsonBody(c)).expiresIn);
      await visibleObject(deps.db, caller, bucket.id, name);
      return { signedURL: await signedUrl(deps.keys, bucket.id, name, expiresIn) };
    }),
  );

  app.get('/object/sign/:bucket/*', (c) =>
    reply(c, async () => {
      const { bucket, name } = await target(c, deps.db, '/object/sign/');
      let claims: Record<string, unknown>;
      try {
        claims = await deps.keys.verifySigned(c.req.query('token') ?? '');
      } catch (e) {
        if (e instanceof TokenError) throw new StorageError(400, 'InvalidJWT', e.message);
        throw e;
      }
      if (claims.url !== `${bucket.id}/${name}`)
        throw new StorageError(400, 'InvalidSignature', 'The signature does not match this object');
      return serve(deps, bucket.id, await ownerObject(deps.db, bucket.id, name));
    }),
  );

  app.get('/object/public/:bucket/*', (c) =>
    reply(c, async () => {
      const { bucket, name } = await target(c, deps.db, '/object/public/');
      if (!bucket.public) throw new StorageError(400, 'not_found', 'Bucket not found');
      return serve(deps, bucket.id, await ownerObject(deps.db, bucket.id, name));
    }),
  );

  app.post('/object/list/:bucket', (c) =>
    reply(c, async () => {
      const caller = await callerFrom(c.req.raw.headers, deps.keys);
      const bucket = await findBucket(deps.db, c.req.param('bucket'));
      return list(deps.db, caller, bucket.id, await jsonBody(c));
    }),
  );

  app.get('/object/:bucket/*', (c) =>
    reply(c, async () => {
      const caller = await callerFrom(c.req.raw.headers, deps.keys);
      const { bucket, name } = await target(c, deps.db, '/object/');
      return serve(deps, bucket.id, await visibleObject(deps.db, caller, bucket.id, name));
    }),
  );

  app.post('/object/:bucket/*', (c) =>
    reply(c, async () => {
      const caller = await callerFrom(c.req.raw.headers, deps.keys);
      const { bucket, name } = await target(c, deps.db, '/object/');
      return upload(deps, c, caller, bucket, name);
    }),
  );

  app.delete('/object/:bucket', (c) =>
    reply(c, async () => {
      const caller = await callerFrom(c.req.raw.headers, deps.keys);
      const bucket = await findBucket(deps.db, c.req.param('bucket'));
      const prefixes = (await jsonBody(c)).prefixes;
      if (
        !Array.isArray(prefixes) ||
        !prefixes.every((p) => typeof p === 'string') ||
        prefixes.length > 1000
      ) {
        throw new StorageError(
          400,
          'invalid_request',
          'prefixes must be a list of at most 1000 object names',
        );
      }
      // Rows the caller may not delete stay, and are left out of the reply. The bytes go before the
      // rows commit, so a failure leaves rows a retry can find rather than files nothing points to.
      return asCaller(deps.db, caller, async (tx) => {
        const { rows } = await tx.query<Record<string, unknown> & { name: string }>(
          `delete from storage.objects where bucket_id = $1 and name = any($2::text[])
           returning id, bucket_id, name, owner, metadata, created_at, updated_at, last_accessed_at`,
          [bucket.id, prefixes],
        );
        await Promise.all(rows.map((r) => deps.files.remove(bucket.id, r.name)));
        return rows;
      });
    }),
  );

  app.all('*', (c) =>
    reply(c, async () => Promise.reject(new StorageError(404, 'not_found', 'Route not found'))),
  );
  return app;
}

async function reply(c: Context, run: () => Promise<unknown>): Promise<Response> {
  try {
    const result = await run();
    return result instanceof Response ? result : c.json(result as object, 200);
  } catch (e) {
    let err: StorageError | null = e instanceof StorageError ? e : null;
    if (e instanceof TokenError) err = new StorageError(401, 'InvalidJWT', e.message);
    if (e instanceof ObjectPathError) err = new StorageError(400, 'InvalidKey', e.message);
    if (!err) {
      const pg = restErrorFromPg(e, true);
      if (!pg) throw e;
      err =
        pg.code === '23505'
          ? new StorageError(409, 'Duplicate', 'The resource already exists')
          : pg.code === '42501'
            ? new StorageError(403, 'Unauthorized', pg.message)
            : new StorageError(pg.status, 'DatabaseError', pg.message);
    }
    return c.json(
      { statusCode: String(err.status), error: err.error, message: err.message },
      err.status as 400,
    );
  }
}

async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = parseLimitedJson((await c.req.text()) || '{}');
    if (typeof body === 'object' && body !== null && !Array.isArray(body))
      return body as Record<string, unknown>;
  } catch {
    // answered below
  }
  throw new StorageError(400, 'invalid_request', 'The request body must be a JSON object');
}

async function findBucket(db: Database, id: string): Promise<Bucket> {
  const { rows } = await db.query<Bucket>(
    'select id, public, file_size_limit::float8 as file_size_limit, allowed_mime_types from storage.buckets where id = $1',
    [id],
  );
  if (!rows[0] || !validSegment(rows[0].id)) throw new StorageError(404, 'not_found', 'Bucket not found');
  return rows[0];
}

/** The bucket and object name after `prefix`, each segment decoded and checked. */
async function target(c: Context, db: Database, prefix: string): Promise<{ bucket: Bucket; name: string }> {
  const pathname = new URL(c.req.url).pathname;
  const at = pathname.indexOf(prefix);
  const [bucketPart = '', ...rest] = pathname.slice(at + prefix.length).split('/');
  const decode = (s: string) => {
    try {
      return decodeURIComponent(s);
    } catch {
      throw new StorageError(400, 'InvalidKey', 'Invalid key: bad percent-encoding');
    }
  };
  const segments = rest.map(decode);
  const name = segments.join('/');
  if (segments.length === 0 || !segments.every(validSegment) || name.length > 1024) {
    throw new StorageError(400, 'InvalidKey', `Invalid key: ${name}`);
  }
  return { bucket: await findBucket(db, decode(bucketPart)), name };
}

/** No empty, `.` or `..` segments, no slashes or backslashes inside one, no control characters. */
function validSegment(s: string): boolean {
  return (
    s !== '' &&
    s !== '.' &&
    s !== '..' &&
    ![...s].some((ch) => ch === '/' || ch === '\\' || ch < ' ' || ch === '\u007f')
  );
}

function validExpiry(v: unknown): number {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 1 || v > maxSignSeconds) {
    throw new StorageError(400, 'invalid_request', 'expiresIn must be a whole number of seconds');
  }
  return v;
}

async function signedUrl(keys: JwtKeys, bucket: string, name: string, expiresIn: number): Promise<string> {
  const token = await keys.sign({ url: `${bucket}/${name}` }, expiresIn);
  return `/object/sign/${bucket}/${name}?token=${token}`;
}

/** The object row as the caller sees it: the select policy decides. */
async function visibleObject(db: Database, caller: Caller, bucket: string, name: string): Promise<ObjectRow> {
  const { rows } = await asCaller(db, caller, (tx) =>
    tx.query<ObjectRow>(
      'select id::text, name, metadata from storage.objects where bucket_id = $1 and name = $2',
      [bucket, name],
    ),
  );
  if (!rows[0]) throw notFound();
  return rows[0];
}

/** For signed and public URLs, whose access was decided when signing or by the bucket. */
async function ownerObject(db: Database, bucket: string, name: string): Promise<ObjectRow> {
  const { rows } = await db.query<ObjectRow>(
    'select id::text, name, metadata from storage.objects where bucket_id = $1 and name = $2',
    [bucket, name],
  );
  if (!rows[0]) throw notFound();
  return rows[0];
}

async function serve(deps: StorageDeps, bucket: string, object: ObjectRow): Promise<Response> {
  const bytes = await deps.files.read(bucket, object.name);
  if (!bytes) throw notFound();
  const meta = object.metadata ?? {};
  const headers: Record<string, string> = {
    'content-type': typeof meta.mimetype === 'string' ? meta.mimetype : 'application/octet-stream',
    'content-length': String(bytes.byteLength),
    // Browsers must not guess another type from the bytes (an HTML page, say).
    'x-content-type-options': 'nosniff',
  };
  if (typeof meta.cacheControl === 'string') headers['cache-control'] = meta.cacheControl;
  if (typeof meta.eTag === 'string') headers.etag = meta.eTag;
  return new Response(bytes as Uint8Array<ArrayBuffer>, { status: 200, headers });
}

async function upload(
  deps: StorageDeps,
  c: Context,
  caller: Caller,
  bucket: Bucket,
  name: string,
): Promise<unknown> {
  const { bytes, mimetype, cacheControl } = await uploadBody(c);
  if (bucket.file_size_limit !== null && bytes.byteLength > bucket.file_size_limit) {
    throw new StorageError(413, 'Payload too large', 'The object exceeded the maximum allowed size');
  }
  const allowed = bucket.allowed_mime_types;
  if (
    allowed?.length &&
    !allowed.some((m) => m === mimetype || (m.endsWith('/*') && mimetype.startsWith(m.slice(0, -1))))
  ) {
    throw new StorageError(415, 'invalid_mime_type', `mime type ${mimetype} is not supported`);
  }
  // An image-only bucket takes the declared type on the bytes' word only, so nothing else is served as one.
  if (
    allowed?.length &&
    allowed.every((m) => m.startsWith('image/')) &&
    !hasImageSignature(mimetype, bytes)
  ) {
    throw new StorageError(415, 'invalid_mime_type', `The object's contents are not of type ${mimetype}`);
  }
  const upsert = c.req.header('x-upsert') === 'true';
  const eTag = `"${createHash('md5').update(bytes).digest('hex')}"`;
  const metadata = {
    eTag,
    size: bytes.byteLength,
    mimetype,
    cacheControl,
    lastModified: new Date().toISOString(),
    contentLength: bytes.byteLength,
    httpStatusCode: 200,
  };
  const staged = await deps.files.stage(bytes);
  try {
    const id = await asCaller(deps.db, caller, async (tx) => {
      const { rows } = await tx.query<{ id: string }>(
        `insert into storage.objects (bucket_id, name, owner, owner_id, metadata) values ($1, $2, $3, $4, $5)
         ${upsert ? 'on conflict (bucket_id, name) do update set metadata = excluded.metadata, owner = excluded.owner, owner_id = excluded.owner_id, updated_at = now()' : ''}
         returning id::text`,
        [bucket.id, name, caller.userId, caller.userId, JSON.stringify(metadata)],
      );
      await staged.commit(bucket.id, name);
      return rows[0].id;
    });
    return { Key: `${bucket.id}/${name}`, Id: id };
  } catch (e) {
    await staged.discard();
    throw e;
  }
}

async function uploadBody(
  c: Context,
): Promise<{ bytes: Uint8Array; mimetype: string; cacheControl: string }> {
  const type = c.req.header('content-type') ?? 'application/octet-stream';
  const cacheHeader = c.req.header('cache-control');
  if (type.startsWith('multipart/form-data')) {
    let form: FormData;
    try {
      form = await c.req.raw.formData();
    } catch {
      throw new StorageError(400, 'invalid_request', 'The multipart body could not be read');
    }
    const file = [...form.values()].find((v): v is File => typeof v !== 'string');
    if (!file) throw new StorageError(400, 'invalid_request', 'The multipart body holds no file');
    const seconds = form.get('cacheControl');
    return {
      bytes: new Uint8Array(await file.arrayBuffer()),
      mimetype: file.type || 'application/octet-stream',
      cacheControl: typeof seconds === 'string' && /^\d+$/.test(seconds) ? `max-age=${seconds}` : 'no-cache',
    };
  }
  return {
    bytes: new Uint8Array(await c.req.arrayBuffer()),
    mimetype: type.split(';')[0].trim(),
    cacheControl:
      cacheHeader && /^max-age=\d+$/.test(cacheHeader)
        ? cacheHeader
        : /^\d+$/.test(cacheHeader ?? '')
          ? `max-age=${cacheHeader}`
          : 'no-cache',
  };
}

interface ListItem {
  readonly name: string;
  readonly id: string | null;
  readonly updated_at: string | null;
  readonly created_at: string | null;
  readonly last_accessed_at: string | null;
  readonly metadata: Record<string, unknown> | null;
}

/** The files and folders directly under `prefix`, as the caller may see them. */
async function list(
  db: Database,
  caller: Caller,
  bucket: string,
  body: Record<string, unknown>,
): Promise<ListItem[]> {
  const prefix = typeof body.prefix === 'string' ? body.prefix.replace(/^\/+|\/+$/g, '') : '';
  const limit =
    typeof body.limit === 'number' && body.limit > 0 ? Math.min(Math.trunc(body.limit), 10_000) : 100;
  const offset = typeof body.offset === 'number' && body.offset > 0 ? Math.trunc(body.offset) : 0;
  const search = typeof body.search === 'string' ? body.search.toLowerCase() : '';
  const sort = body.sortBy as { column?: unknown; order?: unknown } | undefined;
  const desc = sort?.order === 'desc';
  const start = prefix ? `${prefix}/` : '';
  const { rows } = await asCaller(db, caller, (tx) =>
    tx.query<{ name: string; json: string }>(
      `select name, json_build_object('name', name, 'id', id, 'updated_at', updated_at, 'created_at', created_at,
                'last_accessed_at', last_accessed_at, 'metadata', metadata)::text as json
       from storage.objects where bucket_id = $1 and left(name, length($2)) = $2 order by name`,
      [bucket, start],
    ),
  );
  const items = new Map<string, ListItem>();
  for (const row of rows) {
    const rest = row.name.slice(start.length);
    const slash = rest.indexOf('/');
    const itemName = slash < 0 ? rest : rest.slice(0, slash);
    if (search && !itemName.toLowerCase().includes(search)) continue;
    if (slash >= 0) {
      if (!items.has(itemName)) {
        items.set(itemName, {
          name: itemName,
          id: null,
          updated_at: null,
          created_at: null,
          last_accessed_at: null,
          metadata: null,
        });
      }
    } else items.set(itemName, { ...(JSON.parse(row.json) as ListItem), name: itemName });
  }
  const sorted = [...items.values()].sort((a, b) => a.name.localeCompare(b.name) * (desc ? -1 : 1));
  return sorted.slice(offset, offset + limit);
}
