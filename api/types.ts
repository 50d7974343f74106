export type RequestOptions = {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
};

/** The token pair returned by sign-in, registration and refresh. */
export type AuthResponse = {
  accessToken: string;
  refreshToken: string;
};

/**
 * What a failed request raises: the server's JSON error body as it came, or,
 * when the body is not JSON, the status and the status text. Screens read
 * only `message` (through `errorMessage`).
 */
export type ApiError = {
  statusCode?: number;
  message?: string | string[];
  [field: string]: unknown;
};

export type PagedResult<T> = {
  data: T[];
  meta: { totalPages: number };
};

/** A list result that comes in either form, depending on the server: a plain list, or one under `data`. */
export type ListResult<T> = T[] | { data?: T[] | null };

/** A paged result as the list views take it: the page's items and the server's page count. */
export type Page<T> = { items: T[]; totalPages: number };

/** The balance in cedis; some servers send it as a decimal text. */
export type Wallet = { balance: number | string };

export type ConnectsBalance = { balance: number };

export type UnreadCount = { count?: number };
