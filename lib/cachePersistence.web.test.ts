import { endUserCache, startUserCache } from './cachePersistence.web';
import { onCacheReset } from './cacheReset';

it('empties the cache when another person signs in on the page, never for the same one', async () => {
  const reset = jest.fn();
  onCacheReset(reset);
  await startUserCache('u-ama');
  // Ama's session ended without a sign-out; she signs in again
  await startUserCache('u-ama');
  expect(reset).not.toHaveBeenCalled();
  // then Kwame, on the same page
  await startUserCache('u-kwame');
  expect(reset).toHaveBeenCalledTimes(1);
  await endUserCache();
  await startUserCache('u-ama');
  expect(reset).toHaveBeenCalledTimes(2);
});
