import * as v from './check';

import {
  BlogArticleSchema,
  BlogPostSchema,
  CommunityPostSchema,
  PostCommentSchema,
  ServiceListingSchema,
  TalentDetailSchema,
  TalentProfileSchema,
  type BlogArticle,
  type BlogPost,
  type CommunityPost,
  type PostComment,
  type ServiceListing,
  type TalentDetail,
  type TalentProfile,
} from './contentRecords';
import { apiPath, jsonBody, withQuery } from './paths';
import { readEitherList, readList, readPaged, readRecord } from './recordCheck';
import { apiFetch } from './requestCore';
import type { ListResult, PagedResult } from './types';

export const servicesApi = {
  list(options?: {
    page?: number;
    search?: string;
    category?: string;
  }): Promise<ListResult<ServiceListing>> {
    return apiFetch(withQuery('/services', options, ['page', 'search', 'category'])).then(
      (answer) => readEitherList(ServiceListingSchema, answer, 'service'),
    );
  },
  async getById(id: string): Promise<ServiceListing> {
    return readRecord(ServiceListingSchema, await apiFetch(apiPath`/services/${id}`), 'service');
  },
};

export const communityApi = {
  getFeed(options?: { page?: number; type?: string }): Promise<PagedResult<CommunityPost>> {
    return apiFetch(withQuery('/community/feed', options, ['page', 'type'])).then((answer) =>
      readPaged(CommunityPostSchema, answer, 'post'),
    );
  },
  /** The signed-in user's own posts. */
  getMyFeed(options?: { page?: number }): Promise<PagedResult<CommunityPost>> {
    return apiFetch(withQuery('/community/feed/me', options, ['page'])).then((answer) =>
      readPaged(CommunityPostSchema, answer, 'post'),
    );
  },
  /** `idempotencyKey`: one per post written, reused when that post is sent again. */
  createPost(
    record: { type: string; content: string },
    idempotencyKey?: string,
  ): Promise<CommunityPost> {
    return apiFetch('/community/posts', {
      method: 'POST',
      body: jsonBody(record),
      idempotencyKey,
    }).then((answer) => readRecord(CommunityPostSchema, answer, 'post'));
  },
  async getPost(id: string): Promise<CommunityPost> {
    return readRecord(CommunityPostSchema, await apiFetch(apiPath`/community/posts/${id}`), 'post');
  },
  async likePost(id: string): Promise<unknown> {
    return apiFetch<unknown>(apiPath`/community/posts/${id}/like`, { method: 'POST' });
  },
  async unlikePost(id: string): Promise<unknown> {
    return apiFetch<unknown>(apiPath`/community/posts/${id}/unlike`, { method: 'POST' });
  },
  /** Oldest first. */
  async getComments(id: string, page = 1): Promise<PagedResult<PostComment>> {
    return readPaged(
      PostCommentSchema,
      await apiFetch(apiPath`/community/posts/${id}/comments?page=${page}`),
      'comment',
    );
  },
  /** `idempotencyKey`: one per comment written, reused when that comment is sent again. */
  async addComment(id: string, content: string, idempotencyKey?: string): Promise<PostComment> {
    const answer = await apiFetch(apiPath`/community/posts/${id}/comments`, {
      method: 'POST',
      body: jsonBody({ content }),
      idempotencyKey,
    });
    return readRecord(PostCommentSchema, answer, 'comment');
  },
};

export const blogApi = {
  list(options?: {
    page?: number;
    category?: string;
    tag?: string;
    search?: string;
  }): Promise<PagedResult<BlogPost>> {
    return apiFetch(withQuery('/blog', options, ['page', 'category', 'tag', 'search'])).then(
      (answer) => readPaged(BlogPostSchema, answer, 'article'),
    );
  },
  async getBySlug(slug: string): Promise<BlogArticle> {
    return readRecord(BlogArticleSchema, await apiFetch(apiPath`/blog/slug/${slug}`), 'article');
  },
  async getRelated(slug: string): Promise<BlogPost[]> {
    return readList(BlogPostSchema, await apiFetch(apiPath`/blog/slug/${slug}/related`), 'article');
  },
  getCategories(): Promise<string[]> {
    return apiFetch('/blog/categories').then((answer) =>
      readList(v.string(), answer, 'blog category'),
    );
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
    return apiFetch(withQuery('/students', options, ['page', 'search', 'skills', 'sortBy'])).then(
      (answer) => readPaged(TalentProfileSchema, answer, 'talent'),
    );
  },
  async getProfile(id: string): Promise<TalentDetail> {
    return readRecord(TalentDetailSchema, await apiFetch(apiPath`/students/${id}`), 'talent');
  },
};
