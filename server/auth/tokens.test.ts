import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, it, mock } from 'node:test';
import { SignJWT } from 'jose';

import { instanceId, openDatabase, type Db } from '../db';
import { makeDataDir } from '../testing';
import { createTokenService, type TokenService } from './tokens';

const SECRET = new TextEncoder().encode('a-test-signing-secret-that-is-long-enough');

describe('access token checks', () => {
  let dir: string;
  let db: Db;
  let tokens: TokenService;
  let userId: string;

  before(() => {
    dir = makeDataDir();
    db = openDatabase(dir).db;
    userId = 'user-1';
    db.prepare(
      "INSERT INTO users (id, email, password_hash, role, created_at) VALUES (?, 'a@b.co', 'x', 'student', '2026-01-01')",
    ).run(userId);
    tokens = createTokenService(db, SECRET, { accessTtlSeconds: 60, refreshTtlSeconds: 60 });
  });
  after(() => {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const sign = (claims: { iss?: string; aud?: string; exp?: number }, key = SECRET) =>
    new SignJWT({ role: 'student' })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(userId)
      .setIssuer(claims.iss ?? 'dorvani-dev')
      .setAudience(claims.aud ?? instanceId(db))
      .setExpirationTime(claims.exp ?? Math.floor(Date.now() / 1000) + 60)
      .sign(key);

  it('accepts its own tokens', async () => {
    const { accessToken } = await tokens.issuePair(userId, 'student');
    assert.deepEqual(tokens.verifyAccess(accessToken), { userId, role: 'student' });
  });

  it('refuses forged, altered, expired and foreign tokens', async () => {
    const good = await sign({});
    const [header, payload] = good.split('.');
    const unsignedHeader = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString(
      'base64url',
    );
    const employerPayload = Buffer.from(
      JSON.stringify({
        ...JSON.parse(Buffer.from(payload, 'base64url').toString()),
        role: 'employer',
      }),
    ).toString('base64url');
    const cases: [string, string][] = [
      [
        'another key',
        await sign({}, new TextEncoder().encode('some-other-secret-of-enough-length-here')),
      ],
      ['expired', await sign({ exp: Math.floor(Date.now() / 1000) - 1 })],
      ['another issuer', await sign({ iss: 'someone-else' })],
      ['another database', await sign({ aud: 'another-database' })],
      ['no signature', `${header}.${payload}.`],
      ['alg none', `${unsignedHeader}.${payload}.`],
      ['changed claims', `${header}.${employerPayload}.${good.split('.')[2]}`],
      ['signature with extra text', `${good}x`],
      ['not a token', 'hello'],
      ['four parts', `${good}.x`],
    ];
    for (const [name, token] of cases) assert.equal(tokens.verifyAccess(token), undefined, name);
    assert.ok(tokens.verifyAccess(good));
  });

  it('keeps a token alive for its whole lifetime, issued late in a second', async () => {
    const shortLived = createTokenService(db, SECRET, {
      accessTtlSeconds: 1,
      refreshTtlSeconds: 60,
    });
    const issuedAt = 1_800_000_000_900;
    const clock = mock.method(Date, 'now', () => issuedAt);
    try {
      const { accessToken } = await shortLived.issuePair(userId, 'student');
      clock.mock.mockImplementation(() => issuedAt + 600);
      assert.ok(shortLived.verifyAccess(accessToken), 'valid 0.6 s after issue');
      clock.mock.mockImplementation(() => issuedAt + 1_200);
      assert.equal(shortLived.verifyAccess(accessToken), undefined, 'expired once its second ends');
    } finally {
      clock.mock.restore();
    }
  });
});
