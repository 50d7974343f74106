import type { EmployerProfile, StudentProfile } from './accountRecords';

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
