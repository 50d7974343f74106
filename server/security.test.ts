import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import {
  AMA,
  DEMO_PASSWORD,
  KENTE,
  KWAME,
  startTestServer,
  stopTestServer,
  type Session,
  type TestServer,
} from './testing';

/** A request with headers fetch would not let through (Host) or bytes it would re-encode. */
function rawRequest(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: Buffer },
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, {
      method: options.method ?? 'GET',
      headers: options.headers,
    });
    request.on('response', (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (part: string) => (body += part));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    request.on('error', reject);
    request.end(options.body);
  });
}

function connectTo(port: number): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => resolve(socket));
    socket.on('error', reject);
  });
}

const closed = (socket: net.Socket) =>
  new Promise<void>((resolve) => {
    if (socket.destroyed) resolve();
    else socket.once('close', () => resolve());
  });

describe('sign-in under attack', () => {
  let server: TestServer;

  before(async () => {
    server = await startTestServer({ signInLimitPerIdentifier: 5, seedGigs: 0 });
  });
  after(() => stopTestServer(server));

  it('checks no more passwords than the limit when guesses arrive together by e-mail and card', async () => {
    const byEmail = () =>
      server.call('POST', '/auth/login', { body: { email: AMA, password: 'guess-guess' } });
    const byCard = () =>
      server.call('POST', '/auth/login/ghana-card', {
        body: { ghanaCardNumber: 'GHA-123456789-0', password: 'guess-guess' },
      });
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, index) => (index % 2 ? byCard() : byEmail())),
    );
    const statuses = answers.map((answer) => answer.status);
    assert.equal(statuses.filter((status) => status === 401).length, 5);
    assert.equal(statuses.filter((status) => status === 429).length, 35);
    const refused = answers.find((answer) => answer.status === 429);
    assert.ok(Number(refused?.headers.get('retry-after')) > 0);
    // Another account is not held up by these.
    const kwame = await server.call('POST', '/auth/login', {
      body: { email: KWAME, password: DEMO_PASSWORD },
    });
    assert.equal(kwame.status, 200);
  });

  it('limits refreshes per sign-in, so junk from a shared address cannot stop anyone', async () => {
    const limited = await startTestServer({ refreshLimitPerFamily: 2, seedGigs: 0 });
    try {
      const mine = await limited.signIn(KWAME);
      const junk = await Promise.all(
        Array.from({ length: 80 }, (_, index) =>
          limited.call('POST', '/auth/refresh', { body: { refreshToken: `junk-${index}` } }),
        ),
      );
      assert.ok(junk.every((answer) => answer.status === 401));

      let token = mine.refreshToken;
      for (let round = 0; round < 2; round += 1) {
        const answer = await limited.call('POST', '/auth/refresh', {
          body: { refreshToken: token },
        });
        assert.equal(answer.status, 200);
        token = answer.body.refreshToken;
      }
      const third = await limited.call('POST', '/auth/refresh', { body: { refreshToken: token } });
      assert.equal(third.status, 429);

      const other = await limited.signIn(KWAME);
      const otherFamily = await limited.call('POST', '/auth/refresh', {
        body: { refreshToken: other.refreshToken },
      });
      assert.equal(otherFamily.status, 200);
    } finally {
      await stopTestServer(limited);
    }
  });

  it('refuses the access token of a sign-in that was logged out, also after a restart', async () => {
    const session = await server.signIn(KWAME);
    const kept = await server.signIn(KWAME);
    await session.call('POST', '/auth/logout', { body: { refreshToken: session.refreshToken } });
    assert.equal((await session.call('GET', '/users/me')).status, 401);
    assert.equal((await kept.call('GET', '/users/me')).status, 200);

    await server.close();
    const again = await startTestServer({ dataDir: server.dataDir, seedGigs: 0 });
    try {
      assert.equal(
        (await again.call('GET', '/users/me', { token: session.accessToken })).status,
        401,
      );
      assert.equal((await again.call('GET', '/users/me', { token: kept.accessToken })).status, 200);
    } finally {
      await again.close();
      server = await startTestServer({ dataDir: server.dataDir, seedGigs: 0 });
    }
  });
});

describe('requests', () => {
  let server: TestServer;
  let ama: Session;
  let kente: Session;
  let chatId: string;
  let postId: string;

  before(async () => {
    server = await startTestServer({ coverLimitPerAddress: 6 });
    [ama, kente] = await Promise.all([server.signIn(AMA), server.signIn(KENTE)]);
    chatId = (await ama.call('GET', '/conversations')).body[0].id;
    postId = (await ama.call('GET', '/community/feed')).body.data[0].id;
  });
  after(() => stopTestServer(server));

  it('answers 400 for any page or limit that is not a whole number in range, on every paged route', async () => {
    const routes: [path: string, who: () => Session][] = [
      ['/gigs', () => ama],
      ['/gigs?search=design', () => ama],
      ['/gigs/mine', () => kente],
      ['/applications/mine', () => ama],
      ['/contracts/mine', () => ama],
      [`/conversations/${chatId}/messages`, () => ama],
      ['/notifications', () => ama],
      ['/community/feed', () => ama],
      ['/community/feed/me', () => ama],
      [`/community/posts/${postId}/comments`, () => ama],
      ['/blog', () => ama],
      ['/students', () => kente],
      ['/services', () => ama],
    ];
    const bad = [
      'page=Infinity',
      'page=-Infinity',
      'page=1e400',
      'page=NaN',
      'page=1.5',
      'page=1e2',
      'page=0x10',
      'page=0',
      'page=-1',
      'page=100001',
      'page=',
      'page=1&page=2',
      'limit=Infinity',
      'limit=0',
      'limit=101',
      'limit=2.0',
    ];
    for (const [path, who] of routes) {
      const join = path.includes('?') ? '&' : '?';
      assert.equal((await who().call('GET', `${path}${join}page=2&limit=100`)).status, 200, path);
      for (const query of bad) {
        const answer = await who().call('GET', `${path}${join}${query}`);
        assert.equal(answer.status, 400, `${path} ${query}`);
        assert.match(String(answer.body.message), /whole number/);
      }
    }
  });

  it('builds cover addresses from the public origin, never from the Host header', async () => {
    const answer = await rawRequest(`${server.url}/blog`, {
      headers: { Host: 'evil.example', Authorization: `Bearer ${ama.accessToken}` },
    });
    assert.equal(answer.status, 200);
    const covers = (JSON.parse(answer.body).data as { coverImageUrl?: string }[])
      .map((article) => article.coverImageUrl)
      .filter(Boolean);
    assert.ok(covers.length > 0);
    assert.ok(!answer.body.includes('evil.example'));
    assert.ok(covers.every((url) => url?.startsWith(`${server.url}/media/blog/`)));

    const configured = await startTestServer({
      publicOrigin: 'http://192.0.2.7:4000',
      seedGigs: 0,
    });
    try {
      const session = await configured.signIn(AMA);
      const article = (await session.call('GET', '/blog')).body.data.find(
        (item: { coverImageUrl?: string }) => item.coverImageUrl,
      );
      assert.match(article.coverImageUrl, /^http:\/\/192\.0\.2\.7:4000\/api\/v1\/media\/blog\//);
    } finally {
      await stopTestServer(configured);
    }
  });

  it('serves covers of stored articles only, with a long cache header, and bounds them per address', async () => {
    const article = (await ama.call('GET', '/blog')).body.data.find(
      (item: { coverImageUrl?: string }) => item.coverImageUrl,
    );
    const first = await fetch(article.coverImageUrl);
    const second = await fetch(article.coverImageUrl);
    assert.equal(first.status, 200);
    assert.equal(first.headers.get('content-type'), 'image/png');
    assert.match(first.headers.get('cache-control') ?? '', /max-age=31536000/);
    assert.deepEqual(
      Buffer.from(await first.arrayBuffer()),
      Buffer.from(await second.arrayBuffer()),
    );
    assert.equal((await fetch(`${server.url}/media/blog/not-an-article.png`)).status, 404);
    const statuses = [];
    for (let index = 0; index < 4; index += 1) {
      statuses.push((await fetch(`${server.url}/media/blog/made-up-${index}.png`)).status);
    }
    assert.deepEqual(statuses, [404, 404, 404, 429]);
  });

  it('refuses texts holding half of a UTF-16 pair, and bodies that are not UTF-8', async () => {
    const send = (body: Buffer | string) =>
      rawRequest(`${server.url}/community/posts`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${ama.accessToken}`,
        },
        body: Buffer.isBuffer(body) ? body : Buffer.from(body, 'utf8'),
      });
    const cases: [name: string, body: Buffer | string][] = [
      ['high half alone', '{"type":"tip","content":"half \\ud83d here"}'],
      ['low half alone', '{"type":"tip","content":"\\ude00 first"}'],
      ['halves the wrong way round', '{"type":"tip","content":"\\ude00\\ud83d"}'],
      ['in a list', '{"type":"tip","content":"ok","hashtags":["a\\udc00"]}'],
      ['in a key', '{"type":"tip","content":"ok","\\ud800":1}'],
      [
        'bytes that are not UTF-8',
        Buffer.concat([
          Buffer.from('{"type":"tip","content":"'),
          Buffer.from([0xed, 0xa0, 0x80, 0xff]),
          Buffer.from('"}'),
        ]),
      ],
    ];
    const before = (await ama.call('GET', '/community/feed/me')).body.meta.total;
    for (const [name, body] of cases) {
      const answer = await send(body);
      assert.equal(answer.status, 400, name);
    }
    assert.equal((await ama.call('GET', '/community/feed/me')).body.meta.total, before);

    const pair = await send('{"type":"tip","content":"a pair \\ud83d\\ude00 is fine"}');
    assert.equal(pair.status, 201);
    assert.equal(JSON.parse(pair.body).content, 'a pair 😀 is fine');
  });

  it('lets the web origins send an Idempotency-Key', async () => {
    const preflight = await fetch(`${server.url}/community/posts`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,idempotency-key',
      },
    });
    assert.equal(preflight.status, 204);
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Idempotency-Key/i);
  });
});

describe('connections', () => {
  it('cuts a body that never finishes while answering others, and answers a connection past the per-address bound 503', async () => {
    const server = await startTestServer({
      seedGigs: 0,
      requestTimeoutMs: 1000,
      headersTimeoutMs: 1000,
      maxConnectionsPerAddress: 4,
    });
    const sockets: net.Socket[] = [];
    try {
      const held = await connectTo(server.port);
      sockets.push(held);
      let heldAnswer = '';
      held.on('data', (part) => (heldAnswer += part.toString()));
      held.write(
        'POST /api/v1/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
          'Content-Length: 100\r\n\r\n{"email":',
      );
      assert.equal((await server.call('GET', '/health')).status, 200);
      await closed(held);
      assert.match(heldAnswer, /^HTTP\/1\.1 408/);

      for (let index = 0; index < 4; index += 1) sockets.push(await connectTo(server.port));
      const extra = await connectTo(server.port);
      sockets.push(extra);
      let extraAnswer = '';
      extra.on('data', (part) => (extraAnswer += part.toString()));
      extra.write('GET /api/v1/health HTTP/1.1\r\nHost: x\r\n\r\n');
      await closed(extra);
      // Turned away with an answer a client can act on, never dropped unanswered.
      assert.match(extraAnswer, /^HTTP\/1\.1 503/);
      assert.match(extraAnswer, /retry-after: \d+/i);
      for (const socket of sockets) socket.destroy();
      await Promise.all(sockets.map(closed));
      assert.equal((await server.call('GET', '/health')).status, 200);
    } finally {
      for (const socket of sockets) socket.destroy();
      await stopTestServer(server);
    }
  });
});
