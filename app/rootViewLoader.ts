// The splash's script holds only the splash and what draws it; the rest of the start-up code
// (app/lateStart.ts) is asked for as soon as that script runs, and on the web comes as a
// script of its own that downloads while the splash holds. One script for all of it: a second
// request before the sign-in screen would cost a slow network another round trip, and the
// bundler would move what two later scripts share into one the page loads at start.
export type LateStart = typeof import('./lateStart');

let loading: Promise<LateStart> | undefined;

/** Starts loading the rest of the start-up code (once); a failed load is forgotten. */
export function loadLateStart(): Promise<LateStart> {
  loading ??= import('./lateStart').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

// Asked at once, while the splash is drawn for the first time.
loadLateStart().catch(() => {});
