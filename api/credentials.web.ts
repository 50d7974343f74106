// A browser has no secure store, and the page's own storage or cookies would
// keep the tokens in clear text on disk. The pair lives in memory only: a
// reload of the page signs the user out.
let accessToken: string | null = null;
let refreshToken: string | null = null;

export async function getAccessToken(): Promise<string | null> {
  return accessToken ? accessToken : null;
}

export async function getRefreshToken(): Promise<string | null> {
  return refreshToken ? refreshToken : null;
}

export async function setTokens(access: string, refresh: string): Promise<void> {
  accessToken = access;
  refreshToken = refresh;
}

export async function clearTokens(): Promise<void> {
  accessToken = null;
  refreshToken = null;
}
