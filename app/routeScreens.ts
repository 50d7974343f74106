import { use } from 'react';

// Every screen the navigator draws past sign-in, gathered in one module so the navigator's own
// tests can stand each one in with a stub at a single boundary. The screens themselves come
// from one script loaded apart from the start-up code (on the web a chunk of its own), so the
// sign-in screen is drawn without evaluating them first.
type Screens = typeof import('./signedInScreens');

/** The screens past sign-in, as the route table draws them. */
export type RouteScreens = Screens;

let loaded: Screens | undefined;
let loading: Promise<Screens> | undefined;

/**
 * Starts loading the screens past sign-in (once); App asks for it when it first shows, so
 * that they are usually in by the time someone is signed in. A failed load is forgotten, so
 * the next screen drawn tries again.
 */
export function preloadRouteScreens(): Promise<Screens> {
  loading ??= import('./signedInScreens').then(
    (screens) => {
      loaded = screens;
      return screens;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The screens past sign-in; until their script is in, the caller suspends to the nearest
 * Suspense boundary. Once it is in, they are at hand at once, without a fallback frame.
 */
export function useRouteScreens(): Screens {
  return loaded ?? use(preloadRouteScreens());
}
