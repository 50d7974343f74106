/**
 * Tells whoever holds the signed-in state that the server refused to renew the pair: the
 * sign-in has ended (signed out elsewhere, revoked, expired) and no request can succeed until
 * the person signs in again. The request core cannot reach the screens, so it announces it.
 */
type Listener = () => void;

const listeners = new Set<Listener>();

/** Calls `listener` at each refused renewal; the returned function stops it. */
export function onSessionEnded(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function announceSessionEnded(): void {
  for (const listener of [...listeners]) listener();
}
