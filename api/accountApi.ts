import type { User } from '../app/authTypes';
import { apiPath, jsonBody } from './paths';
import { apiFetch } from './requestCore';
import type { AuthResponse } from './types';

function post<T = unknown>(path: string, record: object): Promise<T> {
  return apiFetch<T>(path, { method: 'POST', body: jsonBody(record) });
}

export const authApi = {
  login(email: string, password: string): Promise<AuthResponse> {
    return post<AuthResponse>('/auth/login', { email, password });
  },
  loginWithGhanaCard(ghanaCardNumber: string, password: string): Promise<AuthResponse> {
    return post<AuthResponse>('/auth/login/ghana-card', { ghanaCardNumber, password });
  },
  register(email: string, password: string, role: string): Promise<AuthResponse> {
    return post<AuthResponse>('/auth/register', { email, password, role });
  },
  registerWithGhanaCard<T = unknown>(record: object): Promise<T> {
    return post<T>('/auth/register/ghana-card', record);
  },
  /** An ordinary request; the renewal that keeps a user signed in lives in the request core. */
  refresh<T = unknown>(refreshToken: string): Promise<T> {
    return post<T>('/auth/refresh', { refreshToken });
  },
  forgotPassword<T = unknown>(email: string): Promise<T> {
    return post<T>('/auth/forgot-password', { email });
  },
  logout<T = unknown>(refreshToken: string): Promise<T> {
    return post<T>('/auth/logout', { refreshToken });
  },
};

export const usersApi = {
  getProfile(): Promise<User> {
    return apiFetch<User>('/users/me');
  },
  async getPublicProfile<T = unknown>(id: string): Promise<T> {
    return apiFetch<T>(apiPath`/users/${id}/profile`);
  },
  updateStudentProfile<T = unknown>(record: object): Promise<T> {
    return apiFetch<T>('/users/me/student-profile', { method: 'PATCH', body: jsonBody(record) });
  },
  updateEmployerProfile<T = unknown>(record: object): Promise<T> {
    return apiFetch<T>('/users/me/employer-profile', { method: 'PATCH', body: jsonBody(record) });
  },
};
