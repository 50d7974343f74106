import { newIdempotencyKey } from './idempotency.web';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => jest.restoreAllMocks());

it('makes a new random UUID for every action from the browser', () => {
  const first = newIdempotencyKey();
  expect(first).toMatch(UUID_V4);
  expect(newIdempotencyKey()).not.toBe(first);
});

it('builds one from random bytes where the page has no randomUUID', () => {
  const crypto = globalThis.crypto as { randomUUID?: unknown };
  const randomUUID = crypto.randomUUID;
  crypto.randomUUID = undefined;
  try {
    jest.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((array) => {
      new Uint8Array(array.buffer).fill(0xff);
      return array;
    });
    expect(newIdempotencyKey()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    const bytes = jest.mocked(globalThis.crypto.getRandomValues).mock.calls[0][0];
    expect(bytes).toHaveLength(16);
  } finally {
    crypto.randomUUID = randomUUID;
  }
});
