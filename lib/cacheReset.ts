// What sign-out empties, told by the query cache when it is loaded: the session can then clear
// it without loading it (on the web, the cache arrives with the screens past sign-in).
const resets = new Set<() => void>();

export function onCacheReset(reset: () => void): void {
  resets.add(reset);
}

export function resetCaches(): void {
  resets.forEach((reset) => reset());
}
