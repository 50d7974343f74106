import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { DEFAULT_TIMEOUTS, setApiBaseUrl, setRequestTimeouts } from '../api/config';
import { FailureText } from '../api/errorMessage';
import { secureStoreState, storedPair } from '../api/testing/fakeSecureStore';
import {
  installNodeFetch,
  NEVER,
  startTestServer,
  unreachableUrl,
  type Handler,
  type TestServer,
} from '../api/testing/testServer';
import { deferred } from '../test/deferred';
import { useAuth } from './authContext';
import type { AuthState } from './authTypes';
import { AuthProvider } from './AuthProvider';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../api/testing/fakeSecureStore').fakeSecureStore,
);

const AMA = { id: 'u-ama', role: 'student', studentProfile: { firstName: 'Ama' } };

let server: TestServer;
let auth: AuthState;

/** Shows the state as a line of text and hands it to the test after each render. */
function AuthProbe() {
  const current = useAuth();
  useEffect(() => {
    auth = current;
  });
  const status = current.isLoading
    ? 'Restoring'
    : current.user
      ? `Signed in as ${current.user.id}`
      : current.unreachableReason
        ? `Unreachable: ${current.unreachableReason}`
        : 'Signed out';
  return <Text>{`${status} (${current.isAuthenticated ? 'authenticated' : 'anonymous'})`}</Text>;
}

async function renderProvider() {
  await render(
    <AuthProvider>
      <AuthProbe />
    </AuthProvider>,
  );
}

const paths = () => server.requests.map((request) => `${request.method} ${request.url}`);
const stored = () => Object.fromEntries(secureStoreState.items);

/** A server that knows Ama's pair "access-1"/"refresh-1" and rotates refresh-1 to the "2" pair. */
const serverWithAma: Handler = (request) => {
  const bearer = request.headers.authorization;
  const isSignedIn = bearer === 'Bearer access-1' || bearer === 'Bearer access-2';
  switch (request.url) {
    case '/auth/login':
    case '/auth/login/ghana-card':
    case '/auth/register':
    case '/auth/register/ghana-card':
      return {
        json: { accessToken: 'access-1', refreshToken: 'refresh-1', user: { id: 'ignored' } },
      };
    case '/auth/refresh':
      return JSON.parse(request.body).refreshToken === 'refresh-1'
        ? { json: { accessToken: 'access-2', refreshToken: 'refresh-2' } }
        : { status: 401, json: { message: 'Invalid refresh token' } };
    case '/users/me':
      return isSignedIn ? { json: AMA } : { status: 401, json: { message: 'Unauthorized' } };
    case '/auth/logout':
      return { status: 204 };
    default:
      return { status: 404, json: { message: 'Not found' } };
  }
};

beforeAll(async () => {
  installNodeFetch();
  server = await startTestServer();
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  server.handle(serverWithAma);
  setApiBaseUrl(server.url);
  secureStoreState.reset();
});

describe('restore at start', () => {
  it.each([
    {
      name: 'no tokens: signed out without a request',
      tokens: storedPair(),
      shows: 'Signed out (anonymous)',
      requests: [],
      left: {},
    },
    {
      name: 'only a refresh token: signed out, and the refresh token stays',
      tokens: storedPair(undefined, 'refresh-1'),
      shows: 'Signed out (anonymous)',
      requests: [],
      left: storedPair(undefined, 'refresh-1'),
    },
    {
      name: 'an accepted access token: signed in from the profile',
      tokens: storedPair('access-1', 'refresh-1'),
      shows: 'Signed in as u-ama (authenticated)',
      requests: ['GET /users/me'],
      left: storedPair('access-1', 'refresh-1'),
    },
    {
      name: 'an expired access token: one refresh, then the profile',
      tokens: storedPair('expired', 'refresh-1'),
      shows: 'Signed in as u-ama (authenticated)',
      requests: ['GET /users/me', 'POST /auth/refresh', 'GET /users/me'],
      left: storedPair('access-2', 'refresh-2'),
    },
    {
      name: 'a pair the server no longer knows: signed out, both tokens deleted',
      tokens: storedPair('expired', 'revoked'),
      shows: 'Signed out (anonymous)',
      requests: ['GET /users/me', 'POST /auth/refresh'],
      left: {},
    },
  ])('$name', async ({ tokens, shows, requests, left }) => {
    secureStoreState.reset(tokens);
    await renderProvider();
    expect(await screen.findByText(shows)).toBeOnTheScreen();
    expect(paths()).toEqual(requests);
    expect(stored()).toEqual(left);
  });

  it('shows the restoring state until the first restore has ended', async () => {
    const profileAsked = deferred<void>();
    const profileAnswer = deferred<void>();
    server.handle(async (request) => {
      profileAsked.resolve();
      await profileAnswer.promise;
      return serverWithAma(request);
    });
    secureStoreState.reset(storedPair('access-1', 'refresh-1'));
    await renderProvider();
    // The profile request is held at the server, however long it took to get there.
    await act(() => profileAsked.promise);
    expect(screen.getByText('Restoring (anonymous)')).toBeOnTheScreen();

    profileAnswer.resolve();
    expect(await screen.findByText('Signed in as u-ama (authenticated)')).toBeOnTheScreen();
  });

  describe('when the server cannot be reached', () => {
    afterEach(() => setRequestTimeouts(DEFAULT_TIMEOUTS));

    it.each<[string, () => Promise<void> | void, string]>([
      ['unreachable', async () => setApiBaseUrl(await unreachableUrl()), FailureText.network],
      ['cut off', () => server.handle(() => ({ reset: true })), FailureText.network],
      [
        'silent',
        () => {
          setRequestTimeouts({ requestMs: 200 });
          server.handle(() => NEVER);
        },
        FailureText.timeout,
      ],
      ['failing', () => server.handle(() => ({ status: 503, raw: 'down' })), FailureText.server],
      [
        'busy',
        () => server.handle(() => ({ status: 429, json: { message: 'Slow down.' } })),
        'Slow down.',
      ],
      [
        'failing on the renewal',
        () => {
          secureStoreState.reset(storedPair('expired', 'refresh-1'));
          server.handle((request) =>
            request.url === '/auth/refresh' ? { status: 502, raw: '' } : serverWithAma(request),
          );
        },
        FailureText.server,
      ],
    ])('keeps the pair and says why when the server is %s', async (_name, breakServer, reason) => {
      secureStoreState.reset(storedPair('access-1', 'refresh-1'));
      await breakServer();
      const pairBefore = stored();
      await renderProvider();
      expect(await screen.findByText(`Unreachable: ${reason} (anonymous)`)).toBeOnTheScreen();
      expect(stored()).toEqual(pairBefore);
    });

    it('shows the cached screens of the user this phone showed last, and forgets them at sign-out', async () => {
      secureStoreState.reset(storedPair('access-1', 'refresh-1'));
      await renderProvider();
      await screen.findByText('Signed in as u-ama (authenticated)');
      await waitFor(async () =>
        expect(await AsyncStorage.getItem('dorvani-cache:u-ama')).toContain('u-ama'),
      );
      await screen.unmount();

      setApiBaseUrl(await unreachableUrl());
      await renderProvider();
      expect(await screen.findByText('Signed in as u-ama (authenticated)')).toBeOnTheScreen();

      await act(() => auth.logout());
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
    });

    it('signs in on another try once the server answers', async () => {
      secureStoreState.reset(storedPair('access-1', 'refresh-1'));
      server.handle(() => ({ reset: true }));
      await renderProvider();
      await screen.findByText(`Unreachable: ${FailureText.network} (anonymous)`);

      server.handle(serverWithAma);
      await act(() => auth.refreshUser());
      expect(screen.getByText('Signed in as u-ama (authenticated)')).toBeOnTheScreen();
      expect(auth.unreachableReason).toBeNull();
    });

    it('signs out from there, clearing the pair', async () => {
      secureStoreState.reset(storedPair('access-1', 'refresh-1'));
      setApiBaseUrl(await unreachableUrl());
      await renderProvider();
      await screen.findByText(`Unreachable: ${FailureText.network} (anonymous)`);

      await act(() => auth.logout());
      expect(screen.getByText('Signed out (anonymous)')).toBeOnTheScreen();
      expect(stored()).toEqual({});
    });
  });

  it('ends the restore signed out when the secure store fails', async () => {
    secureStoreState.reset(storedPair('access-1', 'refresh-1'));
    secureStoreState.failWith(new Error('Keystore locked'));
    await renderProvider();
    expect(await screen.findByText('Signed out (anonymous)')).toBeOnTheScreen();
    expect(paths()).toEqual([]);
  });
});

describe('sign-in and registration', () => {
  it.each([
    {
      name: 'login',
      signIn: () => auth.login('ama@ug.edu.gh', 'pw'),
      request: { url: '/auth/login', body: { email: 'ama@ug.edu.gh', password: 'pw' } },
    },
    {
      name: 'loginWithGhanaCard',
      signIn: () => auth.loginWithGhanaCard('GHA-123456789-0', 'pw'),
      request: {
        url: '/auth/login/ghana-card',
        body: { ghanaCardNumber: 'GHA-123456789-0', password: 'pw' },
      },
    },
    {
      name: 'register',
      signIn: () => auth.register('new@ug.edu.gh', 'pw', 'student'),
      request: {
        url: '/auth/register',
        body: { email: 'new@ug.edu.gh', password: 'pw', role: 'student' },
      },
    },
    {
      name: 'registerWithGhanaCard',
      signIn: () =>
        auth.registerWithGhanaCard({
          ghanaCardNumber: 'GHA-123456789-0',
          firstName: 'Yaw',
          lastName: 'Darko',
          password: 'pw',
          role: 'student',
        }),
      request: {
        url: '/auth/register/ghana-card',
        body: {
          ghanaCardNumber: 'GHA-123456789-0',
          firstName: 'Yaw',
          lastName: 'Darko',
          password: 'pw',
          role: 'student',
        },
      },
    },
  ])('$name stores the pair, then fetches the profile with it', async ({ signIn, request }) => {
    await renderProvider();
    await screen.findByText('Signed out (anonymous)');

    await act(signIn);

    expect(screen.getByText('Signed in as u-ama (authenticated)')).toBeOnTheScreen();
    const [signInRequest, profile] = server.requests;
    expect(signInRequest.url).toBe(request.url);
    expect(JSON.parse(signInRequest.body)).toEqual(request.body);
    expect(profile.url).toBe('/users/me');
    expect(profile.headers.authorization).toBe('Bearer access-1');
    expect(stored()).toEqual(storedPair('access-1', 'refresh-1'));
    expect(auth.isLoading).toBe(false);
  });

  it('passes a refused sign-in to the caller unchanged', async () => {
    const refusal = { statusCode: 401, message: 'Invalid credentials', error: 'Unauthorized' };
    server.handle(() => ({ status: 401, json: refusal }));
    await renderProvider();
    await screen.findByText('Signed out (anonymous)');

    await act(() =>
      expect(auth.login('ama@ug.edu.gh', 'wrong')).rejects.toEqual({
        ...refusal,
        kind: 'http',
        status: 401,
      }),
    );

    expect(screen.getByText('Signed out (anonymous)')).toBeOnTheScreen();
    expect(stored()).toEqual({});
  });

  it('keeps the new tokens when the profile fetch fails, so the next start restores', async () => {
    server.handle((request) =>
      request.url === '/users/me'
        ? { status: 503, statusText: 'Service Unavailable', raw: 'down' }
        : serverWithAma(request),
    );
    await renderProvider();
    await screen.findByText('Signed out (anonymous)');

    await act(() =>
      expect(auth.login('ama@ug.edu.gh', 'pw')).rejects.toMatchObject({
        statusCode: 503,
        kind: 'server',
      }),
    );

    expect(screen.getByText('Signed out (anonymous)')).toBeOnTheScreen();
    expect(stored()).toEqual(storedPair('access-1', 'refresh-1'));
  });
});

describe('sign-out', () => {
  async function renderSignedIn(tokens = storedPair('access-1', 'refresh-1')) {
    secureStoreState.reset(tokens);
    await renderProvider();
    await screen.findByText('Signed in as u-ama (authenticated)');
    server.requests.length = 0;
  }

  it('tells the server with the stored refresh token, then clears the pair', async () => {
    await renderSignedIn();
    await act(() => auth.logout());
    expect(screen.getByText('Signed out (anonymous)')).toBeOnTheScreen();
    expect(paths()).toEqual(['POST /auth/logout']);
    expect(JSON.parse(server.requests[0].body)).toEqual({ refreshToken: 'refresh-1' });
    expect(stored()).toEqual({});
  });

  it('sends nothing when no refresh token is stored', async () => {
    await renderSignedIn(storedPair('access-1'));
    await act(() => auth.logout());
    expect(screen.getByText('Signed out (anonymous)')).toBeOnTheScreen();
    expect(paths()).toEqual([]);
    expect(stored()).toEqual({});
  });

  it.each([
    ['unreachable', async () => setApiBaseUrl(await unreachableUrl())],
    ['failing', async () => server.handle(() => ({ status: 500, json: { message: 'Boom' } }))],
  ])('still signs out when the server is %s', async (_name, breakServer) => {
    await renderSignedIn();
    await breakServer();
    await act(() => auth.logout());
    expect(screen.getByText('Signed out (anonymous)')).toBeOnTheScreen();
    expect(stored()).toEqual({});
  });
});

describe('refreshUser', () => {
  it('replaces the user when it succeeds and signs out when the server refuses', async () => {
    secureStoreState.reset(storedPair('access-1', 'refresh-1'));
    await renderProvider();
    await screen.findByText('Signed in as u-ama (authenticated)');

    server.handle((request) =>
      request.url === '/users/me' ? { json: { ...AMA, id: 'u-ama-2' } } : serverWithAma(request),
    );
    await act(() => auth.refreshUser());
    expect(screen.getByText('Signed in as u-ama-2 (authenticated)')).toBeOnTheScreen();

    // A failure that may pass keeps the user signed in; a refusal does not.
    server.handle(() => ({ status: 500, json: { message: 'Boom' } }));
    await act(() => auth.refreshUser());
    expect(screen.getByText('Signed in as u-ama-2 (authenticated)')).toBeOnTheScreen();
    expect(auth.unreachableReason).toBeNull();

    server.handle(() => ({ status: 403, json: { message: 'Account suspended' } }));
    await act(() => auth.refreshUser());
    expect(screen.getByText('Signed out (anonymous)')).toBeOnTheScreen();
    expect(stored()).toEqual({});
    expect(auth.isLoading).toBe(false);
  });
});

it('gives defaults that do nothing outside a provider', async () => {
  await render(<AuthProbe />);
  expect(screen.getByText('Restoring (anonymous)')).toBeOnTheScreen();
  expect(auth.user).toBeNull();
  await expect(
    Promise.all([
      auth.login('a', 'b'),
      auth.loginWithGhanaCard('a', 'b'),
      auth.register('a', 'b', 'student'),
      auth.registerWithGhanaCard({
        ghanaCardNumber: 'a',
        firstName: 'b',
        lastName: 'c',
        password: 'd',
        role: 'student',
      }),
      auth.logout(),
      auth.refreshUser(),
    ]),
  ).resolves.toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
  expect(server.requests).toHaveLength(0);
});
