import { apiPath, jsonBody } from './paths';
import { apiFetch } from './requestCore';
import type { UnreadCount } from './types';

export const messagesApi = {
  listConversations<T = unknown>(): Promise<T[]> {
    return apiFetch<T[]>('/conversations');
  },
  /** A plain list or one under `data`, depending on the server. */
  async getMessages(conversationId: string, page = 1): Promise<unknown> {
    return apiFetch(apiPath`/conversations/${conversationId}/messages?page=${page}`);
  },
  async sendMessage<T = unknown>(conversationId: string, content: string): Promise<T> {
    return apiFetch<T>(apiPath`/conversations/${conversationId}/messages`, {
      method: 'POST',
      body: jsonBody({ content }),
    });
  },
  createConversation<T = unknown>(participantId: string): Promise<T> {
    return apiFetch<T>('/conversations', {
      method: 'POST',
      body: jsonBody({ participantId }),
    });
  },
  async markRead<T = unknown>(conversationId: string): Promise<T> {
    return apiFetch<T>(apiPath`/conversations/${conversationId}/read`, { method: 'PATCH' });
  },
};

export const notificationsApi = {
  /** A plain list or one under `data`, depending on the server. */
  async list(page = 1): Promise<unknown> {
    return apiFetch(apiPath`/notifications?page=${page}`);
  },
  unreadCount(): Promise<UnreadCount> {
    return apiFetch<UnreadCount>('/notifications/unread-count');
  },
  async markRead<T = unknown>(id: string): Promise<T> {
    return apiFetch<T>(apiPath`/notifications/${id}/read`, { method: 'PATCH' });
  },
  markAllRead<T = unknown>(): Promise<T> {
    return apiFetch<T>('/notifications/read-all', { method: 'PATCH' });
  },
};
