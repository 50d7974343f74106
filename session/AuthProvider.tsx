import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

// The account endpoints and the credential store only: the endpoint groups of the screens past
// sign-in stay out of what is evaluated before the sign-in screen shows.
import { authApi, usersApi } from '../api/accountApi';
import type { User } from '../api/accountRecords';
import {
  clearTokens,
  getAccessToken,
  getRefreshToken,
  isKnownEmpty,
  setTokens,
} from '../api/credentials';
import { errorMessage, FailureText } from '../api/errorMessage';
import { onSessionEnded } from '../api/sessionEnd';
import { isTransientFailure } from '../api/transientFailure';
import type { AuthResponse } from '../api/types';
import {
  cachedSignedInUser,
  endUserCache,
  rememberSignedInUser,
  startUserCache,
} from '../lib/cachePersistence';
import { useMountedRef } from '../lib/useMountedRef';
import { AuthContext } from './authContext';
import type { AccountNames, AuthState, GhanaCardRegistration } from './authTypes';

type Props = { children: ReactNode };

/** Brings back the user's cache (on phones, from the last run) before their screens draw. */
async function openCacheOf(user: User | null): Promise<void> {
  if (!user) return;
  await startUserCache(user.id).catch(() => undefined);
  rememberSignedInUser(user);
}

/** Holds who is signed in and publishes it, with the sign-in operations, to every view below. */
export function AuthProvider({ children }: Props) {
  const [user, setUser] = useState<User | null>(null);
  // A store that tells at once that it keeps no pair (the web's, on a fresh page) leaves nothing
  // to restore: the restore still runs, but the sign-in screen is drawn without first spending
  // a draw and a frame on the restore splash.
  const [isLoading, setIsLoading] = useState(() => !isKnownEmpty());
  const [unreachableReason, setUnreachableReason] = useState<string | null>(null);
  const [sessionNotice, setSessionNotice] = useState<string | null>(null);
  const userRef = useRef<User | null>(null);
  const isMountedRef = useMountedRef();
  const hasStartedRef = useRef(false);

  // An answer that arrives after the provider went away is dropped.
  const showUser = useCallback(
    (next: User | null) => {
      userRef.current = next;
      if (!isMountedRef.current) return;
      setUser(next);
      setUnreachableReason(null);
      if (next) setSessionNotice(null);
    },
    [isMountedRef],
  );

  // A renewal the server refused ends the sign-in wherever the person is: every later request
  // would fail the same way, so the sign-in screen comes at once, saying why.
  useEffect(
    () =>
      onSessionEnded(() => {
        if (!isMountedRef.current) return;
        setSessionNotice(FailureText.signedOut);
        showUser(null);
      }),
    [isMountedRef, showUser],
  );

  // A failure that may pass (no connection, no answer in time, a failing or busy
  // server) keeps the pair: a signed-in user stays signed in, and nobody signed in
  // yet is offered another try. Any other failure, a refused pair or a store that
  // cannot be read, signs out quietly and discards the tokens.
  const restore = useCallback(async () => {
    try {
      const accessToken = await getAccessToken();
      const profile = accessToken ? await usersApi.getProfile() : null;
      await openCacheOf(profile);
      showUser(profile);
    } catch (error) {
      if (isTransientFailure(error)) {
        if (userRef.current) return;
        // Started without a network: what this user's screens showed last time is readable.
        const cached = await cachedSignedInUser<User>().catch(() => null);
        if (cached) showUser(cached);
        else if (isMountedRef.current) setUnreachableReason(errorMessage(error));
        return;
      }
      showUser(null);
      await clearTokens().catch(() => undefined);
      await endUserCache().catch(() => undefined);
    }
  }, [isMountedRef, showUser]);

  useEffect(() => {
    // Run once per provider, also when a development re-mount repeats the effect.
    if (!hasStartedRef.current) {
      hasStartedRef.current = true;
      restore().finally(() => {
        if (isMountedRef.current) setIsLoading(false);
      });
    }
  }, [restore, isMountedRef]);

  // The pair is stored first so that the profile request carries the new token.
  // Nothing is undone when the profile fails: the next start restores from the pair.
  const handleAuthResponse = useCallback(
    async (response: AuthResponse) => {
      await setTokens(response.accessToken, response.refreshToken);
      const profile = await usersApi.getProfile();
      await openCacheOf(profile);
      showUser(profile);
    },
    [showUser],
  );

  const login = useCallback(
    async (email: string, password: string) =>
      handleAuthResponse(await authApi.login(email, password)),
    [handleAuthResponse],
  );

  const loginWithGhanaCard = useCallback(
    async (ghanaCardNumber: string, password: string) =>
      handleAuthResponse(await authApi.loginWithGhanaCard(ghanaCardNumber, password)),
    [handleAuthResponse],
  );

  const register = useCallback(
    async (email: string, password: string, role: string, names?: AccountNames) =>
      handleAuthResponse(await authApi.register(email, password, role, names)),
    [handleAuthResponse],
  );

  const registerWithGhanaCard = useCallback(
    async (registration: GhanaCardRegistration) =>
      handleAuthResponse(await authApi.registerWithGhanaCard(registration)),
    [handleAuthResponse],
  );

  // The server is told when it can be; signing out on this phone never waits on it.
  const logout = useCallback(async () => {
    try {
      const refreshToken = await getRefreshToken();
      if (refreshToken) await authApi.logout(refreshToken);
    } catch {
      // An unreachable server or a revoked token must not keep the user signed in.
    }
    await clearTokens();
    // Nothing of this user stays readable after they signed out, on the phone or in memory.
    await endUserCache().catch(() => undefined);
    showUser(null);
    if (isMountedRef.current) setSessionNotice(null);
  }, [isMountedRef, showUser]);

  const value = useMemo<AuthState>(
    () => ({
      user,
      isLoading,
      isAuthenticated: !!user,
      unreachableReason,
      sessionNotice,
      login,
      loginWithGhanaCard,
      register,
      registerWithGhanaCard,
      logout,
      refreshUser: restore,
    }),
    [
      user,
      isLoading,
      unreachableReason,
      sessionNotice,
      login,
      loginWithGhanaCard,
      register,
      registerWithGhanaCard,
      logout,
      restore,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
