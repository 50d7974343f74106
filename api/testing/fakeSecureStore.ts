// An in-memory stand-in for expo-secure-store, installed in tests with
// jest.mock('expo-secure-store', () => jest.requireActual('<path>/testing/fakeSecureStore').fakeSecureStore).
const items = new Map<string, string>();
let failure: Error | null = null;

function check() {
  if (failure) throw failure;
}

export const fakeSecureStore = {
  async getItemAsync(key: string): Promise<string | null> {
    check();
    return items.get(key) ?? null;
  },
  async setItemAsync(key: string, value: string): Promise<void> {
    check();
    items.set(key, value);
  },
  async deleteItemAsync(key: string): Promise<void> {
    check();
    items.delete(key);
  },
};

/** The stored entries, and a switch that makes every call fail. */
export const secureStoreState = {
  items,
  reset(entries: Record<string, string> = {}) {
    items.clear();
    failure = null;
    for (const [key, value] of Object.entries(entries)) items.set(key, value);
  },
  failWith(error: Error | null) {
    failure = error;
  },
};

export function storedPair(accessToken?: string, refreshToken?: string) {
  const entries: Record<string, string> = {};
  if (accessToken !== undefined) entries.dorvani_access_token = accessToken;
  if (refreshToken !== undefined) entries.dorvani_refresh_token = refreshToken;
  return entries;
}
