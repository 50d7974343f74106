import { useEffect, useRef, type Dispatch } from 'react';

import type { NavigationEvent, NavigationState } from './navigation';
import {
  authPaths,
  parseAddress,
  pathOf,
  pathOfState,
  type Address,
  type AuthScreen,
} from './routePaths';
import { heldBack } from '../lib/backGuard';
import { routeId, routeKey, routeRow } from './routes';

// What the app writes into each of its history entries: the route itself, so that Back and
// Forward return to it with its own way back, and the guard below the app's first entry.
// A route's entry also holds its place in the order entries were written (`seq`): an entry
// further on in the history always holds a later one, which tells Forward from Back.
type Entry = { dorvani: 'guard' } | { dorvani: 'route'; address: Address; seq?: number };

type Memory = {
  /** The route an address asked for while nobody was signed in, shown after sign-in. */
  pending: Address | null;
  /** Whether the entries of the signed-in app (the guard first) are in the history yet. */
  isGuarded: boolean;
  /** The route whose address the current entry holds: a change of its filter only replaces it. */
  shown: string | null;
  /** Whether the current entry is one the signed-out app wrote. */
  hasSignedOutEntry: boolean;
  /** Whether the route shown next is the one Back or Forward landed on: its entry is kept. */
  isRestoring: boolean;
  /** The entry last written for the route shown, and its path. */
  written: { entry: Entry; path: string } | null;
  /** The entry Back was about to land on while the shown screen was asked, if it was. */
  askedFrom: { path: string; seq: number | undefined } | null;
  /** Whether the next popstate is the app's own step back, to be let through. */
  isOwnStep: boolean;
  /** The last place given to an entry written. */
  seq: number;
};

const HOME: Address = { kind: 'route', route: { type: 'tab', tab: 'home' } };

const authEvents: Record<AuthScreen, NavigationEvent> = {
  login: { type: 'show-login' },
  register: { type: 'show-register' },
  'forgot-password': { type: 'show-forgot-password' },
};

function currentPath(): string {
  return window.location.pathname + window.location.search;
}

function isHome(address: Address): boolean {
  return address.kind === 'route' && address.route.type === 'tab' && address.route.tab === 'home';
}

/** The address an entry holds, when it is one the app wrote for the path it stands at. */
function entryAddress(entry: unknown): Address | null {
  const held = entry as Partial<Extract<Entry, { dorvani: 'route' }>> | null;
  if (held?.dorvani !== 'route' || held.address?.kind !== 'route') return null;
  try {
    const { route, search } = held.address;
    return pathOf(route, search) === currentPath() ? held.address : null;
  } catch {
    return null;
  }
}

function seqOf(entry: unknown): number | undefined {
  const seq = (entry as { seq?: unknown } | null)?.seq;
  return typeof seq === 'number' ? seq : undefined;
}

function openEvent(address: Address): NavigationEvent {
  if (address.kind === 'auth') return { type: 'open-address', route: { type: 'tab', tab: 'home' } };
  return { type: 'open-address', route: address.route, search: address.search };
}

/**
 * Ties the navigator's route to the browser's address and history: each route shown writes its
 * address (a new entry, or the same one when only a filter changed); Back and Forward show the
 * route of the entry they land on. Below the app's first entry lies a guard that keeps Back on
 * Home, so the app (whose sign-in lives in memory only) is never left by Back while signed in.
 */
export function useAddress(
  state: NavigationState,
  dispatch: Dispatch<NavigationEvent>,
  isSignedIn: boolean,
): void {
  const memory = useRef<Memory | null>(null);
  if (memory.current === null) {
    const address = parseAddress(currentPath());
    memory.current = {
      pending: address.kind === 'route' && !isHome(address) ? address : null,
      isGuarded: false,
      shown: null,
      hasSignedOutEntry: false,
      isRestoring: false,
      written: null,
      askedFrom: null,
      isOwnStep: false,
      // After a reload the entries before keep their places: new ones come after them.
      seq: seqOf(window.history.state) ?? 0,
    };
  }
  const signedIn = useRef(isSignedIn);
  useEffect(() => {
    signedIn.current = isSignedIn;
  });

  useEffect(() => {
    const address = parseAddress(currentPath());
    if (address.kind === 'auth' && address.screen !== 'login') dispatch(authEvents[address.screen]);

    const handlePop = (event: PopStateEvent) => {
      const held = memory.current as Memory;
      if (!signedIn.current) {
        const asked = parseAddress(currentPath());
        if (asked.kind === 'auth') {
          dispatch(authEvents[asked.screen]);
        } else {
          held.pending = isHome(asked) ? null : asked;
          dispatch({ type: 'show-login' });
        }
        return;
      }
      if (held.isOwnStep) {
        held.isOwnStep = false;
        return;
      }
      const ask = heldBack();
      const landedSeq = seqOf(event.state);
      const shownSeq = held.written ? seqOf(held.written.entry) : undefined;
      // Only Back asks: Forward goes where it goes.
      const isForward = landedSeq !== undefined && shownSeq !== undefined && landedSeq > shownSeq;
      if (ask && held.written && !isForward) {
        // The shown screen asks first (typed content would be lost): the browser stays on its
        // entry, and the screen's own back leaves if the person agrees.
        held.askedFrom = { path: currentPath(), seq: landedSeq };
        window.history.pushState(held.written.entry, '', held.written.path);
        ask();
        return;
      }
      if ((event.state as Entry | null)?.dorvani === 'guard') {
        // Back from the app's first entry: stay, on Home.
        const home: Entry = { dorvani: 'route', address: HOME, seq: (held.seq += 1) };
        window.history.pushState(home, '', '/');
        held.isRestoring = true;
        dispatch(openEvent(HOME));
        return;
      }
      held.isRestoring = true;
      dispatch(openEvent(entryAddress(event.state) ?? parseAddress(currentPath())));
    };
    window.addEventListener('popstate', handlePop);
    return () => window.removeEventListener('popstate', handlePop);
  }, [dispatch]);

  useEffect(() => {
    const held = memory.current as Memory;
    const { history } = window;
    if (!isSignedIn) {
      const { pending } = held;
      const path =
        state.authScreen === 'login' && pending?.kind === 'route'
          ? pathOf(pending.route, pending.search)
          : authPaths[state.authScreen];
      if (path !== currentPath()) {
        const entry: Entry = { dorvani: 'route', address: pending ?? HOME };
        if (held.hasSignedOutEntry) history.pushState(entry, '', path);
        else history.replaceState(entry, '', path);
      }
      held.hasSignedOutEntry = true;
      held.shown = null;
      document.title = 'Dorvani';
      return;
    }
    if (held.pending) {
      const asked = held.pending;
      held.pending = null;
      // Its address is written once the route is shown.
      dispatch(openEvent(asked));
      return;
    }
    const path = pathOfState(state);
    const address: Address = { kind: 'route', route: state.route, search: state.savedSearch };
    const pushed = (): Entry => ({ dorvani: 'route', address, seq: (held.seq += 1) });
    // A replaced entry keeps its place.
    const replaced = (): Entry => ({
      dorvani: 'route',
      address,
      seq: seqOf(history.state) ?? (held.seq += 1),
    });
    let entry: Entry;
    const shown = `${routeKey(state.route)}/${routeId(state.route)}`;
    const { title } = routeRow(state.route);
    document.title = title === 'Home' ? 'Dorvani' : `${title} · Dorvani`;
    held.hasSignedOutEntry = false;
    const { askedFrom } = held;
    held.askedFrom = null;
    if (askedFrom !== null && path === askedFrom.path && held.shown !== shown) {
      // The screen asked on Back left for the entry Back was landing on: step back onto it
      // rather than writing it again.
      held.isOwnStep = true;
      history.back();
      entry = { dorvani: 'route', address, seq: askedFrom.seq };
    } else if (!held.isGuarded) {
      held.isGuarded = true;
      history.replaceState({ dorvani: 'guard' } satisfies Entry, '', '/');
      entry = pushed();
      history.pushState(entry, '', path);
    } else if (held.isRestoring || path === currentPath() || held.shown === shown) {
      // The entry Back or Forward landed on (an address naming nothing now names Home), or
      // the same route with another filter.
      entry = replaced();
      history.replaceState(entry, '', path);
    } else {
      entry = pushed();
      history.pushState(entry, '', path);
    }
    held.shown = shown;
    held.written = { entry, path };
    held.isRestoring = false;
  }, [state, isSignedIn, dispatch]);
}
