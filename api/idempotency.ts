import { getRandomBytes, randomUUID } from 'expo-crypto';

import { uuidFromBytes } from './uuidFromBytes';

/**
 * A key for one user action that writes (a message, an application, a post, a
 * comment). Made once when the person acts and passed again with every retry of
 * that action, so that the server stores the action once however often it
 * arrives.
 */
export function newIdempotencyKey(): string {
  try {
    return randomUUID();
  } catch {
    // A browser offers randomUUID only to pages from HTTPS or localhost; a web
    // build opened over plain HTTP on a local network still has random bytes.
    return uuidFromBytes(getRandomBytes(16));
  }
}
