/** Whether a failure left the outcome unknown: no answer came (the connection, a time-out). */
export function isLostAnswer(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { kind } = error as { kind?: unknown };
  return kind === 'network' || kind === 'timeout';
}

/**
 * Sends a write, and once more when its answer was lost on the way (it may well be stored):
 * for writes a repeat cannot make twice, sent under one key or the same change again.
 */
export function sendOnceMoreIfLost<T>(send: () => Promise<T>): Promise<T> {
  return send().catch((error: unknown) => (isLostAnswer(error) ? send() : Promise.reject(error)));
}

/**
 * Whether a failed application says the student applied already: the conflict
 * answer, or its text. An earlier try that went through (its answer lost) ends
 * here, and the gig is shown as applied to.
 */
export function isAlreadyApplied(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { status, statusCode, message } = error as Record<string, unknown>;
  if (status === 409 || statusCode === 409) return true;
  const texts = Array.isArray(message) ? message : [message];
  return texts.some((text) => typeof text === 'string' && /already applied/i.test(text));
}

/**
 * Whether a failed withdrawal says the application is withdrawn already: an earlier try went
 * through and its answer was lost.
 */
export function isAlreadyWithdrawn(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { message } = error as Record<string, unknown>;
  const texts = Array.isArray(message) ? message : [message];
  return texts.some((text) => typeof text === 'string' && /is withdrawn cannot be/i.test(text));
}
