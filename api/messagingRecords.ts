import * as v from './check';

import { UserFaceSchema } from './accountRecords';
import {
  idField,
  optionalCount,
  optionalFlag,
  optionalListField,
  optionalRecord,
  optionalText,
  textField,
} from './recordCheck';

/** One party of a conversation; `user` is the party's public record. */
export const ConversationParticipantSchema = v.object({
  userId: textField,
  user: optionalRecord(UserFaceSchema),
});

export type ConversationParticipant = v.InferOutput<typeof ConversationParticipantSchema>;

export const ConversationSchema = v.object({
  id: idField,
  participants: optionalListField(ConversationParticipantSchema, 'participant'),
  lastMessage: optionalRecord(v.object({ content: optionalText, createdAt: optionalText })),
  unreadCount: optionalCount,
});

export type Conversation = v.InferOutput<typeof ConversationSchema>;

export const ChatMessageSchema = v.object({
  id: idField,
  senderId: textField,
  content: textField,
  createdAt: textField,
  /** The key the sender sent it under: tells a copy still waiting here that it arrived. */
  idempotencyKey: optionalText,
});

export type ChatMessage = v.InferOutput<typeof ChatMessageSchema>;

export const NotificationSchema = v.object({
  id: idField,
  type: textField,
  title: textField,
  message: optionalText,
  read: optionalFlag,
  createdAt: textField,
  /** The record the notification leads to, when it names one. */
  data: optionalRecord(
    v.object({
      target: optionalRecord(
        v.object({
          type: v.picklist(['gig', 'application', 'contract', 'conversation', 'post']),
          id: idField,
        }),
      ),
    }),
  ),
});

export type Notification = v.InferOutput<typeof NotificationSchema>;
