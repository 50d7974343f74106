import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useState } from 'react';

import { LateRootView, loadRootView } from './rootViewLoader';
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
    // Once the splash's first frame is drawn, the rest of the start-up code is evaluated and
    // the screens past sign-in start loading: the hold leaves the thread free for both.
    let warmUp: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      warmUp = setTimeout(() => {
        loadRootView();
        preloadRouteScreens().catch(() => {});
      }, 0);
    });
    const timer = setTimeout(() => setIsReady(true), SPLASH_HOLD_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(warmUp);
      clearTimeout(timer);
    };
  }, []);

  const handleLayout = useCallback(() => {
    ignoringFailure(SplashScreen.hideAsync);
  }, []);

  if (!isReady) return <SplashLoadingScreen />;
  return <LateRootView onLayout={handleLayout} />;
}
