/** Where a platform keeps texts by key. */
export type TokenStorage = {
  read: (key: string) => Promise<string | null>;
  write: (key: string, value: string) => Promise<void>;
  remove: (key: string) => Promise<void>;
};

export type CredentialStore = ReturnType<typeof createCredentialStore>;

const ACCESS_TOKEN_KEY = 'dorvani_access_token';
const REFRESH_TOKEN_KEY = 'dorvani_refresh_token';

/**
 * The stored pair, with two guarantees the token renewal relies on: changes to the
 * pair run one after another (a sign-out's delete never interleaves with a renewal's
 * write), and every sign-in or sign-out starts a new generation, so a renewal that
 * began before it can tell that its answer is out of date and store nothing.
 */
export function createCredentialStore(storage: TokenStorage) {
  let generation = 0;
  let lastChange: Promise<unknown> = Promise.resolve();

  function inTurn<T>(change: () => Promise<T>): Promise<T> {
    const result = lastChange.then(change);
    lastChange = result.catch(() => undefined);
    return result;
  }

  // An empty text is no token: a half-written pair must never send "Bearer ".
  async function readToken(key: string): Promise<string | null> {
    const value = await storage.read(key);
    return value ? value : null;
  }

  async function writePair(accessToken: string, refreshToken: string) {
    await storage.write(ACCESS_TOKEN_KEY, accessToken);
    await storage.write(REFRESH_TOKEN_KEY, refreshToken);
  }

  async function removePair() {
    await storage.remove(ACCESS_TOKEN_KEY);
    await storage.remove(REFRESH_TOKEN_KEY);
  }

  return {
    getAccessToken: () => readToken(ACCESS_TOKEN_KEY),
    getRefreshToken: () => readToken(REFRESH_TOKEN_KEY),
    setTokens(accessToken: string, refreshToken: string): Promise<void> {
      generation += 1;
      return inTurn(() => writePair(accessToken, refreshToken));
    },
    clearTokens(): Promise<void> {
      generation += 1;
      return inTurn(removePair);
    },
    /** Taken before a renewal reads the refresh token. */
    credentialGeneration: (): number => generation,
    /** Stores a renewed pair unless the pair was set or cleared since `since`; tells whether it did. */
    storeRenewedTokens(since: number, accessToken: string, refreshToken: string): Promise<boolean> {
      return inTurn(async () => {
        if (since !== generation) return false;
        await writePair(accessToken, refreshToken);
        return true;
      });
    },
    /**
     * Deletes a refused pair unless it was replaced or cleared since `since`; tells whether it
     * did, that is whether the sign-in that was refused is the one still current.
     */
    clearRefusedTokens(since: number): Promise<boolean> {
      return inTurn(async () => {
        if (since !== generation) return false;
        generation += 1;
        await removePair();
        return true;
      });
    },
  };
}
