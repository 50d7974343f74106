import type * as Config from './config';

function loadConfigWith(extra: Record<string, unknown> | undefined): typeof Config {
  jest.resetModules();
  jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
  return jest.requireActual('./config');
}

describe('the base address', () => {
  it.each([
    ['no extra section', undefined],
    ['no apiUrl', {}],
    ['an empty apiUrl', { apiUrl: '' }],
    ['a non-text apiUrl', { apiUrl: 42 }],
  ])('falls back to the HTTPS default with %s', (_name, extra) => {
    const config = loadConfigWith(extra);
    expect(config.getApiBaseUrl()).toBe(config.DEFAULT_API_URL);
    expect(config.DEFAULT_API_URL).toMatch(/^https:\/\/[^/]+\/api\/v1$/);
  });

  it('takes a configured address exactly as given', () => {
    const config = loadConfigWith({ apiUrl: 'http://10.0.2.2:4000/api/v1/' });
    expect(config.getApiBaseUrl()).toBe('http://10.0.2.2:4000/api/v1/');
  });
});
