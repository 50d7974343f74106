import Constants from 'expo-constants';

export const DEFAULT_API_URL = 'https://api.dorvani.com.gh/api/v1';

/** Where the outside pages live unless the build names other addresses. */
export const DEFAULT_LINKS = {
  websiteUrl: 'https://www.dorvani.com.gh',
  helpUrl: 'https://www.dorvani.com.gh/help',
  privacyUrl: 'https://www.dorvani.com.gh/privacy',
} as const;

export type LinkName = keyof typeof DEFAULT_LINKS;

function extraText(key: string): string | undefined {
  const value: unknown = Constants.expoConfig?.extra?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// Read once when the client loads; tests and benchmarks point it at a local
// server. The value is used exactly as given: a trailing "/" is kept.
let apiBaseUrl = extraText('apiUrl') ?? DEFAULT_API_URL;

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

/** An outside page's address: the build's setting, else the product site's page. */
export function linkUrl(name: LinkName): string {
  return extraText(name) ?? DEFAULT_LINKS[name];
}

/** Where the app's public site lives; its https addresses open the app's own routes. */
export const DEFAULT_SITE_HOST = 'dorvani.app';

/** The public site's host, as the build names it (`DORVANI_SITE_HOST`). */
export function siteHost(): string {
  return extraText('siteHost') ?? DEFAULT_SITE_HOST;
}

/**
 * The app's name and version as the build configuration gives them, so every screen that
 * names the version shows the one the build was made with.
 */
export function appInfo(): { name: string; version: string } {
  const config = Constants.expoConfig;
  const name = typeof config?.name === 'string' && config.name !== '' ? config.name : 'Dorvani';
  const version = typeof config?.version === 'string' ? config.version : '';
  return { name, version };
}
