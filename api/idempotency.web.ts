import { uuidFromBytes } from './uuidFromBytes';

/**
 * A key for one user action that writes, made by the browser's own random source (the same
 * one expo-crypto would call on the web, without carrying it in the page's script). Made once
 * when the person acts and passed again with every retry of that action.
 */
export function newIdempotencyKey(): string {
  // A browser offers randomUUID only to pages from HTTPS or localhost; a web build opened over
  // plain HTTP on a local network still has random bytes.
  if (typeof globalThis.crypto.randomUUID === 'function') return globalThis.crypto.randomUUID();
  return uuidFromBytes(globalThis.crypto.getRandomValues(new Uint8Array(16)));
}
