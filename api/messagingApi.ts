import {
  ChatMessageSchema,
  ConversationSchema,
  NotificationSchema,
  type ChatMessage,
  type Conversation,
  type Notification,
} from './messagingRecords';
import { UnreadCountSchema } from './moneyRecords';
import { apiPath, jsonBody } from './paths';
import { readEitherList, readList, readRecord } from './recordCheck';
import { apiFetch } from './requestCore';
import type { ListResult, UnreadCount } from './types';

export const messagesApi = {
  listConversations(): Promise<Conversation[]> {
    return apiFetch('/conversations').then((answer) =>
      readList(ConversationSchema, answer, 'conversation'),
    );
  },
  /** Newest first; whether the server sends it plain or under `data`, a plain list comes back. */
  async getMessages(conversationId: string, page = 1): Promise<ListResult<ChatMessage>> {
    const answer = await apiFetch(apiPath`/conversations/${conversationId}/messages?page=${page}`);
    return readEitherList(ChatMessageSchema, answer, 'message');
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
  /** The pair's existing conversation, or a new one. */
  createConversation(participantId: string): Promise<Conversation> {
    return apiFetch('/conversations', {
      method: 'POST',
      body: jsonBody({ participantId }),
    }).then((answer) => readRecord(ConversationSchema, answer, 'conversation'));
  },
  async markRead(conversationId: string): Promise<unknown> {
    return apiFetch<unknown>(apiPath`/conversations/${conversationId}/read`, { method: 'PATCH' });
  },
};

export const notificationsApi = {
  /** Whether the server sends it plain or under `data`, a plain list comes back. */
  async list(page = 1): Promise<ListResult<Notification>> {
    const answer = await apiFetch(apiPath`/notifications?page=${page}`);
    return readEitherList(NotificationSchema, answer, 'notification');
  },
  unreadCount(): Promise<UnreadCount> {
    return apiFetch('/notifications/unread-count').then((answer) =>
      readRecord(UnreadCountSchema, answer, 'unread count'),
    );
  },
  async markRead(id: string): Promise<unknown> {
    return apiFetch<unknown>(apiPath`/notifications/${id}/read`, { method: 'PATCH' });
  },
  markAllRead(): Promise<unknown> {
    return apiFetch<unknown>('/notifications/read-all', { method: 'PATCH' });
  },
};
