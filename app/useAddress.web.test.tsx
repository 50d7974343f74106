/*
 * Drives the hook with the real navigation reducer and the test DOM's history, comparing the route
 * shown with the address written. `Navigator` publishes its state and dispatch into `shown`,
 * through which tests send events and read the result. Moves through history go by way of
 * `popstate`, which arrives later, so tests wait for it inside `act`.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect, useReducer, type Dispatch } from 'react';

import {
  initialNavigation,
  navigate,
  type NavigationEvent,
  type NavigationState,
} from './navigation';
import { useHardwareBack } from '../lib/useHardwareBack';
import { useAddress } from './useAddress.web';

/**
 * Shared by the tests and overwritten by whichever `Navigator` rendered last.
 */
const shown: { state?: NavigationState; dispatch?: Dispatch<NavigationEvent> } = {};

/** A form with typed content: Back asks it first. */
function TypedForm({ ask }: { ask: () => void }) {
  useHardwareBack(ask);
  return null;
}

function Navigator({ isSignedIn, ask }: { isSignedIn: boolean; ask?: () => void }) {
  const [state, dispatch] = useReducer(navigate, initialNavigation);
  useAddress(state, dispatch, isSignedIn);
  // Without a dependency list this runs after every commit, so `shown` is current once `act`
  // settles.
  useEffect(() => {
    shown.state = state;
    shown.dispatch = dispatch;
  });
  // Rerendering with or without `ask` mounts or removes the form, which switches the asking on and
  // off in mid-test.
  return ask ? <TypedForm ask={ask} /> : null;
}

const path = () => window.location.pathname + window.location.search;
const send = (event: NavigationEvent) => act(async () => shown.dispatch?.(event));
/** The browser's Back: the entry before, then its popstate. */
async function goBack() {
  await act(async () => {
    // The listener is added before the step is taken, and `act` stays open until the event has
    // come, so the dispatch it causes is flushed too.
    const popped = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    window.history.back();
    await popped;
  });
}

// Clears the path and the entry's state, but not the entries of earlier tests. Lengths are
// therefore compared with one taken during the test, never with a fixed number.
beforeEach(() => window.history.replaceState(null, '', '/'));

it('holds the asked address behind sign-in, then shows its route over a guard entry', async () => {
  // `%2F` is an encoded slash: the id is read as `g/1` and must be written back encoded, or it
  // would split into two path segments.
  window.history.replaceState(null, '', '/gigs/g%2F1');
  const view = await render(<Navigator isSignedIn={false} />);
  expect(path()).toBe('/gigs/g%2F1');
  expect(shown.state?.route).toEqual({ type: 'tab', tab: 'home' });

  // Signing in turns the current entry into the guard and pushes the route above it, hence one
  // more entry.
  const entries = window.history.length;
  await view.rerender(<Navigator isSignedIn />);
  expect(shown.state?.route).toEqual({ type: 'gig-detail', gigId: 'g/1' });
  expect(path()).toBe('/gigs/g%2F1');
  expect(document.title).toBe('Gig · Dorvani');
  expect(window.history.length).toBe(entries + 1);

  // Back from the first route lands on the guard, which keeps the app on Home.
  await goBack();
  expect(shown.state?.route).toEqual({ type: 'tab', tab: 'home' });
  expect(path()).toBe('/');
});

it('writes a new entry per route, replaces it when only the search changes, and Back restores the route', async () => {
  await render(<Navigator isSignedIn />);
  await send({ type: 'press-tab', tab: 'profile' });
  await send({ type: 'open-account', page: 'my-gigs' });
  await send({ type: 'open-gig', gigId: 'g1' });
  expect(path()).toBe('/gigs/g1');
  await send({ type: 'open-overlay', overlay: 'search' });
  // Taken once search is open: the two saves that follow replace that entry, so a single Back
  // reaches the gig rather than the search for "lo".
  const entries = window.history.length;
  await send({ type: 'save-search', search: { text: 'lo' } });
  await send({ type: 'save-search', search: { text: 'logo', budgetFilter: 'fixed' } });
  expect(path()).toBe('/search?q=logo&budget=fixed');
  expect(window.history.length).toBe(entries);

  await goBack();
  // The entry keeps the route as it was, its way back included.
  expect(shown.state?.route).toEqual({
    type: 'gig-detail',
    gigId: 'g1',
    back: { type: 'account', page: 'my-gigs' },
  });
  // The navigator's own back follows the restored `back` route, which an address such as
  // `/gigs/g1` alone could not supply.
  await send({ type: 'back' });
  expect(path()).toBe('/account/gigs');
});

it('shows the sign-in screens at their own addresses while signed out', async () => {
  window.history.replaceState(null, '', '/register');
  await render(<Navigator isSignedIn={false} />);
  expect(shown.state?.authScreen).toBe('register');
  // The signed-out app has already written an entry by now, so this pushes a new one and leaves
  // `/register` beneath it.
  await send({ type: 'show-login' });
  expect(path()).toBe('/sign-in');
  await goBack();
  expect(shown.state?.authScreen).toBe('register');
});

it('lets a form with typed content ask before Back leaves it, staying on its address', async () => {
  const ask = jest.fn();
  const view = await render(<Navigator isSignedIn />);
  await send({ type: 'press-tab', tab: 'profile' });
  await send({ type: 'open-account', page: 'edit-profile' });
  const formPath = path();
  await view.rerender(<Navigator isSignedIn ask={ask} />);

  // The browser has already moved to `/profile` when the hook hears of it; the form's entry is
  // pushed again, which brings the address back.
  await goBack();
  expect(ask).toHaveBeenCalledTimes(1);
  expect(shown.state?.route).toEqual({ type: 'account', page: 'edit-profile' });
  expect(path()).toBe(formPath);

  // The person agrees: the form's own back leaves for the entry Back was landing on.
  const stepped = new Promise((resolve) =>
    window.addEventListener('popstate', resolve, { once: true }),
  );
  // Leaving for `/profile`, where Back was landing, makes the hook step back instead of pushing.
  // That step raises its own `popstate`, so the listener above has to be in place first.
  await send({ type: 'back' });
  await act(async () => {
    await stepped;
  });
  expect(path()).toBe('/profile');
  // Forward returns to the form, as after any Back.
  await view.rerender(<Navigator isSignedIn />);
  // Stepping back left the form's entry ahead in the history, so there is still something to go
  // forward to.
  await act(async () => {
    const popped = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    window.history.forward();
    await popped;
  });
  expect(shown.state?.route).toEqual({ type: 'account', page: 'edit-profile' });
});

it('lets Forward leave a form without asking', async () => {
  const ask = jest.fn();
  const view = await render(<Navigator isSignedIn />);
  await send({ type: 'press-tab', tab: 'profile' });
  await send({ type: 'open-account', page: 'edit-profile' });
  // Saved: the form leaves for the profile, a new entry.
  await send({ type: 'back' });
  expect(path()).toBe('/profile');
  await goBack();
  expect(shown.state?.route).toEqual({ type: 'account', page: 'edit-profile' });
  await view.rerender(<Navigator isSignedIn ask={ask} />);

  // Places count up from 1 for Home: profile 2, the form 3, the profile after saving 4. Restoring
  // the form keeps its 3, so landing on 4 counts as Forward and `ask` isn't called.
  await act(async () => {
    const popped = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    window.history.forward();
    await popped;
  });
  expect(ask).not.toHaveBeenCalled();
  expect(shown.state?.route).toEqual({ type: 'tab', tab: 'profile' });
  expect(path()).toBe('/profile');
});
