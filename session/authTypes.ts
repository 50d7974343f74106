import type { User } from '../api/accountRecords';

/** A new account named by its Ghana Card number, with the names the card carries. */
export type GhanaCardRegistration = {
  ghanaCardNumber: string;
  firstName: string;
  lastName: string;
  password: string;
  role: string;
  businessName?: string;
};

/** The names a new account is known by: a student's own, or an employer's business name. */
export type AccountNames = { firstName?: string; lastName?: string; businessName?: string };

export type AuthState = {
  user: User | null;
  isLoading: boolean;
  isAuthenticated: boolean;
  /**
   * Why the last restore could not reach the server, readable, while the stored
   * pair is kept for another try; null otherwise. Set only while nobody is signed in.
   */
  unreachableReason: string | null;
  /**
   * Why the person was signed out without asking, readable ("Your session has ended..."),
   * until they sign in again; null or absent otherwise.
   */
  sessionNotice?: string | null;
  login: (email: string, password: string) => Promise<void>;
  loginWithGhanaCard: (ghanaCardNumber: string, password: string) => Promise<void>;
  register: (email: string, password: string, role: string, names?: AccountNames) => Promise<void>;
  registerWithGhanaCard: (registration: GhanaCardRegistration) => Promise<void>;
  logout: () => Promise<void>;
  refreshUser: () => Promise<void>;
};
