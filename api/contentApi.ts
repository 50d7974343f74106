import type { BlogPost, CommunityPost, ServiceListing, TalentProfile } from './contentRecords';
import { apiPath, jsonBody, withQuery } from './paths';
import { apiFetch } from './requestCore';
import type { ListResult, PagedResult } from './types';

export const servicesApi = {
  list(options?: {
    page?: number;
    search?: string;
    category?: string;
  }): Promise<ListResult<ServiceListing>> {
    return apiFetch<ListResult<ServiceListing>>(
      withQuery('/services', options, ['page', 'search', 'category']),
    );
  },
  async getById(id: string): Promise<ServiceListing> {
    return apiFetch<ServiceListing>(apiPath`/services/${id}`);
  },
};

export const communityApi = {
  getFeed(options?: { page?: number; type?: string }): Promise<PagedResult<CommunityPost>> {
    return apiFetch<PagedResult<CommunityPost>>(
      withQuery('/community/feed', options, ['page', 'type']),
    );
  },
  /** The signed-in user's own posts. */
  getMyFeed(options?: { page?: number }): Promise<PagedResult<CommunityPost>> {
    return apiFetch<PagedResult<CommunityPost>>(withQuery('/community/feed/me', options, ['page']));
  },
  /** `idempotencyKey`: one per post written, reused when that post is sent again. */
  createPost(
    record: { type: string; content: string },
    idempotencyKey?: string,
  ): Promise<CommunityPost> {
    return apiFetch<CommunityPost>('/community/posts', {
      method: 'POST',
      body: jsonBody(record),
      idempotencyKey,
    });
  },
  async getPost(id: string): Promise<CommunityPost> {
    return apiFetch<CommunityPost>(apiPath`/community/posts/${id}`);
  },
  async likePost(id: string): Promise<unknown> {
    return apiFetch<unknown>(apiPath`/community/posts/${id}/like`, { method: 'POST' });
  },
  async unlikePost(id: string): Promise<unknown> {
    return apiFetch<unknown>(apiPath`/community/posts/${id}/unlike`, { method: 'POST' });
  },
  async getComments(id: string, page = 1): Promise<unknown> {
    return apiFetch<unknown>(apiPath`/community/posts/${id}/comments?page=${page}`);
  },
  /** `idempotencyKey`: one per comment written, reused when that comment is sent again. */
  async addComment(id: string, content: string, idempotencyKey?: string): Promise<unknown> {
    return apiFetch<unknown>(apiPath`/community/posts/${id}/comments`, {
      method: 'POST',
      body: jsonBody({ content }),
      idempotencyKey,
    });
  },
};

export const blogApi = {
  list(options?: {
    page?: number;
    category?: string;
    tag?: string;
    search?: string;
  }): Promise<PagedResult<BlogPost>> {
    return apiFetch<PagedResult<BlogPost>>(
      withQuery('/blog', options, ['page', 'category', 'tag', 'search']),
    );
  },
  async getBySlug(slug: string): Promise<BlogPost> {
    return apiFetch<BlogPost>(apiPath`/blog/slug/${slug}`);
  },
  async getRelated(slug: string): Promise<BlogPost[]> {
    return apiFetch<BlogPost[]>(apiPath`/blog/slug/${slug}/related`);
  },
  getCategories(): Promise<string[]> {
    return apiFetch<string[]>('/blog/categories');
  },
};

export const talentApi = {
  /** Only `data` is read; the page count is not. */
  browse(options?: {
    page?: number;
    search?: string;
    skills?: string;
    sortBy?: string;
  }): Promise<PagedResult<TalentProfile>> {
    return apiFetch<PagedResult<TalentProfile>>(
      withQuery('/students', options, ['page', 'search', 'skills', 'sortBy']),
    );
  },
  async getProfile(id: string): Promise<TalentProfile> {
    return apiFetch<TalentProfile>(apiPath`/students/${id}`);
  },
};
