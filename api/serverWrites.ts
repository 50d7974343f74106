// Who wants to know that the server took a write (a cache whose answers it may have changed).
// The request core tells; api/ knows nothing of who listens.
type Listener = (path: string) => void;
const listeners = new Set<Listener>();

/** Hears of every write the server took, with its path; returns the stop. */
export function onServerWrite(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function tellServerWrite(path: string): void {
  listeners.forEach((listener) => listener(path));
}
