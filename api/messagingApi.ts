import type { ChatMessage, Conversation, Notification } from './messagingRecords';
import { apiPath, jsonBody } from './paths';
import { apiFetch } from './requestCore';
import type { ListResult, UnreadCount } from './types';

export const messagesApi = {
  listConversations(): Promise<Conversation[]> {
    return apiFetch<Conversation[]>('/conversations');
  },
  /** Newest first. */
  async getMessages(conversationId: string, page = 1): Promise<ListResult<ChatMessage>> {
    return apiFetch<ListResult<ChatMessage>>(
      apiPath`/conversations/${conversationId}/messages?page=${page}`,
    );
  },
  /** `idempotencyKey`: one per message typed, reused when that message is sent again. */
  async sendMessage(
    conversationId: string,
    content: string,
    idempotencyKey?: string,
  ): Promise<unknown> {
    return apiFetch<unknown>(apiPath`/conversations/${conversationId}/messages`, {
      method: 'POST',
      body: jsonBody({ content }),
      idempotencyKey,
    });
  },
  createConversation(participantId: string): Promise<unknown> {
    return apiFetch<unknown>('/conversations', {
      method: 'POST',
      body: jsonBody({ participantId }),
    });
  },
  async markRead(conversationId: string): Promise<unknown> {
    return apiFetch<unknown>(apiPath`/conversations/${conversationId}/read`, { method: 'PATCH' });
  },
};

export const notificationsApi = {
  async list(page = 1): Promise<ListResult<Notification>> {
    return apiFetch<ListResult<Notification>>(apiPath`/notifications?page=${page}`);
  },
  unreadCount(): Promise<UnreadCount> {
    return apiFetch<UnreadCount>('/notifications/unread-count');
  },
  async markRead(id: string): Promise<unknown> {
    return apiFetch<unknown>(apiPath`/notifications/${id}/read`, { method: 'PATCH' });
  },
  markAllRead(): Promise<unknown> {
    return apiFetch<unknown>('/notifications/read-all', { method: 'PATCH' });
  },
};
