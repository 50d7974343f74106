import { isTransientFailure } from './transientFailure';

it.each([
  [{ kind: 'network' }, true],
  [{ kind: 'timeout' }, true],
  [{ kind: 'server', status: 503 }, true],
  [{ kind: 'http', status: 429 }, true],
  [{ kind: 'http', status: 401 }, false],
  [{ kind: 'http', status: 403 }, false],
  [{ kind: 'http', status: 404 }, false],
  [new Error('Keystore locked'), false],
  [null, false],
])('%j may pass by itself: %s', (error, expected) => {
  expect(isTransientFailure(error)).toBe(expected);
});
