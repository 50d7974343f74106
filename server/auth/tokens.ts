import crypto from 'node:crypto';
import { SignJWT } from 'jose';

import { instanceId, type Db } from '../db';

export type TokenPair = { accessToken: string; refreshToken: string };
export type AccessClaims = { userId: string; role: string };
type VerifiedToken = { claims: AccessClaims; expiresAt: number; familyId: string | undefined };

const ISSUER = 'dorvani-dev';

function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

export function createTokenService(
  db: Db,
  key: Uint8Array,
  options: { accessTtlSeconds: number; refreshTtlSeconds: number; refreshGraceSeconds?: number },
) {
  const graceMs = (options.refreshGraceSeconds ?? 0) * 1000;
  const insertRefresh = db.prepare(
    `INSERT INTO refresh_tokens (token_hash, family_id, user_id, expires_at, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const findRefresh = db.prepare<
    [string],
    {
      family_id: string;
      user_id: string;
      expires_at: number;
      rotated_at: number | null;
      revoked_at: number | null;
      role: string;
    }
  >(
    `SELECT t.family_id, t.user_id, t.expires_at, t.rotated_at, t.revoked_at, u.role
     FROM refresh_tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?`,
  );
  const markRotated = db.prepare(
    'UPDATE refresh_tokens SET rotated_at = ? WHERE token_hash = ? AND rotated_at IS NULL',
  );
  const revokeFamily = db.prepare(
    'UPDATE refresh_tokens SET revoked_at = ? WHERE family_id = ? AND revoked_at IS NULL',
  );
  const deleteExpired = db.prepare('DELETE FROM refresh_tokens WHERE expires_at < ?');
  const familyOfToken = db
    .prepare<[string], string>('SELECT family_id FROM refresh_tokens WHERE token_hash = ?')
    .pluck();
  const recentlyRevoked = db
    .prepare<[number], string>(
      'SELECT DISTINCT family_id FROM refresh_tokens WHERE revoked_at IS NOT NULL AND revoked_at > ?',
    )
    .pluck();

  // Access tokens of an ended sign-in are refused until they would have expired anyway. Kept in
  // memory (a look-up per request would cost more than the rest of the check) and rebuilt from
  // the refresh tokens on start, so a restart does not bring them back.
  const accessTtlMs = options.accessTtlSeconds * 1000 + 1000;
  const revokedFamilies = new Map<string, number>();
  for (const familyId of recentlyRevoked.all(Date.now() - accessTtlMs)) {
    revokedFamilies.set(familyId, Date.now() + accessTtlMs);
  }

  function forgetFamily(familyId: string, now: number) {
    revokeFamily.run(now, familyId);
    for (const [id, until] of revokedFamilies) if (until <= now) revokedFamilies.delete(id);
    revokedFamilies.set(familyId, now + accessTtlMs);
  }
  const audience = instanceId(db);
  // Imported once: importing the raw secret on every verification costs more than the check.
  const cryptoKey = crypto.webcrypto.subtle.importKey(
    'raw',
    key,
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign', 'verify'],
  );

  async function signAccess(userId: string, role: string, familyId: string): Promise<string> {
    // Whole seconds round the issue time down; rounding the expiry up keeps every
    // token alive for at least the configured lifetime, even a lifetime of one second.
    const expiresAt = Math.ceil(Date.now() / 1000) + options.accessTtlSeconds;
    return new SignJWT({ role, fid: familyId })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(userId)
      .setIssuer(ISSUER)
      .setAudience(audience)
      .setIssuedAt()
      .setExpirationTime(expiresAt)
      .sign(await cryptoKey);
  }

  function issueRefresh(userId: string, familyId: string): string {
    const token = crypto.randomBytes(32).toString('base64url');
    const now = Date.now();
    insertRefresh.run(
      hashToken(token),
      familyId,
      userId,
      now + options.refreshTtlSeconds * 1000,
      now,
    );
    return token;
  }

  /** Starts a new sign-in: a fresh family of refresh tokens. */
  async function issuePair(userId: string, role: string): Promise<TokenPair> {
    deleteExpired.run(Date.now());
    const familyId = crypto.randomUUID();
    const refreshToken = issueRefresh(userId, familyId);
    return { accessToken: await signAccess(userId, role, familyId), refreshToken };
  }

  // The pair each rotation answered, for the grace window: an answer lost on the way lets the
  // client come back with the token just replaced, and it gets the same pair again instead of
  // ending the sign-in as a stolen copy would. Kept in memory only, so no refresh token is ever
  // stored readable; a restart merely ends the grace early.
  const recentRotations = new Map<
    string,
    { pair: Promise<TokenPair>; replacementHash: string; until: number }
  >();

  function forgetOldRotations(now: number) {
    for (const [hash, rotation] of recentRotations) {
      if (rotation.until <= now) recentRotations.delete(hash);
    }
  }

  /** The pair answered within the grace window, while its refresh token is still unused. */
  function graceAnswer(tokenHash: string, now: number): Promise<TokenPair> | undefined {
    const rotation = recentRotations.get(tokenHash);
    if (!rotation || rotation.until <= now) return undefined;
    const replacement = findRefresh.get(rotation.replacementHash);
    if (!replacement || replacement.rotated_at !== null || replacement.revoked_at !== null) {
      return undefined;
    }
    return rotation.pair;
  }

  // better-sqlite3 refuses a transaction that returns a promise: the pair travels wrapped.
  const rotate = db.transaction((tokenHash: string): { pair: Promise<TokenPair> } | undefined => {
    const row = findRefresh.get(tokenHash);
    const now = Date.now();
    if (!row || row.revoked_at !== null || row.expires_at <= now) return undefined;
    if (row.rotated_at !== null) {
      const again = graceAnswer(tokenHash, now);
      if (again) return { pair: again };
      // A rotated token coming back means two holders: end that whole sign-in.
      recentRotations.delete(tokenHash);
      forgetFamily(row.family_id, now);
      return undefined;
    }
    markRotated.run(now, tokenHash);
    const refreshToken = issueRefresh(row.user_id, row.family_id);
    // Taken as a promise at once, so that a repeat arriving while the access token is signed
    // is answered the very same pair.
    const pair = signAccess(row.user_id, row.role, row.family_id).then((accessToken) => ({
      accessToken,
      refreshToken,
    }));
    if (graceMs > 0) {
      forgetOldRotations(now);
      recentRotations.set(tokenHash, {
        pair,
        replacementHash: hashToken(refreshToken),
        until: now + graceMs,
      });
    }
    return { pair };
  });

  /** Exchanges a live refresh token for a new pair; undefined when it may not be used. */
  async function refresh(refreshToken: string): Promise<TokenPair | undefined> {
    return rotate(hashToken(refreshToken))?.pair;
  }

  /** Ends the sign-in the token belongs to, if it belongs to this user. */
  function revoke(refreshToken: string, userId: string): void {
    const row = findRefresh.get(hashToken(refreshToken));
    if (row && row.user_id === userId) forgetFamily(row.family_id, Date.now());
  }

  /** The sign-in a refresh token belongs to, live or not; undefined for a token never issued. */
  function familyOf(refreshToken: string): string | undefined {
    return familyOfToken.get(hashToken(refreshToken));
  }

  const hmacKey = crypto.createSecretKey(key);
  // The header every token of this service carries, so a request's token rarely needs it decoded.
  const issuedHeader = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString(
    'base64url',
  );

  function decodePart(part: string): Record<string, unknown> | undefined {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  }

  function isRevoked(familyId: string | undefined): boolean {
    if (familyId === undefined || revokedFamilies.size === 0) return false;
    const until = revokedFamilies.get(familyId);
    return until !== undefined && until > Date.now();
  }

  /**
   * Checked on every request, so synchronously with node:crypto: jose's WebCrypto verification
   * hands each token to the thread pool and back, which under load cost more than the request
   * itself. The checks are jose's for HS256: algorithm, signature, expiry, issuer and audience.
   * The signature is compared as text, so a token only passes in the exact form it was issued.
   */
  function checkToken(token: string): VerifiedToken | undefined {
    const parts = token.split('.');
    if (parts.length !== 3) return undefined;
    const [encodedHeader, encodedClaims, signature] = parts;
    const expected = Buffer.from(
      crypto
        .createHmac('sha256', hmacKey)
        .update(`${encodedHeader}.${encodedClaims}`)
        .digest('base64url'),
    );
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) {
      return undefined;
    }
    try {
      if (encodedHeader !== issuedHeader && decodePart(encodedHeader)?.alg !== 'HS256') {
        return undefined;
      }
      const claims = decodePart(encodedClaims);
      if (!claims) return undefined;
      if (typeof claims.exp !== 'number') return undefined;
      if (claims.iss !== ISSUER || claims.aud !== audience) return undefined;
      if (typeof claims.sub !== 'string') return undefined;
      if (typeof claims.role !== 'string') return undefined;
      return {
        claims: { userId: claims.sub, role: claims.role },
        expiresAt: claims.exp,
        familyId: typeof claims.fid === 'string' ? claims.fid : undefined,
      };
    } catch {
      return undefined;
    }
  }

  // Tokens that passed the signature check, by their exact text: a signed-in client sends the
  // same one with every request, and the check costs more than the rest of a kept answer.
  // Expiry and sign-out are checked on every use all the same.
  const verified = new Map<string, VerifiedToken>();
  const MAX_VERIFIED = 10_000;

  function verifyAccess(token: string): AccessClaims | undefined {
    let entry = verified.get(token);
    if (!entry) {
      entry = checkToken(token);
      if (!entry) return undefined;
      if (verified.size >= MAX_VERIFIED) verified.clear();
      verified.set(token, entry);
    }
    if (entry.expiresAt <= Math.floor(Date.now() / 1000)) {
      verified.delete(token);
      return undefined;
    }
    if (isRevoked(entry.familyId)) return undefined;
    return entry.claims;
  }

  return { issuePair, refresh, revoke, familyOf, verifyAccess };
}

export type TokenService = ReturnType<typeof createTokenService>;
