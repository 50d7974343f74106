import { setApiBaseUrl } from './config';
import { apiFetch, apiUpload } from './requestCore';
import { secureStoreState, storedPair } from './testing/fakeSecureStore';
import {
  installNodeFetch,
  startTestServer,
  unreachableUrl,
  type ReceivedRequest,
  type TestServer,
} from './testing/testServer';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('./testing/fakeSecureStore').fakeSecureStore,
);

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
  refreshReply = { json: { accessToken: 'new-access', refreshToken: 'new-refresh' } },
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

  it('raises a JSON error body as it came', async () => {
    const body = { statusCode: 400, message: ['email must be an email'], error: 'Bad Request' };
    server.handle(() => ({ status: 400, json: body }));
    await expect(apiFetch('/auth/login', { method: 'POST' })).rejects.toEqual(body);
  });

  it.each([
    { status: 502, statusText: 'Bad Gateway', raw: '<html>proxy</html>' },
    { status: 500, statusText: 'Internal Server Error', raw: '' },
  ])('raises status and status text for a non-JSON $status page', async (reply) => {
    server.handle(() => reply);
    await expect(apiFetch('/gigs')).rejects.toEqual({
      statusCode: reply.status,
      message: reply.statusText,
    });
  });

  it('fails with the JSON reader when an OK body is not JSON', async () => {
    server.handle(() => ({ raw: 'not json' }));
    await expect(apiFetch('/gigs')).rejects.toHaveProperty('message', expect.any(String));
  });

  it('fails with a message when the server cannot be reached, without a refresh', async () => {
    setApiBaseUrl(await unreachableUrl());
    await expect(apiFetch('/gigs')).rejects.toHaveProperty('message', expect.any(String));
    expect(server.requests).toHaveLength(0);
  });
});

describe('renewal on 401', () => {
  it('raises the 401 body when no refresh token is stored', async () => {
    secureStoreState.reset(storedPair('old-access'));
    handleWithRotation();
    await expect(apiFetch('/users/me')).rejects.toEqual({
      statusCode: 401,
      message: 'Unauthorized',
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
    await expect(apiFetch('/users/me')).rejects.toEqual({ message: 'Bearer new-access' });
    expect(server.requests.map((request) => request.url)).toEqual([
      '/users/me',
      '/auth/refresh',
      '/users/me',
    ]);
  });

  it.each([
    { name: 'refused', reply: { status: 403, json: { message: 'Refresh token revoked' } } },
    { name: 'answered without tokens', reply: { json: { accessToken: 'new-access' } } },
    { name: 'answered with empty tokens', reply: { json: { accessToken: '', refreshToken: '' } } },
    { name: 'answered with a non-JSON body', reply: { raw: 'ok' } },
  ])('a refresh $name clears both tokens and raises the first 401', async ({ reply }) => {
    handleWithRotation(reply as never);
    await expect(apiFetch('/gigs/mine')).rejects.toEqual({
      statusCode: 401,
      message: 'Unauthorized',
    });
    expect(secureStoreState.items.size).toBe(0);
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

describe('apiUpload', () => {
  it('posts the body with only the bearer token and raises a 401 without renewal', async () => {
    let upload: ReceivedRequest | undefined;
    server.handle((request) => {
      upload = request;
      return { status: 401, json: { message: 'Unauthorized' } };
    });
    const form = new FormData();
    form.append('file', 'hello');

    await expect(apiUpload('/uploads', form)).rejects.toEqual({ message: 'Unauthorized' });
    expect(upload?.method).toBe('POST');
    expect(upload?.headers.authorization).toBe('Bearer old-access');
    expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload?.body).toContain('hello');
    expect(refreshRequests()).toHaveLength(0);
  });
});
