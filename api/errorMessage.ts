import { readableFieldMessage } from './fieldMessages';

/** The texts a person sees when the failure is not the server's own words. */
export const FailureText = {
  network: "Can't reach the server. Check your connection.",
  timeout: 'The server took too long to answer.',
  server: 'Something went wrong on our side. Please try again.',
  tooLarge: 'That is too long to send. Please shorten it and try again.',
  tooMany: 'Too many attempts. Please wait a moment and try again.',
  signedOut: 'Your session has ended. Please sign in again.',
  redirected: 'The server sent this request on to another address, so it was stopped.',
} as const;

// Texts of the platform, the JSON reader or the server's framework that say
// nothing to a person; each is shown as the failure it stands for.
const technicalTexts: [RegExp, string][] = [
  [
    /failed to fetch|network request failed|networkerror|load failed|fetch failed|ECONN|ENOTFOUND|EAI_AGAIN|socket hang up/i,
    FailureText.network,
  ],
  [/operation was aborted|signal is aborted|aborted a request/i, FailureText.timeout],
  [/JSON|unexpected token|<!doctype|<html/i, FailureText.server],
  [/request body is too large|payload too large|request entity too large/i, FailureText.tooLarge],
  [/^Route \S+ not found$|^Internal Server Error$|SQLITE|^FST_/, FailureText.server],
  [/^Unauthorized$/i, FailureText.signedOut],
];

function readableText(text: string, fallback: string): string {
  for (const [pattern, readable] of technicalTexts) {
    if (pattern.test(text)) return readable;
  }
  return readableFieldMessage(text) ?? (text.length > 300 ? fallback : text);
}

function numberField(record: Record<string, unknown>, key: string): number | undefined {
  const value = record[key];
  return typeof value === 'number' ? value : undefined;
}

/** The HTTP status a failure carries, whichever of its two spellings the answer used. */
export function failureStatus(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const record = error as Record<string, unknown>;
  return numberField(record, 'status') ?? numberField(record, 'statusCode');
}

/**
 * The one text a screen shows for a failure: a failed load, a refused sign-in,
 * a lost connection. The server's own message is shown when it is written for
 * people (the first one when it sent a list); a field check of the server's
 * becomes the field's message; transport failures, time-outs, server faults
 * and technical texts become the readable texts above; the fallback is for
 * a failure that says nothing at all.
 */
export function errorMessage(error: unknown, fallback = 'Something went wrong'): string {
  if (typeof error !== 'object' || error === null) return fallback;
  const record = error as Record<string, unknown>;
  if (record.kind === 'network') return FailureText.network;
  if (record.kind === 'timeout') return FailureText.timeout;
  if (record.kind === 'redirect') return FailureText.redirected;

  const status = failureStatus(error);
  if (status === 413) return FailureText.tooLarge;
  if (record.kind === 'server' || (status !== undefined && status >= 500)) {
    return status === 429 ? FailureText.tooMany : FailureText.server;
  }

  const message = Array.isArray(record.message) ? record.message[0] : record.message;
  if (typeof message === 'string' && message.trim() !== '') {
    return readableText(message.trim(), fallback);
  }
  return status === 429 ? FailureText.tooMany : fallback;
}
