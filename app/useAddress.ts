import * as Linking from 'expo-linking';
import { useEffect, useRef, type Dispatch } from 'react';
import { BackHandler } from 'react-native';

import { siteHost } from '../api/config';
import { hardwareBack } from './hardwareBack';
import type { NavigationEvent, NavigationState } from './navigation';
import { parseAddress, pathOfLink, type Address } from './routePaths';

function openEvent(address: Extract<Address, { kind: 'route' }>): NavigationEvent {
  return { type: 'open-address', route: address.route, search: address.search };
}

/**
 * Ties the navigator to the phone: a link to the app (its scheme, or an address on its public
 * site) opens the route it names, at once while someone is signed in, else after sign-in; the
 * back button takes the shown route's way back, and leaves the app from Home.
 */
export function useAddress(
  state: NavigationState,
  dispatch: Dispatch<NavigationEvent>,
  isSignedIn: boolean,
): void {
  const pending = useRef<Extract<Address, { kind: 'route' }> | null>(null);
  const shown = useRef({ state, isSignedIn });
  useEffect(() => {
    shown.current = { state, isSignedIn };
  });

  useEffect(() => {
    let isActive = true;
    const open = (url: string | null) => {
      if (!isActive || !url) return;
      const path = pathOfLink(url, siteHost());
      if (path === null) return;
      const address = parseAddress(path);
      if (address.kind === 'auth') {
        if (!shown.current.isSignedIn) dispatch({ type: 'show-login' });
        return;
      }
      if (shown.current.isSignedIn) dispatch(openEvent(address));
      else pending.current = address;
    };
    Linking.getInitialURL().then(open, () => {});
    const subscription = Linking.addEventListener('url', ({ url }) => open(url));
    return () => {
      isActive = false;
      subscription.remove();
    };
  }, [dispatch]);

  useEffect(() => {
    if (!isSignedIn || !pending.current) return;
    const asked = pending.current;
    pending.current = null;
    dispatch(openEvent(asked));
  }, [isSignedIn, dispatch]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const event = hardwareBack(shown.current.state, shown.current.isSignedIn);
      if (!event) return false;
      dispatch(event);
      return true;
    });
    return () => subscription.remove();
  }, [dispatch]);
}
