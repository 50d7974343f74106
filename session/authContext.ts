import { createContext, useContext } from 'react';

import type { AuthState } from './authTypes';

const doNothing = async () => {};

/** What a view reads when no provider encloses it. */
export const defaultAuthState: AuthState = {
  user: null,
  isLoading: true,
  isAuthenticated: false,
  unreachableReason: null,
  sessionNotice: null,
  login: doNothing,
  loginWithGhanaCard: doNothing,
  register: doNothing,
  registerWithGhanaCard: doNothing,
  logout: doNothing,
  refreshUser: doNothing,
};

export const AuthContext = createContext<AuthState>(defaultAuthState);

export function useAuth(): AuthState {
  return useContext(AuthContext);
}
