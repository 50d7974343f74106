import { openBrowser } from './openBrowser.web';

afterEach(() => jest.restoreAllMocks());

it('opens the address apart from the app, without a handle back to it or a referrer', async () => {
  const open = jest.spyOn(window, 'open').mockReturnValue(null);
  await openBrowser('https://dorvani.example/terms');
  expect(open).toHaveBeenCalledWith(
    'https://dorvani.example/terms',
    '_blank',
    'noopener,noreferrer',
  );
});
