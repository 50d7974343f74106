/**
 * The text a screen shows for a failure: the error's `message`, its first
 * element when the server sent a list, or the fallback when there is none.
 */
export function errorMessage(error: unknown, fallback = 'Something went wrong'): string {
  const message =
    typeof error === 'object' && error !== null
      ? (error as { message?: unknown }).message
      : undefined;
  const first = Array.isArray(message) ? message[0] : message;
  return typeof first === 'string' && first !== '' ? first : fallback;
}
