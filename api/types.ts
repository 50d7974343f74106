export type RequestOptions = {
  method?: string;
  headers?: Record<string, string>;
  /** A JSON text, or a form (multipart): the platform then writes the content type and its boundary. */
  body?: string | FormData;
  /**
   * Sent as the Idempotency-Key header: made once per user action and reused by
   * its retries, so that a write whose answer was lost is not stored twice.
   */
  idempotencyKey?: string;
};

/** The token pair returned by sign-in, registration and refresh. */
export type AuthResponse = {
  accessToken: string;
  refreshToken: string;
};

/**
 * How a request failed: no answer at all (`network`), no answer in time
 * (`timeout`), the server failing or answering with something that is not its
 * JSON (`server`), or the server refusing with a JSON body of its own (`http`).
 */
/** `redirect`: the answer pointed elsewhere (another origin), and the request was not sent on. */
export type ApiErrorKind = 'network' | 'timeout' | 'server' | 'http' | 'redirect';

/**
 * What a failed request raises: the server's JSON error body as it came, with
 * the `kind` of failure and the answer's HTTP `status` added; when there is no
 * JSON body, a record whose `message` is already fit to show. Screens read it
 * through `errorMessage`, which turns technical texts into readable ones.
 */
export type ApiError = {
  statusCode?: number;
  message?: string | string[];
  kind?: ApiErrorKind;
  /** The HTTP status of the answer, when there was one. */
  status?: number;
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
export type Wallet = { balance: number | string; held?: number };

export type ConnectsBalance = { balance: number };

export type UnreadCount = { count?: number };
