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

export type RequestTimeouts = {
  /** How long one request may take, its answer's body included. */
  requestMs: number;
  /** How long the token renewal may take; every request waiting on it waits no longer. */
  refreshMs: number;
};

export const DEFAULT_TIMEOUTS: RequestTimeouts = { requestMs: 20000, refreshMs: 15000 };

let timeouts: RequestTimeouts = DEFAULT_TIMEOUTS;

export function getRequestTimeouts(): RequestTimeouts {
  return timeouts;
}

/** Tests shorten the waits; the parts left out keep their current values. */
export function setRequestTimeouts(next: Partial<RequestTimeouts>): void {
  timeouts = { ...timeouts, ...next };
}
