import { AuthResponseSchema, UserSchema, type User } from './accountRecords';
import { PublicProfileSchema, type PublicProfile } from './workRecords';
import { apiPath, jsonBody } from './paths';
import { readRecord } from './recordCheck';
import { apiFetch } from './requestCore';
import type { AuthResponse } from './types';

function post<T>(path: string, record: object): Promise<T> {
  return apiFetch<T>(path, { method: 'POST', body: jsonBody(record) });
}

/** A token pair is stored as it comes: one without both tokens is a failed sign-in. */
async function postForTokens(path: string, record: object): Promise<AuthResponse> {
  return readRecord(AuthResponseSchema, await post(path, record), 'token pair');
}

export const authApi = {
  login(email: string, password: string): Promise<AuthResponse> {
    return postForTokens('/auth/login', { email, password });
  },
  loginWithGhanaCard(ghanaCardNumber: string, password: string): Promise<AuthResponse> {
    return postForTokens('/auth/login/ghana-card', { ghanaCardNumber, password });
  },
  register(email: string, password: string, role: string): Promise<AuthResponse> {
    return postForTokens('/auth/register', { email, password, role });
  },
  /** `ghanaCardNumber`, `firstName`, `lastName`, `password` and `role`. */
  registerWithGhanaCard(record: object): Promise<AuthResponse> {
    return postForTokens('/auth/register/ghana-card', record);
  },
  /** An ordinary request; the renewal that keeps a user signed in lives in the request core. */
  refresh(refreshToken: string): Promise<AuthResponse> {
    return postForTokens('/auth/refresh', { refreshToken });
  },
  forgotPassword(email: string): Promise<unknown> {
    return post<unknown>('/auth/forgot-password', { email });
  },
  logout(refreshToken: string): Promise<unknown> {
    return post<unknown>('/auth/logout', { refreshToken });
  },
};

export const usersApi = {
  getProfile(): Promise<User> {
    return apiFetch('/users/me').then((answer) => readRecord(UserSchema, answer, 'user'));
  },
  async getPublicProfile(id: string): Promise<PublicProfile> {
    return readRecord(
      PublicProfileSchema,
      await apiFetch(apiPath`/users/${id}/profile`),
      'public profile',
    );
  },
  updateStudentProfile(record: object): Promise<unknown> {
    return apiFetch<unknown>('/users/me/student-profile', {
      method: 'PATCH',
      body: jsonBody(record),
    });
  },
  updateEmployerProfile(record: object): Promise<unknown> {
    return apiFetch<unknown>('/users/me/employer-profile', {
      method: 'PATCH',
      body: jsonBody(record),
    });
  },
};
