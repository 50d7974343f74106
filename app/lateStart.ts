// Everything past the splash: the root view (the provider, the navigator, the sign-in screens,
// the api layer and its record checks) and the loader of the screens past sign-in. Nothing
// imports this module but rootViewLoader, so that on the web all of it comes as one script
// apart from the splash's.
export { RootView } from './RootView';
export { preloadRouteScreens } from './routeScreens';
