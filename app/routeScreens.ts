// Every screen the navigator draws past sign-in, gathered in one module so the navigator's own
// tests can stand each one in with a stub at a single boundary. They come in the same script as
// the root view (see rootViewLoader), and are evaluated apart from it: while the splash holds,
// after the sign-in screen's code, or at the first screen drawn past sign-in at the latest.
type Screens = typeof import('./signedInScreens');

/** The screens past sign-in, as the route table draws them. */
export type RouteScreens = Screens;

let loaded: Screens | undefined;

function loadScreens(): Screens {
  // A require evaluates the module where it is called; an import would with this one.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('./signedInScreens') as Screens;
  return loaded;
}

/** Evaluates the screens past sign-in (once); App asks for it during the splash hold. */
export function preloadRouteScreens(): Promise<Screens> {
  return new Promise((resolve) => resolve(loadScreens()));
}

/** The screens past sign-in, evaluated by the first draw that needs them at the latest. */
export function useRouteScreens(): Screens {
  return loadScreens();
}
