import { randomBytes } from 'node:crypto';
import { chmod, mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { errors, jwtVerify, SignJWT, type JWTPayload } from 'jose';

/** The roles a token may carry; anything else is refused before it reaches the database. */
export const apiRoles = ['anon', 'authenticated', 'service_role'] as const;
export type ApiRole = (typeof apiRoles)[number];

export type TokenClaims = JWTPayload & { readonly role: ApiRole };

export class TokenError extends Error {
  constructor(
    message: string,
    readonly expired = false,
  ) {
    super(message);
  }
}

// Keys are long-lived and fixed per secret, so an app's saved anon key survives restarts.
const keyIssuedAt = 1_700_000_000;
const keyExpiresAt = 4_102_444_800;
const minSecretLength = 32;
// A token that never expires is refused: the project keys carry a far expiry instead.
const checks = { algorithms: ['HS256'], requiredClaims: ['exp'] };

/** HS256 signing and checking of every token the server hands out or accepts. */
export class JwtKeys {
  private constructor(
    readonly secret: string,
    private readonly key: Uint8Array,
    readonly anonKey: string,
    readonly serviceRoleKey: string,
  ) {}

  static async create(secret: string): Promise<JwtKeys> {
    if (secret.length < minSecretLength)
      throw new Error(`JWT_SECRET must be at least ${minSecretLength} characters`);
    const key = new TextEncoder().encode(secret);
    const apiKey = (role: ApiRole) =>
      new SignJWT({ iss: 'supabase', role, iat: keyIssuedAt, exp: keyExpiresAt })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .sign(key);
    return new JwtKeys(secret, key, await apiKey('anon'), await apiKey('service_role'));
  }

  /** JWT_SECRET when set; else the secret kept in the data folder, made on first start; else a new one. */
  static async loadSecret(envSecret: string | undefined, dataDir: string | null): Promise<string> {
    if (envSecret) return envSecret;
    const fresh = () => randomBytes(48).toString('base64url');
    if (!dataDir) return fresh();
    const file = path.join(dataDir, 'jwt_secret');
    try {
      return (await readFile(file, 'utf8')).trim();
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
    }
    const secret = fresh();
    await mkdir(dataDir, { recursive: true });
    await writeFile(file, secret, { mode: 0o600, flag: 'wx' });
    await chmod(file, 0o600);
    return secret;
  }

  sign(claims: JWTPayload, expiresInSeconds: number): Promise<string> {
    const now = Math.floor(Date.now() / 1000);
    return new SignJWT({ ...claims, iat: now, exp: now + expiresInSeconds })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .sign(this.key);
  }

  /** Checks a token this server signed for another purpose (signed URLs): signature and expiry only. */
  async verifySigned(token: string): Promise<JWTPayload> {
    try {
      return (await jwtVerify(token, this.key, checks)).payload;
    } catch (e) {
      if (e instanceof errors.JWTExpired) throw new TokenError('jwt expired', true);
      throw new TokenError('invalid signature');
    }
  }

  async verify(token: string): Promise<TokenClaims> {
    try {
      const { payload } = await jwtVerify(token, this.key, checks);
      if (!apiRoles.includes(payload.role as ApiRole)) throw new TokenError('JWT carries an unknown role');
      return payload as TokenClaims;
    } catch (e) {
      if (e instanceof TokenError) throw e;
      if (e instanceof errors.JWTExpired) throw new TokenError('JWT expired', true);
      if (e instanceof errors.JWTClaimValidationFailed && e.claim === 'exp')
        throw new TokenError('Invalid JWT: the token carries no expiry');
      throw new TokenError('Invalid JWT: the token is malformed or its signature does not verify');
    }
  }
}
