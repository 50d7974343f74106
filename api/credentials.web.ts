import { createCredentialStore } from './credentialStore';

// A browser has no secure store, and the page's own storage or cookies would
// keep the tokens in clear text on disk. The pair lives in memory only: a
// reload of the page signs the user out.
const memory = new Map<string, string>();

const store = createCredentialStore({
  read: async (key) => memory.get(key) ?? null,
  write: async (key, value) => {
    memory.set(key, value);
  },
  remove: async (key) => {
    memory.delete(key);
  },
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

/** The pair is in memory: whether there is one is known at once, without waiting on the store. */
export const isKnownEmpty = (): boolean => memory.size === 0;
