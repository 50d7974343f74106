import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useState } from 'react';

import { RootView } from './RootView';
import { preloadRouteScreens } from './routeScreens';
import { SplashLoadingScreen } from '../ui/SplashLoadingScreen';

export const SPLASH_HOLD_MS = 1500;

/** Runs a splash-picture request whose failure changes nothing for the user. */
function ignoringFailure(request: () => Promise<unknown>) {
  try {
    request().catch(() => {});
  } catch {
    // A platform without the splash module throws at once; there is no picture to manage then.
  }
}

// Asked before any view is drawn, so the phone's picture stays up through the hold.
ignoringFailure(SplashScreen.preventAutoHideAsync);

export default function App() {
  const [isReady, setIsReady] = useState(false);

  useEffect(() => {
    // The screens past sign-in load through the hold, while the splash has the screen to itself.
    preloadRouteScreens().catch(() => {});
    const timer = setTimeout(() => setIsReady(true), SPLASH_HOLD_MS);
    return () => clearTimeout(timer);
  }, []);

  const handleLayout = useCallback(() => {
    ignoringFailure(SplashScreen.hideAsync);
  }, []);

  if (!isReady) return <SplashLoadingScreen />;
  return <RootView onLayout={handleLayout} />;
}
