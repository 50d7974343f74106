import * as Crypto from 'expo-crypto';

import { newIdempotencyKey } from './idempotency';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => jest.restoreAllMocks());

it('makes a new random UUID for every action', () => {
  const first = newIdempotencyKey();
  expect(first).toMatch(UUID_V4);
  expect(newIdempotencyKey()).not.toBe(first);
});

it('builds one from random bytes where the page may not have randomUUID', () => {
  jest.spyOn(Crypto, 'randomUUID').mockImplementation(() => {
    throw new TypeError('crypto.randomUUID is not a function');
  });
  jest.spyOn(Crypto, 'getRandomBytes').mockReturnValue(new Uint8Array(16).fill(0xff));
  expect(newIdempotencyKey()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
});
