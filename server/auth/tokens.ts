import crypto from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';

import type { Db } from '../db';

export type TokenPair = { accessToken: string; refreshToken: string };
export type AccessClaims = { userId: string; role: string };

const ISSUER = 'dorvani-dev';

function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

export function createTokenService(
  db: Db,
  key: Uint8Array,
  options: { accessTtlSeconds: number; refreshTtlSeconds: number },
) {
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
  // Imported once: importing the raw secret on every verification costs more than the check.
  const cryptoKey = crypto.webcrypto.subtle.importKey(
    'raw',
    key,
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign', 'verify'],
  );

  async function signAccess(userId: string, role: string): Promise<string> {
    return new SignJWT({ role })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(userId)
      .setIssuer(ISSUER)
      .setIssuedAt()
      .setExpirationTime(`${options.accessTtlSeconds}s`)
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
    const refreshToken = issueRefresh(userId, crypto.randomUUID());
    return { accessToken: await signAccess(userId, role), refreshToken };
  }

  const rotate = db.transaction((tokenHash: string) => {
    const row = findRefresh.get(tokenHash);
    const now = Date.now();
    if (!row || row.revoked_at !== null || row.expires_at <= now) return undefined;
    if (row.rotated_at !== null) {
      // A rotated token coming back means two holders: end that whole sign-in.
      revokeFamily.run(now, row.family_id);
      return undefined;
    }
    markRotated.run(now, tokenHash);
    return {
      userId: row.user_id,
      role: row.role,
      refreshToken: issueRefresh(row.user_id, row.family_id),
    };
  });

  /** Exchanges a live refresh token for a new pair; undefined when it may not be used. */
  async function refresh(refreshToken: string): Promise<TokenPair | undefined> {
    const rotated = rotate(hashToken(refreshToken));
    if (!rotated) return undefined;
    return {
      accessToken: await signAccess(rotated.userId, rotated.role),
      refreshToken: rotated.refreshToken,
    };
  }

  /** Ends the sign-in the token belongs to, if it belongs to this user. */
  function revoke(refreshToken: string, userId: string): void {
    const row = findRefresh.get(hashToken(refreshToken));
    if (row && row.user_id === userId) revokeFamily.run(Date.now(), row.family_id);
  }

  async function verifyAccess(token: string): Promise<AccessClaims | undefined> {
    try {
      const { payload } = await jwtVerify(token, await cryptoKey, {
        algorithms: ['HS256'],
        issuer: ISSUER,
      });
      if (typeof payload.sub !== 'string' || typeof payload.role !== 'string') return undefined;
      return { userId: payload.sub, role: payload.role };
    } catch {
      return undefined;
    }
  }

  return { issuePair, refresh, revoke, verifyAccess };
}

export type TokenService = ReturnType<typeof createTokenService>;
