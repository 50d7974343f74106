import * as SplashScreen from 'expo-splash-screen';
import { Activity, useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { loadLateStart, type LateStart } from './rootViewLoader';
import { warmTextFaces } from './warmTextFaces';
import { SplashLoadingScreen } from '../ui/feedback/SplashLoadingScreen';

export const SPLASH_HOLD_MS = 1500;
// A failed load of the rest of the start-up code is asked for again this long after.
const LOAD_RETRY_MS = 2000;
// The texts of the root view drawn ahead are laid out once, unseen, this long before the hold
// ends: late enough that it has been drawn, early enough to stay inside the hold.
const WARM_TEXTS_BEFORE_END_MS = 250;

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
  const [lateStart, setLateStart] = useState<LateStart>();

  useEffect(() => {
    let isMounted = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      loadLateStart().then(
        (loaded) => {
          if (isMounted) setLateStart(loaded);
        },
        () => {
          if (isMounted) retry = setTimeout(load, LOAD_RETRY_MS);
        },
      );
    };
    load();
    // Once the splash's first frame is drawn, the root view may be drawn ahead: the hold leaves
    // the thread free for it.
    let warmUp: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      warmUp = setTimeout(() => setIsWarm(true), 0);
    });
    return () => {
      isMounted = false;
      cancelAnimationFrame(frame);
      clearTimeout(retry);
      clearTimeout(warmUp);
    };
  }, []);

  // The hold is counted from the splash's commit, the frame it is first drawn in. Passive
  // effects wait for a free task, and the rest of the start-up code, evaluated as soon as it
  // arrives, can come first and stretch the hold.
  useLayoutEffect(() => {
    const timer = setTimeout(() => setIsReady(true), SPLASH_HOLD_MS);
    const warmTexts = DRAWS_AHEAD
      ? setTimeout(warmTextFaces, SPLASH_HOLD_MS - WARM_TEXTS_BEFORE_END_MS)
      : undefined;
    return () => {
      clearTimeout(timer);
      clearTimeout(warmTexts);
    };
  }, []);

  // The screens past sign-in are evaluated after the root view is drawn ahead, still in the hold.
  const canDrawAhead = isWarm && lateStart !== undefined;
  useEffect(() => {
    if (canDrawAhead) lateStart.preloadRouteScreens().catch(() => {});
  }, [canDrawAhead, lateStart]);

  const handleLayout = useCallback(() => {
    ignoringFailure(SplashScreen.hideAsync);
  }, []);
  // One element for the whole start: the end of the hold shows the tree drawn ahead without
  // drawing it again.
  const RootView = lateStart?.RootView;
  const rootView = useMemo(
    () => (RootView ? <RootView onLayout={handleLayout} /> : null),
    [RootView, handleLayout],
  );
  // The splash stays past the hold while the rest of the start-up code is still on its way.
  const isShown = isReady && rootView !== null;

  if (!DRAWS_AHEAD) {
    return isShown ? rootView : <SplashLoadingScreen />;
  }
  return (
    <>
      {!isShown && <SplashLoadingScreen />}
      {rootView && (isWarm || isReady) && (
        <Activity mode={isShown ? 'visible' : 'hidden'}>{rootView}</Activity>
      )}
    </>
  );
}
