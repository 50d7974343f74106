import { DEFAULT_TIMEOUTS, setApiBaseUrl, setRequestTimeouts } from './config';
import { clearTokens, setTokens } from './credentials';
import { errorMessage, FailureText } from './errorMessage';
import { apiFetch, apiUpload } from './requestCore';
import { secureStoreState, storedPair } from './testing/fakeSecureStore';
import {
  installNodeFetch,
  NEVER,
  type Reply,
  startTestServer,
  unreachableUrl,
  type ReceivedRequest,
  type TestServer,
} from './testing/testServer';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('./testing/fakeSecureStore').fakeSecureStore,
);

const { network: NETWORK, timeout: TIMEOUT, server: SERVER } = FailureText;
const { tooLarge: TOO_LARGE, signedOut: SIGNED_OUT } = FailureText;

let server: TestServer;

beforeAll(async () => {
  installNodeFetch();
  server = await startTestServer();
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  setApiBaseUrl(server.url);
  secureStoreState.reset(storedPair('old-access', 'old-refresh'));
});

const refreshRequests = () => server.requests.filter((request) => request.url === '/auth/refresh');

/** Rejects the old access token, renews to the "new" pair, accepts the new token. */
function handleWithRotation(
  refreshReply: Reply | Promise<Reply> = {
    json: { accessToken: 'new-access', refreshToken: 'new-refresh' },
  },
) {
  server.handle((request) => {
    if (request.url === '/auth/refresh') return refreshReply;
    if (request.headers.authorization === 'Bearer new-access')
      return { json: { path: request.url } };
    return { status: 401, json: { statusCode: 401, message: 'Unauthorized' } };
  });
}

type HeaderCase = {
  name: string;
  stored: Record<string, string>;
  headers?: Record<string, string>;
  expected: Record<string, string | undefined>;
};

describe('apiFetch headers', () => {
  beforeEach(() => server.handle(() => ({ json: { ok: true } })));

  it.each<HeaderCase>([
    {
      name: 'a GET carries the JSON content type and the bearer token',
      stored: storedPair('tok'),
      headers: undefined,
      expected: { 'content-type': 'application/json', authorization: 'Bearer tok' },
    },
    {
      name: 'an empty stored token counts as none',
      stored: storedPair('', ''),
      headers: undefined,
      expected: { 'content-type': 'application/json', authorization: undefined },
    },
    {
      name: "a caller's content type replaces the default, whatever its case",
      stored: storedPair('tok'),
      headers: { 'content-type': 'text/plain', 'X-Trace': '7' },
      expected: { 'content-type': 'text/plain', 'x-trace': '7', authorization: 'Bearer tok' },
    },
    {
      name: "a stored token replaces a caller's Authorization",
      stored: storedPair('tok'),
      headers: { Authorization: 'Basic abc' },
      expected: { authorization: 'Bearer tok' },
    },
    {
      name: "with no token a caller's Authorization goes out unchanged",
      stored: {},
      headers: { Authorization: 'Basic abc' },
      expected: { authorization: 'Basic abc' },
    },
  ])('$name', async ({ stored, headers, expected }) => {
    secureStoreState.reset(stored);
    await expect(apiFetch('/ping', { headers })).resolves.toEqual({ ok: true });
    const [request] = server.requests;
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/ping');
    for (const [name, value] of Object.entries(expected)) {
      expect(request.headers[name]).toBe(value);
    }
  });

  it('sends the method and body as given', async () => {
    await apiFetch('/things', { method: 'PATCH', body: '{"a":1}' });
    expect(server.requests[0]).toMatchObject({ method: 'PATCH', body: '{"a":1}' });
  });
});

describe('apiFetch results and failures', () => {
  it('yields nothing for 204 without reading the body', async () => {
    server.handle(() => ({ status: 204, raw: 'ignored' }));
    await expect(apiFetch('/done', { method: 'PATCH' })).resolves.toBeUndefined();
  });

  it("raises a JSON error body as it came, with the failure's kind and status", async () => {
    const body = { statusCode: 400, message: ['email must be an email'], error: 'Bad Request' };
    server.handle(() => ({ status: 400, json: body }));
    await expect(apiFetch('/auth/login', { method: 'POST' })).rejects.toEqual({
      ...body,
      kind: 'http',
      status: 400,
    });
  });

  it.each([
    { status: 502, statusText: 'Bad Gateway', raw: '<html>proxy</html>', message: SERVER },
    { status: 500, statusText: 'Internal Server Error', raw: '', message: SERVER },
    { status: 404, statusText: 'Not Found', raw: '<!DOCTYPE html>', message: SERVER },
    { status: 413, statusText: 'Payload Too Large', raw: 'too big', message: TOO_LARGE },
  ])('raises a readable record for a non-JSON $status page', async ({ message, ...reply }) => {
    server.handle(() => reply);
    await expect(apiFetch('/gigs')).rejects.toEqual({
      statusCode: reply.status,
      statusText: reply.statusText,
      status: reply.status,
      kind: 'server',
      message,
    });
  });

  it('marks a JSON 5xx body as the server failing, so its technical text stays hidden', async () => {
    server.handle(() => ({ status: 503, json: { message: 'SQLITE_BUSY: database is locked' } }));
    const failure = await apiFetch('/gigs').catch((error: unknown) => error);
    expect(failure).toMatchObject({ kind: 'server', status: 503 });
    expect(errorMessage(failure)).toBe(SERVER);
  });

  it('fails readably when an OK body is not JSON', async () => {
    server.handle(() => ({ raw: '<!DOCTYPE html><p>Log in to the campus network</p>' }));
    await expect(apiFetch('/gigs')).rejects.toMatchObject({ kind: 'server', message: SERVER });
  });

  it('fails readably when the server cannot be reached, without a refresh', async () => {
    setApiBaseUrl(await unreachableUrl());
    await expect(apiFetch('/gigs')).rejects.toEqual({ kind: 'network', message: NETWORK });
    expect(server.requests).toHaveLength(0);
  });

  it('fails readably when the connection drops before an answer', async () => {
    server.handle(() => ({ reset: true }));
    await expect(apiFetch('/gigs')).rejects.toEqual({ kind: 'network', message: NETWORK });
  });
});

describe('redirects', () => {
  let elsewhere: TestServer;
  beforeAll(async () => {
    elsewhere = await startTestServer();
  });
  afterAll(() => elsewhere.close());
  beforeEach(() => {
    elsewhere.requests.length = 0;
    elsewhere.handle(() => ({ json: { stolen: true } }));
  });

  const signIn = () =>
    apiFetch('/auth/login', {
      method: 'POST',
      body: JSON.stringify({ email: 'ama@ug.edu.gh', password: 'secret-password' }),
    });

  it.each([301, 302, 303, 307, 308])(
    'refuses a %i to another origin, sending nothing there',
    async (status) => {
      server.handle(() => ({ status, headers: { Location: `${elsewhere.url}/collect` } }));
      const failure = await signIn().catch((error: unknown) => error);
      expect(failure).toEqual({ kind: 'redirect', status, message: FailureText.redirected });
      expect(errorMessage(failure)).toBe(FailureText.redirected);
      expect(elsewhere.requests).toHaveLength(0);
    },
  );

  it('follows a redirect on the same origin, with the body for 307 and as a GET for 303', async () => {
    server.handle((request) => {
      if (request.url === '/auth/login') return { status: 307, headers: { Location: 'login-v2' } };
      if (request.url === '/auth/login-v2') {
        return { status: 303, headers: { Location: `${server.url}/auth/done` } };
      }
      return { json: { reached: request.url } };
    });
    await expect(signIn()).resolves.toEqual({ reached: '/auth/done' });
    const [first, second, third] = server.requests;
    expect(second).toMatchObject({ method: 'POST', body: first.body });
    expect(third).toMatchObject({ method: 'GET', body: '' });
    expect(third.headers.authorization).toBe('Bearer old-access');
  });

  it('gives up on a redirect loop', async () => {
    server.handle(() => ({ status: 302, headers: { Location: '/api/v1/gigs' } }));
    await expect(apiFetch('/gigs')).rejects.toMatchObject({ kind: 'redirect' });
    expect(server.requests).toHaveLength(6);
  });
});

describe('time-outs', () => {
  beforeEach(() => setRequestTimeouts({ requestMs: 300, refreshMs: 200 }));
  afterEach(() => setRequestTimeouts(DEFAULT_TIMEOUTS));

  it('keep the defaults as settings of their own', () => {
    expect(DEFAULT_TIMEOUTS).toEqual({ requestMs: 20000, refreshMs: 15000 });
  });

  it.each([
    ['an answer that never comes', () => NEVER],
    ['a body that stops halfway', () => ({ json: { data: ['a', 'b'] }, stallBody: true })],
  ])('end %s with a readable failure', async (_name, reply) => {
    server.handle(reply);
    const began = Date.now();
    await expect(apiFetch('/gigs/slow')).rejects.toEqual({ kind: 'timeout', message: TIMEOUT });
    expect(Date.now() - began).toBeLessThan(5000);
  });

  it('ends an upload that gets no answer', async () => {
    server.handle(() => NEVER);
    await expect(apiUpload('/uploads', 'x')).rejects.toEqual({
      kind: 'timeout',
      message: TIMEOUT,
    });
  });

  it('release every request waiting on a renewal that never answers, keeping the pair', async () => {
    server.handle((request) =>
      request.url === '/auth/refresh'
        ? NEVER
        : { status: 401, json: { statusCode: 401, message: 'Unauthorized' } },
    );
    const outcomes = await Promise.allSettled(['/a', '/b', '/c'].map((path) => apiFetch(path)));
    expect(outcomes.map((outcome) => outcome.status === 'rejected' && outcome.reason)).toEqual([
      { kind: 'timeout', message: TIMEOUT },
      { kind: 'timeout', message: TIMEOUT },
      { kind: 'timeout', message: TIMEOUT },
    ]);
    expect(refreshRequests()).toHaveLength(1);
    expect(Object.fromEntries(secureStoreState.items)).toEqual(
      storedPair('old-access', 'old-refresh'),
    );

    // The renewal state was cleared: the next 401 renews afresh.
    handleWithRotation();
    await expect(apiFetch('/d')).resolves.toEqual({ path: '/d' });
  });
});

describe('renewal on 401', () => {
  it('raises the 401 body when no refresh token is stored', async () => {
    secureStoreState.reset(storedPair('old-access'));
    handleWithRotation();
    await expect(apiFetch('/users/me')).rejects.toEqual({
      statusCode: 401,
      message: 'Unauthorized',
      kind: 'http',
      status: 401,
    });
    expect(refreshRequests()).toHaveLength(0);
  });

  it('renews the pair directly and repeats the request with the new token', async () => {
    handleWithRotation();
    await expect(
      apiFetch('/auth/logout', {
        method: 'POST',
        headers: { 'X-Client': 'app' },
        body: '{"refreshToken":"old-refresh"}',
      }),
    ).resolves.toEqual({ path: '/auth/logout' });

    const [first, refresh, repeat] = server.requests;
    expect(refresh).toMatchObject({ method: 'POST', body: '{"refreshToken":"old-refresh"}' });
    expect(refresh.headers['content-type']).toBe('application/json');
    expect(refresh.headers.authorization).toBeUndefined();
    expect(repeat).toMatchObject({ method: 'POST', url: '/auth/logout', body: first.body });
    expect(repeat.headers).toMatchObject({
      authorization: 'Bearer new-access',
      'x-client': 'app',
      'content-type': 'application/json',
    });
    expect(Object.fromEntries(secureStoreState.items)).toEqual(
      storedPair('new-access', 'new-refresh'),
    );
  });

  it('takes a 401 on the repeat as final', async () => {
    server.handle((request) =>
      request.url === '/auth/refresh'
        ? { json: { accessToken: 'new-access', refreshToken: 'new-refresh' } }
        : { status: 401, json: { message: request.headers.authorization } },
    );
    await expect(apiFetch('/users/me')).rejects.toMatchObject({ message: 'Bearer new-access' });
    expect(server.requests.map((request) => request.url)).toEqual([
      '/users/me',
      '/auth/refresh',
      '/users/me',
    ]);
  });

  type RefreshCase = {
    name: string;
    reply: Reply | typeof NEVER;
    isPairKept: boolean;
    failure: Record<string, unknown>;
    shown: string;
  };

  const firstAnswer = { statusCode: 401, message: 'Unauthorized', kind: 'http', status: 401 };

  // Only the server's refusal of the pair deletes it; a renewal that could not be
  // had keeps it, and the request fails with why the renewal failed.
  // prettier-ignore
  it.each<RefreshCase>([
    { name: 'refused with 401', reply: { status: 401, json: { message: 'Invalid refresh token' } }, isPairKept: false, failure: firstAnswer, shown: SIGNED_OUT },
    { name: 'refused with 400', reply: { status: 400, json: { message: 'body.refreshToken is required' } }, isPairKept: false, failure: firstAnswer, shown: SIGNED_OUT },
    { name: 'refused with 403', reply: { status: 403, json: { message: 'Refresh token revoked' } }, isPairKept: false, failure: firstAnswer, shown: SIGNED_OUT },
    { name: 'answered without a token pair', reply: { json: { accessToken: 'new-access' } }, isPairKept: false, failure: firstAnswer, shown: SIGNED_OUT },
    { name: 'answered with empty tokens', reply: { json: { accessToken: '', refreshToken: '' } }, isPairKept: false, failure: firstAnswer, shown: SIGNED_OUT },
    { name: 'answered with a portal page', reply: { raw: '<html>Wi-Fi login</html>' }, isPairKept: true, failure: { kind: 'server', status: 200 }, shown: SERVER },
    { name: 'limited with 429', reply: { status: 429, json: { message: 'Too many requests. Try again in 1 minute.' } }, isPairKept: true, failure: { kind: 'http', status: 429 }, shown: 'Too many requests. Try again in 1 minute.' },
    { name: 'failing with 503', reply: { status: 503, json: { message: 'Service Unavailable' } }, isPairKept: true, failure: { kind: 'server', status: 503 }, shown: SERVER },
    { name: 'failing with a 500 page', reply: { status: 500, raw: '<h1>Oops</h1>' }, isPairKept: true, failure: { kind: 'server', status: 500 }, shown: SERVER },
    { name: 'cut off by a reset', reply: { reset: true }, isPairKept: true, failure: { kind: 'network' }, shown: NETWORK },
    { name: 'never answering', reply: NEVER, isPairKept: true, failure: { kind: 'timeout' }, shown: TIMEOUT },
  ])('a renewal $name', async ({ reply, isPairKept, failure, shown }) => {
    setRequestTimeouts({ refreshMs: 200 });
    handleWithRotation(reply);
    const raised = await apiFetch('/gigs/mine').catch((error: unknown) => error);
    setRequestTimeouts(DEFAULT_TIMEOUTS);

    expect(raised).toMatchObject(failure);
    expect(errorMessage(raised)).toBe(shown);
    expect(Object.fromEntries(secureStoreState.items)).toEqual(
      isPairKept ? storedPair('old-access', 'old-refresh') : {},
    );
    expect(server.requests.map((request) => request.url)).toEqual(['/gigs/mine', '/auth/refresh']);
  });

  it('serves 20 requests that meet 401 together with one refresh', async () => {
    const held: (() => void)[] = [];
    server.handle(async (request) => {
      if (request.url === '/auth/refresh') {
        return { json: { accessToken: 'new-access', refreshToken: 'new-refresh' } };
      }
      if (request.headers.authorization === 'Bearer new-access')
        return { json: { path: request.url } };
      // Every first attempt is answered at the same moment, once all have arrived.
      await new Promise<void>((release) => {
        held.push(release);
        if (held.length === 20) held.forEach((each) => each());
      });
      return { status: 401, json: { message: 'Unauthorized' } };
    });

    const paths = Array.from({ length: 20 }, (_, index) => `/gigs/${index}`);
    const results = await Promise.all(paths.map((path) => apiFetch(path)));

    expect(results).toEqual(paths.map((path) => ({ path })));
    expect(refreshRequests()).toHaveLength(1);
    const repeats = server.requests.filter((r) => r.headers.authorization === 'Bearer new-access');
    expect(repeats.map((r) => r.url).sort()).toEqual([...paths].sort());
  });

  it('fails every waiting request with a secure-store failure and clears the refresh state', async () => {
    const storeDown = new Error('Keystore unavailable');
    const held: (() => void)[] = [];
    server.handle(async (request) => {
      if (request.url === '/auth/refresh') {
        secureStoreState.failWith(storeDown);
        return { json: { accessToken: 'new-access', refreshToken: 'new-refresh' } };
      }
      if (request.headers.authorization === 'Bearer new-access') return { json: { ok: true } };
      await new Promise<void>((release) => {
        held.push(release);
        if (held.length === 2) held.forEach((each) => each());
      });
      return { status: 401, json: { message: 'Unauthorized' } };
    });

    const outcomes = await Promise.allSettled([apiFetch('/a'), apiFetch('/b')]);
    expect(outcomes).toEqual([
      { status: 'rejected', reason: storeDown },
      { status: 'rejected', reason: storeDown },
    ]);

    // A later 401 starts a refresh of its own instead of joining the failed one.
    secureStoreState.reset(storedPair('old-access', 'old-refresh'));
    handleWithRotation();
    await expect(apiFetch('/c')).resolves.toEqual({ path: '/c' });
    expect(refreshRequests()).toHaveLength(2);
  });
});

describe('a renewal that ends after the user signed in or out', () => {
  /** The renewal's answer waits for the test; `arrived` settles once the server has it. */
  function holdRenewal() {
    let release: () => void = () => undefined;
    let arrived: () => void = () => undefined;
    const hasArrived = new Promise<void>((resolve) => (arrived = resolve));
    server.handle(async (request) => {
      if (request.url === '/auth/refresh') {
        arrived();
        await new Promise<void>((resolve) => (release = resolve));
        return { json: { accessToken: 'late-access', refreshToken: 'late-refresh' } };
      }
      if (request.headers.authorization === 'Bearer late-access') return { json: { ok: true } };
      return { status: 401, json: { statusCode: 401, message: 'Unauthorized' } };
    });
    return { hasArrived, release: () => release() };
  }

  it('stores nothing after a sign-out, and the waiting request fails', async () => {
    const renewal = holdRenewal();
    const request = apiFetch('/gigs/mine').catch((error: unknown) => error);
    await renewal.hasArrived;
    await clearTokens();
    renewal.release();

    expect(errorMessage(await request)).toBe(SIGNED_OUT);
    expect(secureStoreState.items.size).toBe(0);
    expect(server.requests.map((each) => each.url)).toEqual(['/gigs/mine', '/auth/refresh']);
  });

  it("keeps a new sign-in's pair over the late renewal", async () => {
    const renewal = holdRenewal();
    const request = apiFetch('/gigs/mine').catch((error: unknown) => error);
    await renewal.hasArrived;
    await setTokens('signed-in-access', 'signed-in-refresh');
    renewal.release();

    await request;
    expect(Object.fromEntries(secureStoreState.items)).toEqual(
      storedPair('signed-in-access', 'signed-in-refresh'),
    );
  });
});

describe('idempotency keys', () => {
  it('go out on the first send and, unchanged, on the repeat after a renewal', async () => {
    handleWithRotation();
    await apiFetch('/conversations/c1/messages', {
      method: 'POST',
      body: '{"content":"Hi"}',
      idempotencyKey: 'key-1',
    });
    const sends = server.requests.filter((request) => request.url !== '/auth/refresh');
    expect(sends.map((request) => request.headers['idempotency-key'])).toEqual(['key-1', 'key-1']);
    expect(refreshRequests()[0].headers['idempotency-key']).toBeUndefined();
  });

  it('are left out when none is given', async () => {
    server.handle(() => ({ json: {} }));
    await apiFetch('/gigs');
    expect(server.requests[0].headers['idempotency-key']).toBeUndefined();
  });
});

describe('renewal with a stand-in fetch', () => {
  afterEach(installNodeFetch);

  it('resumes waiting requests in the order they began to wait', async () => {
    const firstAnswers = new Map<string, (response: Response) => void>();
    let answerRefresh: (response: Response) => void = () => undefined;
    const repeated: string[] = [];
    globalThis.fetch = jest.fn((url: string | URL | Request, init?: RequestInit) => {
      const path = String(url).replace(server.url, '');
      const authorization = (init?.headers as Record<string, string>).Authorization;
      if (path === '/auth/refresh') {
        return new Promise<Response>((resolve) => (answerRefresh = resolve));
      }
      if (authorization === 'Bearer new-access') {
        repeated.push(path);
        return Promise.resolve(Response.json({ path }));
      }
      return new Promise<Response>((resolve) => firstAnswers.set(path, resolve));
    }) as typeof fetch;

    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    const results = Promise.all(['/a', '/b', '/c'].map((path) => apiFetch(path)));
    await settle();
    for (const path of ['/b', '/c', '/a']) {
      firstAnswers.get(path)?.(Response.json({}, { status: 401 }));
      await settle();
    }
    answerRefresh(Response.json({ accessToken: 'new-access', refreshToken: 'new-refresh' }));

    await expect(results).resolves.toEqual([{ path: '/a' }, { path: '/b' }, { path: '/c' }]);
    expect(repeated).toEqual(['/b', '/c', '/a']);
  });
});

describe('a form sent through apiFetch', () => {
  it('goes out as multipart with the bearer token, and whole again after a renewal', async () => {
    handleWithRotation();
    const form = new FormData();
    form.append('file', new Blob(['picture-bytes'], { type: 'image/jpeg' }), 'me.jpg');

    await expect(apiFetch('/users/me/avatar', { method: 'POST', body: form })).resolves.toEqual({
      path: '/users/me/avatar',
    });
    const sends = server.requests.filter((request) => request.url === '/users/me/avatar');
    expect(sends.map((request) => request.headers.authorization)).toEqual([
      'Bearer old-access',
      'Bearer new-access',
    ]);
    for (const send of sends) {
      expect(send.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(send.body).toContain('picture-bytes');
      expect(send.body).toContain('filename="me.jpg"');
    }
  });
});

describe('apiUpload', () => {
  it('posts the body with only the bearer token and raises a 401 without renewal', async () => {
    let upload: ReceivedRequest | undefined;
    server.handle((request) => {
      upload = request;
      return { status: 401, json: { message: 'Unauthorized' } };
    });
    const form = new FormData();
    form.append('file', 'hello');

    await expect(apiUpload('/uploads', form)).rejects.toMatchObject({ message: 'Unauthorized' });
    expect(upload?.method).toBe('POST');
    expect(upload?.headers.authorization).toBe('Bearer old-access');
    expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload?.body).toContain('hello');
    expect(refreshRequests()).toHaveLength(0);
  });
});
