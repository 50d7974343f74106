/* global afterEach */
// The app has one query cache; each test starts from an empty one, as a fresh app would.
afterEach(() => {
  require('../lib/queryClient').queryClient.clear();
});
