import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setApiBaseUrl } from '../api/config';
import { secureStoreState, storedPair } from '../api/testing/fakeSecureStore';
import {
  installNodeFetch,
  startTestServer,
  type Handler,
  type TestServer,
} from '../api/testing/testServer';
import { AuthProvider } from '../session/AuthProvider';
import { AppNavigator } from './AppNavigator';

// Jest hoists this call above the imports, so the factory fetches the fake itself instead of using
// an imported binding.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../api/testing/fakeSecureStore').fakeSecureStore,
);

// Each stand-in screen loads one record through the request core, as the real ones do, shows
// what came of it, and offers a "Try again" and its route callbacks as buttons.
function mockLoadingScreen(name: string) {
  // The modules are required in here because a mock factory calls this function. Its `mock` prefix
  // matters too: Jest's hoisting refuses factories that use other outside names.
  const { useEffect, useState } = jest.requireActual('react');
  const { Pressable, Text, View } = jest.requireActual('react-native');
  const { apiFetch } = jest.requireActual('../api/requestCore');
  const { errorMessage } = jest.requireActual('../api/errorMessage');
  return function LoadingStandIn(props: Record<string, unknown>) {
    const [shown, setShown] = useState('loading');
    // Both outcomes are handled, so the press never leaves a rejected promise. A retry doesn't
    // return to "loading": the old text stays until the new request settles.
    const load = () =>
      apiFetch(`/load/${name}`).then(
        () => setShown('loaded'),
        (error: unknown) => setShown(`Couldn't load · ${errorMessage(error)}`),
      );
    useEffect(() => {
      void load();
    }, []);
    // A function prop becomes a button named after the screen and the prop: `onGigPress` on Home
    // gives "Home onGigPress".
    const callbacks = Object.entries(props).filter(([, value]) => typeof value === 'function');
    return (
      <View>
        <Text>{`${name}: ${shown}`}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Try again" onPress={load} />
        {callbacks.map(([key, callback]) => (
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityLabel={`${name} ${key}`}
            onPress={() => (callback as (...args: unknown[]) => void)('id-1', 'Kofi')}
          />
        ))}
      </View>
    );
  };
}

jest.mock('./routeScreens', () => {
  // Built once and handed out by the hook on every call, so component identities stay the same.
  // New ones per render would remount the screens and load again.
  const screens = {
    HomeScreen: mockLoadingScreen('Home'),
    MessagesScreen: mockLoadingScreen('Messages'),
    ProfileScreen: mockLoadingScreen('Profile'),
    GigDetailScreen: mockLoadingScreen('GigDetail'),
    ChatScreen: mockLoadingScreen('Chat'),
    OfflineLine: () => null,
  };
  // the route table draws from the screens the navigator asks for, not from named exports
  return { ...screens, useRouteScreens: () => screens };
});

const AMA = { id: 'u-ama', role: 'student', studentProfile: { firstName: 'Ama' } };
const NOTICE = 'Your session has ended. Please sign in again.';

let server: TestServer;
let isRevoked: boolean;
/**
 * Read when `/auth/refresh` is asked, so a test can change it after the app has rendered.
 */
let renewal: { status: number; json: unknown };

/** Accepts Ama's pair until the sign-in is revoked; then every token is refused. */
const serverWithAma: Handler = (request) => {
  // Answered before the token check; otherwise a revoked sign-in would get 401 here and a
  // `renewal` of 503 would never be seen.
  if (request.url === '/auth/refresh') return renewal;
  if (isRevoked || request.headers.authorization !== 'Bearer access-1') {
    return { status: 401, json: { message: 'Unauthorized' } };
  }
  if (request.url === '/users/me') return { json: AMA };
  if (request.url === '/notifications/unread-count') return { json: { count: 0 } };
  return { json: { ok: true } };
};

beforeAll(async () => {
  installNodeFetch();
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  isRevoked = false;
  renewal = { status: 401, json: { message: 'Invalid or expired refresh token' } };
  server.handle(serverWithAma);
  setApiBaseUrl(server.url);
  // `access-1` is the token `serverWithAma` accepts, so the app starts signed in without using the
  // form.
  secureStoreState.reset(storedPair('access-1', 'refresh-1'));
});

async function renderSignedInApp() {
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AuthProvider>
        <AppNavigator />
      </AuthProvider>
    </SafeAreaProvider>,
  );
  // Waiting for the first load keeps a later change of `isRevoked` from hitting the start-up
  // requests.
  expect(await screen.findByText('Home: loaded')).toBeOnTheScreen();
}

const press = (name: string, role: 'button' | 'tab' = 'button') =>
  fireEvent.press(screen.getByRole(role, { name }));

describe('a sign-in the server ends', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['Home', async () => undefined, 'Home'],
    ['the Messages tab', () => press('Messages', 'tab'), 'Messages'],
    ['the Profile tab', () => press('Profile', 'tab'), 'Profile'],
    ['a gig', () => press('Home onGigPress'), 'GigDetail'],
  ])('lands on sign-in with the notice from %s', async (_where, goThere, shown) => {
    await renderSignedInApp();
    await goThere();
    expect(await screen.findByText(`${shown}: loaded`)).toBeOnTheScreen();

    // From here `access-1` gets a 401, and so does a renewal.
    isRevoked = true;
    await press('Try again');

    expect(await screen.findByRole('button', { name: 'Sign In' })).toBeOnTheScreen();
    expect(screen.getByRole('alert', { name: NOTICE })).toBeOnTheScreen();
    expect(screen.queryByText(/Couldn't load/)).toBeNull();
    // Both stored entries are gone; the last test, where the session survives, still finds two.
    expect(secureStoreState.items.size).toBe(0);
  });

  // Ama's session ends on a gig's page; who signs in next decides where they land.
  it.each([
    ['the same person lands back where they were', 'ama@ug.edu.gh', 'GigDetail: loaded'],
    ['someone else starts on Home', 'kwame@knust.edu.gh', 'Home: loaded'],
  ])('signing in again: %s', async (_case, email, shown) => {
    await renderSignedInApp();
    await press('Home onGigPress');
    expect(await screen.findByText('GigDetail: loaded')).toBeOnTheScreen();
    isRevoked = true;
    await press('Try again');
    expect(await screen.findByRole('button', { name: 'Sign In' })).toBeOnTheScreen();

    // The token carries the email, so the header tells who is asking. A request still using
    // `access-1` falls through to `serverWithAma`, which refuses it because `isRevoked` stays
    // true.
    server.handle((request) => {
      if (request.url === '/auth/login') {
        return { json: { accessToken: `access-${email}`, refreshToken: 'refresh-2' } };
      }
      if (request.headers.authorization !== `Bearer access-${email}`) return serverWithAma(request);
      if (request.url === '/users/me') {
        // The two user records differ only in `id`; the name and role are the same.
        return { json: email === 'ama@ug.edu.gh' ? AMA : { ...AMA, id: 'u-kwame' } };
      }
      return { json: { count: 0 } };
    });
    await fireEvent.changeText(screen.getByPlaceholderText('you@university.edu.gh'), email);
    await fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), 'pw');
    await press('Sign In');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it('keeps the person signed in when the renewal only failed to arrive, and shows no notice', async () => {
    await renderSignedInApp();
    isRevoked = true;
    // A 503 says nothing about the refresh token, unlike the 401 set by default. The load still
    // fails, so Home shows its error while the stored pair stays.
    renewal = { status: 503, json: { message: 'Busy' } };
    await press('Try again');

    expect(await screen.findByText(/Home: Couldn't load/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Sign In' })).toBeNull();
    expect(secureStoreState.items.size).toBe(2);
  });
});
