import * as SecureStore from 'expo-secure-store';

import * as nativeStore from './credentials';
import { secureStoreState } from './testing/fakeSecureStore';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('./testing/fakeSecureStore').fakeSecureStore,
);

// Loaded by path: the import resolver would take both files for one module.
const webStore: typeof nativeStore = jest.requireActual('./credentials.web');

beforeEach(() => secureStoreState.reset());
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['secure store', nativeStore],
  ['web memory', webStore],
])('%s', (_name, store) => {
  it('keeps, reads and clears the pair', async () => {
    await store.setTokens('access-1', 'refresh-1');
    await expect(store.getAccessToken()).resolves.toBe('access-1');
    await expect(store.getRefreshToken()).resolves.toBe('refresh-1');
    await store.clearTokens();
    await expect(store.getAccessToken()).resolves.toBeNull();
    await expect(store.getRefreshToken()).resolves.toBeNull();
  });

  it('stores a renewed pair only when nobody signed in or out since the renewal began', async () => {
    await store.setTokens('access-1', 'refresh-1');
    const current = store.credentialGeneration();
    await expect(store.storeRenewedTokens(current, 'access-2', 'refresh-2')).resolves.toBe(true);
    await expect(store.getAccessToken()).resolves.toBe('access-2');

    const before = store.credentialGeneration();
    await store.clearTokens();
    await expect(store.storeRenewedTokens(before, 'access-3', 'refresh-3')).resolves.toBe(false);
    await expect(store.getRefreshToken()).resolves.toBeNull();
  });

  it('deletes a refused pair only when it is still the one the renewal sent', async () => {
    const before = store.credentialGeneration();
    await store.setTokens('fresh-access', 'fresh-refresh');
    await expect(store.clearRefusedTokens(before)).resolves.toBe(false);
    await expect(store.getAccessToken()).resolves.toBe('fresh-access');
    await expect(store.clearRefusedTokens(store.credentialGeneration())).resolves.toBe(true);
    await expect(store.getAccessToken()).resolves.toBeNull();
  });

  it('reads an empty text as no token', async () => {
    await store.setTokens('', '');
    await expect(store.getAccessToken()).resolves.toBeNull();
    await expect(store.getRefreshToken()).resolves.toBeNull();
  });
});

it('stores exactly the two agreed keys, access token first', async () => {
  const writes = jest.spyOn(SecureStore, 'setItemAsync');
  const deletes = jest.spyOn(SecureStore, 'deleteItemAsync');
  await nativeStore.setTokens('a', 'r');
  expect(Object.fromEntries(secureStoreState.items)).toEqual({
    dorvani_access_token: 'a',
    dorvani_refresh_token: 'r',
  });
  await nativeStore.clearTokens();
  expect(writes.mock.calls.map(([key]) => key)).toEqual([
    'dorvani_access_token',
    'dorvani_refresh_token',
  ]);
  expect(deletes.mock.calls.map(([key]) => key)).toEqual([
    'dorvani_access_token',
    'dorvani_refresh_token',
  ]);
});

it('writes the refresh token only once the access token is written', async () => {
  let finishFirst: () => void = () => undefined;
  const writes = jest
    .spyOn(SecureStore, 'setItemAsync')
    .mockImplementationOnce(() => new Promise<void>((resolve) => (finishFirst = resolve)))
    .mockResolvedValueOnce(undefined);
  const done = nativeStore.setTokens('a', 'r');
  await Promise.resolve();
  expect(writes).toHaveBeenCalledTimes(1);
  finishFirst();
  await done;
  expect(writes).toHaveBeenCalledTimes(2);
});

it('lets a sign-out that begins during a write finish last', async () => {
  let finishFirst: () => void = () => undefined;
  jest.spyOn(SecureStore, 'setItemAsync').mockImplementationOnce(async (key, value) => {
    await new Promise<void>((resolve) => (finishFirst = resolve));
    secureStoreState.items.set(key, value);
  });
  const since = nativeStore.credentialGeneration();
  const renewal = nativeStore.storeRenewedTokens(since, 'a', 'r');
  await Promise.resolve();
  const signOut = nativeStore.clearTokens();
  finishFirst();
  await Promise.all([renewal, signOut]);
  expect(secureStoreState.items.size).toBe(0);
});
