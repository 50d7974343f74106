import Constants from 'expo-constants';

export const DEFAULT_API_URL = 'https://api.dorvani.com.gh/api/v1';

function configuredApiUrl(): string {
  const value: unknown = Constants.expoConfig?.extra?.apiUrl;
  return typeof value === 'string' && value !== '' ? value : DEFAULT_API_URL;
}

// Read once when the client loads; tests and benchmarks point it at a local
// server. The value is used exactly as given: a trailing "/" is kept.
let apiBaseUrl = configuredApiUrl();

export function getApiBaseUrl(): string {
  return apiBaseUrl;
}

export function setApiBaseUrl(url: string): void {
  apiBaseUrl = url;
}
