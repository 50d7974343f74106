import { getRandomBytes, randomUUID } from 'expo-crypto';

function uuidFromBytes(bytes: Uint8Array): string {
  // Version 4, variant 1: the form every server reads as a random UUID.
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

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
