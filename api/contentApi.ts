import { apiPath, jsonBody, withQuery } from './paths';
import { apiFetch } from './requestCore';
import type { PagedResult } from './types';

export const servicesApi = {
  /** A plain list or one under `data`, depending on the server. */
  list(options?: { page?: number; search?: string; category?: string }): Promise<unknown> {
    return apiFetch(withQuery('/services', options, ['page', 'search', 'category']));
  },
  async getById<T = unknown>(id: string): Promise<T> {
    return apiFetch<T>(apiPath`/services/${id}`);
  },
};

export const communityApi = {
  getFeed<T = unknown>(options?: { page?: number; type?: string }): Promise<PagedResult<T>> {
    return apiFetch<PagedResult<T>>(withQuery('/community/feed', options, ['page', 'type']));
  },
  getMyFeed<T = unknown>(options?: { page?: number }): Promise<T> {
    return apiFetch<T>(withQuery('/community/feed/me', options, ['page']));
  },
  createPost<T = unknown>(record: { type: string; content: string }): Promise<T> {
    return apiFetch<T>('/community/posts', { method: 'POST', body: jsonBody(record) });
  },
  async getPost<T = unknown>(id: string): Promise<T> {
    return apiFetch<T>(apiPath`/community/posts/${id}`);
  },
  async likePost<T = unknown>(id: string): Promise<T> {
    return apiFetch<T>(apiPath`/community/posts/${id}/like`, { method: 'POST' });
  },
  async unlikePost<T = unknown>(id: string): Promise<T> {
    return apiFetch<T>(apiPath`/community/posts/${id}/unlike`, { method: 'POST' });
  },
  async getComments<T = unknown>(id: string, page = 1): Promise<T> {
    return apiFetch<T>(apiPath`/community/posts/${id}/comments?page=${page}`);
  },
  async addComment<T = unknown>(id: string, content: string): Promise<T> {
    return apiFetch<T>(apiPath`/community/posts/${id}/comments`, {
      method: 'POST',
      body: jsonBody({ content }),
    });
  },
};

export const blogApi = {
  list<T = unknown>(options?: {
    page?: number;
    category?: string;
    tag?: string;
    search?: string;
  }): Promise<PagedResult<T>> {
    return apiFetch<PagedResult<T>>(
      withQuery('/blog', options, ['page', 'category', 'tag', 'search']),
    );
  },
  async getBySlug<T = unknown>(slug: string): Promise<T> {
    return apiFetch<T>(apiPath`/blog/slug/${slug}`);
  },
  async getRelated<T = unknown>(slug: string): Promise<T> {
    return apiFetch<T>(apiPath`/blog/slug/${slug}/related`);
  },
  getCategories(): Promise<string[]> {
    return apiFetch<string[]>('/blog/categories');
  },
};

export const talentApi = {
  browse<T = unknown>(options?: {
    page?: number;
    search?: string;
    skills?: string;
    sortBy?: string;
  }): Promise<PagedResult<T>> {
    return apiFetch<PagedResult<T>>(
      withQuery('/students', options, ['page', 'search', 'skills', 'sortBy']),
    );
  },
  async getProfile<T = unknown>(id: string): Promise<T> {
    return apiFetch<T>(apiPath`/students/${id}`);
  },
};
