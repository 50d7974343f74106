import type { EmployerProfile, StudentProfile } from '../../app/authTypes';

/** One party of a conversation; `user` is the party's public record. */
export type ConversationParticipant = {
  userId: string;
  user?: {
    studentProfile?: StudentProfile;
    employerProfile?: EmployerProfile;
    avatarUrl?: string;
  };
};

export type Conversation = {
  id: string;
  participants?: ConversationParticipant[];
  lastMessage?: { content?: string; createdAt?: string };
  unreadCount?: number;
};

export type ChatMessage = {
  id: string;
  senderId: string;
  content: string;
  createdAt: string;
};

export type Notification = {
  id: string;
  type: string;
  title: string;
  message?: string;
  read?: boolean;
  createdAt: string;
};

/**
 * The items of a list result that comes in either form: its `data` when that
 * is not null, else the result itself. Undefined when neither is a list, so a
 * caller can tell a malformed answer from an empty one.
 */
export function listOf<T>(result: unknown): T[] | undefined {
  const data =
    typeof result === 'object' && result !== null ? (result as { data?: unknown }).data : undefined;
  const taken = data !== undefined && data !== null ? data : result;
  return Array.isArray(taken) ? (taken as T[]) : undefined;
}
