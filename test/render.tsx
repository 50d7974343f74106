import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContext, defaultAuthState } from '../session/authContext';
import type { AuthState } from '../session/authTypes';
import type { User } from '../api';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export const demoStudent: User = {
  id: 'student-1',
  role: 'student',
  studentProfile: { firstName: 'Ama', lastName: 'Mensah', university: 'University of Ghana' },
};

export const demoEmployer: User = {
  id: 'employer-1',
  role: 'employer',
  employerProfile: { businessName: 'Kente Labs', contactPerson: 'Kofi Boateng' },
};

/** A signed-in auth state for screens; pass `user: null` for a signed-out one. */
export function authStateFor(user: User | null, overrides: Partial<AuthState> = {}): AuthState {
  return { ...defaultAuthState, user, isLoading: false, isAuthenticated: !!user, ...overrides };
}

/** Renders a view inside the app's providers, signed in as `auth.user` (a student by default). */
export function renderWithProviders(ui: ReactElement, auth: Partial<AuthState> = {}) {
  const value = authStateFor(auth.user === undefined ? demoStudent : auth.user, auth);
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AuthContext.Provider value={value}>{ui}</AuthContext.Provider>
    </SafeAreaProvider>,
  );
}
