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
  /** `names`: first and last name for a student, the business name for an employer. */
  register(
    email: string,
    password: string,
    role: string,
    names?: { firstName?: string; lastName?: string; businessName?: string },
  ): Promise<AuthResponse> {
    return postForTokens('/auth/register', { email, password, role, ...names });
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

/**
 * A picture as the platform sends it in a form: a Blob on the web, the file's address with its
 * name and type on a phone (React Native's form reads the file itself).
 */
export type PictureFile = Blob | { uri: string; name: string; type: string };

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
  // Addition: profile pictures are not in the first catalogue (see docs/people.md).
  /** Uploads one picture as multipart; the server re-encodes it and answers the user. */
  async uploadAvatar(file: PictureFile): Promise<User> {
    const form = new FormData();
    if (file instanceof Blob) form.append('file', file, 'avatar');
    // React Native's FormData takes a file by its address; the DOM types do not know that form.
    else form.append('file', file as unknown as Blob);
    const answer = await apiFetch('/users/me/avatar', { method: 'POST', body: form });
    return readRecord(UserSchema, answer, 'user');
  },
  async removeAvatar(): Promise<User> {
    const answer = await apiFetch('/users/me/avatar', { method: 'DELETE' });
    return readRecord(UserSchema, answer, 'user');
  },
  updateEmployerProfile(record: object): Promise<unknown> {
    return apiFetch<unknown>('/users/me/employer-profile', {
      method: 'PATCH',
      body: jsonBody(record),
    });
  },
};
