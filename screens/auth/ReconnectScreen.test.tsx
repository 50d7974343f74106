/*
 * Checks the screen shown when the server cannot be reached, using promises that the tests settle
 * by hand and a network flag they can switch. Holding a retry or a sign-out open lets them inspect
 * the buttons in between, and settling it shows that both are offered again. The network flag
 * drives the automatic retry, which takes the same path as the button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ReconnectScreen } from './ReconnectScreen';
import { deferred } from '../../test/deferred';
import { renderWithProviders } from '../../test/render';

// Jest lifts this call above the imports, so the factory loads the flag store itself instead of
// using an imported name. The flag starts as online.
jest.mock('../../lib/useIsOnline', () => {
  const flag = jest.requireActual('../../test/flagStore').flagStore(true);
  return { useIsOnline: flag.use, setOnline: flag.set };
});

/**
 * The setter exists on the mock and not in the real module's types, hence the cast.
 */
const { setOnline } = jest.requireMock('../../lib/useIsOnline') as {
  setOnline: (isOnline: boolean) => void;
};

const REASON = 'The server took too long to answer.';

async function renderReconnect() {
  const retry = deferred<void>();
  const signOut = deferred<void>();
  const refreshUser = jest.fn(() => retry.promise);
  const logout = jest.fn(() => signOut.promise);
  await renderWithProviders(<ReconnectScreen />, {
    user: null,
    unreachableReason: REASON,
    refreshUser,
    logout,
  });
  return { retry, signOut, refreshUser, logout };
}

const button = (name: string) => screen.getByRole('button', { name });

describe('ReconnectScreen', () => {
  it('says that Dorvani cannot be reached, why, and that the sign-in is kept', async () => {
    await renderReconnect();
    expect(screen.getByRole('header', { name: "Can't reach Dorvani" })).toBeOnTheScreen();
    expect(screen.getByText(REASON)).toBeOnTheScreen();
    expect(screen.getByText('You are still signed in on this phone.')).toBeOnTheScreen();
  });

  it('restores again once however often "Try again" is pressed, and holds both buttons meanwhile', async () => {
    const { retry, refreshUser, logout } = await renderReconnect();
    await fireEvent.press(button('Try again'));
    await fireEvent.press(button('Try again'));
    // The retry is still pending, so this press must not start a sign-out beside it: one action at
    // a time holds both buttons.
    await fireEvent.press(button('Sign out'));
    expect(refreshUser).toHaveBeenCalledTimes(1);
    expect(logout).not.toHaveBeenCalled();
    expect(button('Try again')).toBeBusy();
    expect(button('Sign out')).toBeDisabled();

    await act(async () => retry.resolve());
    expect(button('Try again')).not.toBeBusy();
    expect(button('Sign out')).toBeEnabled();
  });

  it('signs out, and offers both again if that fails', async () => {
    const { signOut, logout } = await renderReconnect();
    await fireEvent.press(button('Sign out'));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(button('Sign out')).toBeBusy();

    // The screen absorbs the rejection and frees the buttons; without that, a failed sign-out
    // would leave the person with nothing to press.
    await act(async () => signOut.reject(new Error('Keystore locked')));
    expect(button('Sign out')).not.toBeBusy();
    expect(button('Try again')).toBeEnabled();
  });

  it('tries again by itself when the network comes back', async () => {
    const { retry, refreshUser } = await renderReconnect();
    await act(async () => setOnline(false));
    // Losing the network starts nothing; the change back to online is what triggers the retry.
    expect(refreshUser).not.toHaveBeenCalled();
    await act(async () => setOnline(true));
    expect(refreshUser).toHaveBeenCalledTimes(1);
    expect(button('Try again')).toBeBusy();
    // Settles the retry inside act so that the screen's last state update happens before the test
    // ends.
    await act(async () => retry.resolve());
  });
});
