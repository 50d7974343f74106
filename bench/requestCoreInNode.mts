// The app's request core, loaded in Node for the benchmarks. Its platform modules have no Node
// build: the build-time settings are empty here and the secure store is a map. Both are in place
// before the core loads, so the core itself runs unchanged.
import Module, { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** What the stand-in secure store holds, by key. */
export const storedItems = new Map<string, string>();

function provide(name: string, exports: unknown) {
  const id = require.resolve(name);
  const stub = new Module(id);
  stub.filename = id;
  stub.loaded = true;
  stub.exports = exports;
  require.cache[id] = stub;
}
provide('expo-constants', { __esModule: true, default: { expoConfig: {} } });
provide('expo-secure-store', {
  getItemAsync: async (key: string) => storedItems.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void storedItems.set(key, value),
  deleteItemAsync: async (key: string) => void storedItems.delete(key),
});

export const { setApiBaseUrl } = await import('../api/config');
export const { apiFetch } = await import('../api/requestCore');
export const { setTokens } = await import('../api/credentials');
