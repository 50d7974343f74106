import * as SecureStore from 'expo-secure-store';

import { createCredentialStore } from './credentialStore';

// Looked up on every call, so that tests can watch the store's operations.
const store = createCredentialStore({
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
});

export const {
  getAccessToken,
  getRefreshToken,
  setTokens,
  clearTokens,
  credentialGeneration,
  storeRenewedTokens,
  clearRefusedTokens,
} = store;

/** The secure store answers only later: that it keeps no pair is never known at once here. */
export const isKnownEmpty = (): boolean => false;
