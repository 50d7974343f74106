import * as SplashScreen from 'expo-splash-screen';
import { Activity, useCallback, useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { LateRootView, loadRootView } from './rootViewLoader';
import { preloadRouteScreens } from './routeScreens';
import { SplashLoadingScreen } from '../ui/feedback/SplashLoadingScreen';

export const SPLASH_HOLD_MS = 1500;

// A browser draws the root view ahead, hidden, while the splash holds: its screens are built
// then, and the end of the hold only shows them. Its effects (the provider's restore among
// them) wait until it is shown. Phones keep the plain switch.
const DRAWS_AHEAD = Platform.OS === 'web';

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
  const [isWarm, setIsWarm] = useState(false);

  useEffect(() => {
    // Once the splash's first frame is drawn, the rest of the start-up code is evaluated and
    // the screens past sign-in start loading: the hold leaves the thread free for both.
    let warmUp: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      warmUp = setTimeout(() => {
        loadRootView();
        setIsWarm(true);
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
  // One element for the whole start: the end of the hold shows the tree drawn ahead without
  // drawing it again.
  const rootView = useMemo(() => <LateRootView onLayout={handleLayout} />, [handleLayout]);

  if (!DRAWS_AHEAD) {
    return isReady ? rootView : <SplashLoadingScreen />;
  }
  return (
    <>
      {!isReady && <SplashLoadingScreen />}
      {(isWarm || isReady) && <Activity mode={isReady ? 'visible' : 'hidden'}>{rootView}</Activity>}
    </>
  );
}
