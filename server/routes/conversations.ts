import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import {
  bodyOf,
  currentUser,
  httpError,
  idParams,
  notFound,
  pageWindow,
  pagedJson,
  queryOf,
  type AppContext,
} from '../http';
import { prepareNotify } from '../notices';
import { USER_COLUMNS, USER_JOINS, publicUserOf, type UserRow } from '../users';
import { TEXT_LIMITS } from '../../wire/limits';
import type { MessageWrite } from '../../wire/message';
import { VISIBLE_CHARACTER } from '../../wire/text';

type MessageRow = {
  id: string;
  conversation_id: string;
  sender_id: string;
  content: string;
  created_at: string;
  idempotency_key?: string | null;
};

function messageOf(row: MessageRow) {
  return {
    id: row.id,
    conversationId: row.conversation_id,
    senderId: row.sender_id,
    content: row.content,
    createdAt: row.created_at,
    idempotencyKey: row.idempotency_key ?? undefined,
  };
}

const messageContent = {
  type: 'string',
  minLength: TEXT_LIMITS.message.min,
  maxLength: TEXT_LIMITS.message.max,
  pattern: VISIBLE_CHARACTER,
} as const;

const MESSAGE_TABLES = ['messages', 'conversation_participants'];

export async function conversationRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }) {
  const { db } = ctx;
  const isParticipant = db
    .prepare('SELECT 1 FROM conversation_participants WHERE conversation_id = ? AND user_id = ?')
    .pluck();
  const conversationExists = db.prepare('SELECT 1 FROM conversations WHERE id = ?').pluck();
  const myConversations = db.prepare<
    [string],
    { id: string; created_at: string; updated_at: string; unread: number }
  >(
    `SELECT c.id, c.created_at, c.updated_at,
       (SELECT COUNT(*) FROM messages m WHERE m.conversation_id = c.id AND m.sender_id <> me.user_id
          AND (me.last_read_at IS NULL OR m.created_at > me.last_read_at)) AS unread
     FROM conversation_participants me JOIN conversations c ON c.id = me.conversation_id
     WHERE me.user_id = ? ORDER BY c.updated_at DESC, c.id`,
  );
  const participantsOf = db.prepare<[string], UserRow>(
    `SELECT ${USER_COLUMNS} FROM conversation_participants p JOIN users u ON u.id = p.user_id ${USER_JOINS}
     WHERE p.conversation_id = ? ORDER BY u.id`,
  );
  const lastMessage = db.prepare<[string], MessageRow>(
    'SELECT * FROM messages WHERE conversation_id = ? ORDER BY rowid DESC LIMIT 1',
  );
  // Membership and the count in one statement: each statement is a read transaction of its own.
  const messagePageFacts = db.prepare<
    { conversation: string; user: string },
    { member: number | null; total: number }
  >(
    `SELECT (SELECT 1 FROM conversation_participants
               WHERE conversation_id = @conversation AND user_id = @user) AS member,
       (SELECT COUNT(*) FROM messages WHERE conversation_id = @conversation) AS total`,
  );
  const messagePage = db
    .prepare(
      'SELECT json FROM messages WHERE conversation_id = ? ORDER BY rowid DESC LIMIT ? OFFSET ?',
    )
    .pluck();
  // The count and its page read one snapshot, and take the database's read lock once.
  const readMessagePage = db.transaction(
    (conversation: string, user: string, limit: number, offset: number) => {
      const facts = messagePageFacts.get({ conversation, user });
      if (!facts?.member) requireParticipant(conversation, user);
      return {
        total: facts?.total ?? 0,
        messages: messagePage.all(conversation, limit, offset) as string[],
      };
    },
  );
  const insertMessage = db.prepare(
    `INSERT INTO messages (id, conversation_id, sender_id, content, created_at, idempotency_key)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const touchConversation = db.prepare('UPDATE conversations SET updated_at = ? WHERE id = ?');
  const markRead = db.prepare(
    'UPDATE conversation_participants SET last_read_at = ? WHERE conversation_id = ? AND user_id = ?',
  );
  const userExists = db.prepare('SELECT 1 FROM users WHERE id = ?').pluck();
  const sharedConversation = db
    .prepare(
      `SELECT a.conversation_id FROM conversation_participants a
       JOIN conversation_participants b ON b.conversation_id = a.conversation_id
       WHERE a.user_id = ? AND b.user_id = ?
         AND (SELECT COUNT(*) FROM conversation_participants c WHERE c.conversation_id = a.conversation_id) = 2
       LIMIT 1`,
    )
    .pluck();
  const insertConversation = db.prepare(
    'INSERT INTO conversations (id, created_at, updated_at) VALUES (?, ?, ?)',
  );
  const insertParticipant = db.prepare(
    'INSERT INTO conversation_participants (conversation_id, user_id, last_read_at) VALUES (?, ?, ?)',
  );

  function conversationOf(row: {
    id: string;
    created_at: string;
    updated_at: string;
    unread: number;
  }) {
    const last = lastMessage.get(row.id);
    return {
      id: row.id,
      participants: participantsOf
        .all(row.id)
        .map((user) => ({ userId: user.user_id, user: publicUserOf(user) })),
      lastMessage: last ? messageOf(last) : undefined,
      unreadCount: row.unread,
      createdAt: row.created_at,
      updatedAt: row.updated_at,
    };
  }

  /** Only participants may read, write or mark a conversation; others learn only that it exists. */
  function requireParticipant(conversationId: string, userId: string) {
    if (isParticipant.get(conversationId, userId)) return;
    if (!conversationExists.get(conversationId)) throw notFound('Conversation');
    throw httpError(403, 'You are not a participant of this conversation');
  }

  // Each other participant is told of new messages by one notification per conversation,
  // brought forward and made unread by each message, and read with the conversation.
  const otherParticipants = db
    .prepare(
      'SELECT user_id FROM conversation_participants WHERE conversation_id = ? AND user_id <> ?',
    )
    .pluck();
  const senderName = db
    .prepare(
      `SELECT coalesce(ep.business_name,
         nullif(trim(coalesce(sp.first_name, '') || ' ' || coalesce(sp.last_name, '')), ''))
       FROM users u LEFT JOIN employer_profiles ep ON ep.user_id = u.id
       LEFT JOIN student_profiles sp ON sp.user_id = u.id WHERE u.id = ?`,
    )
    .pluck();
  // The conversation's one notice (its newest, should older ones exist) comes forward unread.
  const bringForward = db.prepare(
    `UPDATE notifications SET created_at = ?, message = ?, read = 0
     WHERE id = (SELECT id FROM notifications
                 WHERE user_id = ? AND type = 'new_message' AND json_extract(data, '$.target.id') = ?
                 ORDER BY created_at DESC LIMIT 1)`,
  );
  const readNotices = db.prepare(
    `UPDATE notifications SET read = 1
     WHERE user_id = ? AND type = 'new_message' AND read = 0
       AND json_extract(data, '$.target.id') = ?`,
  );
  const notify = prepareNotify(db);
  // Asked first: a write bumps the kept answers of its tables even when it changes nothing, and
  // a poll with nothing new must stay a kept answer.
  const unreadFacts = db.prepare<
    { conversation: string; user: string },
    { behind: number; notice: number }
  >(
    `SELECT EXISTS (SELECT 1 FROM conversation_participants p
              WHERE p.conversation_id = @conversation AND p.user_id = @user
                AND (SELECT MAX(created_at) FROM messages WHERE conversation_id = @conversation)
                    > coalesce(p.last_read_at, ''))
              AS behind,
            EXISTS (SELECT 1 FROM notifications
              WHERE user_id = @user AND type = 'new_message' AND read = 0
                AND json_extract(data, '$.target.id') = @conversation) AS notice`,
  );
  const readUpToNewest = db.prepare(
    `UPDATE conversation_participants
     SET last_read_at = (SELECT MAX(created_at) FROM messages WHERE conversation_id = @conversation)
     WHERE conversation_id = @conversation AND user_id = @user`,
  );
  const readToNewest = db.transaction((conversation: string, user: string) => {
    const facts = unreadFacts.get({ conversation, user });
    if (facts?.behind) readUpToNewest.run({ conversation, user });
    if (facts?.notice) readNotices.run(user, conversation);
  });

  app.get('/conversations', async (request) =>
    myConversations.all(currentUser(request).id).map(conversationOf),
  );

  const createConversation = db.transaction((me: string, other: string) => {
    const existing = sharedConversation.get(me, other) as string | undefined;
    if (existing) return { id: existing, isNew: false };
    const id = crypto.randomUUID();
    const now = new Date().toISOString();
    insertConversation.run(id, now, now);
    insertParticipant.run(id, me, now);
    insertParticipant.run(id, other, null);
    return { id, isNew: true };
  });

  app.post<{ Body: { participantId: string } }>(
    '/conversations',
    { schema: { body: bodyOf(['participantId'], { participantId: idParams.properties.id }) } },
    async (request, reply) => {
      const user = currentUser(request);
      const other = request.body.participantId;
      if (other === user.id) throw httpError(400, 'You cannot start a conversation with yourself');
      if (!userExists.get(other)) throw notFound('User');
      const { id, isNew } = createConversation(user.id, other);
      const row = myConversations.all(user.id).find((conversation) => conversation.id === id);
      reply.status(isNew ? 201 : 200);
      return conversationOf(row ?? { id, created_at: '', updated_at: '', unread: 0 });
    },
  );

  app.get<{ Params: { id: string }; Querystring: { page?: string; limit?: string } }>(
    '/conversations/:id/messages',
    { schema: { params: idParams, querystring: queryOf({}) } },
    async (request, reply) => {
      const user = currentUser(request);
      const { page, limit, offset } = pageWindow(request.query, 30);
      const conversation = request.params.id;
      reply.type('application/json; charset=utf-8');
      // Kept per caller: an answer is kept only once the caller was found to take part, and
      // stays only while nobody joins, leaves or writes.
      const key = `messages\n${conversation}\n${user.id}\n${page}\n${limit}`;
      return ctx.answers.answer(key, MESSAGE_TABLES, () => {
        const { total, messages } = readMessagePage(conversation, user.id, limit, offset);
        // The newest page drawn is the newest messages seen: the conversation is read up to
        // them, and their notice with it. Made only when a message came since the caller's last
        // read of it (a new message ends the kept answer); the answer made while the read is
        // written is not kept, and the next one, with nothing left to write, is.
        if (page === 1) readToNewest(conversation, user.id);
        return pagedJson(messages, total, page, limit);
      });
    },
  );

  const sendMessage = db.transaction(
    (conversationId: string, senderId: string, content: string, key: string | undefined) => {
      const id = crypto.randomUUID();
      const now = new Date().toISOString();
      insertMessage.run(id, conversationId, senderId, content, now, key ?? null);
      touchConversation.run(now, conversationId);
      // Writing in a conversation means having read it.
      markRead.run(now, conversationId, senderId);
      readNotices.run(senderId, conversationId);
      const message = `${(senderName.get(senderId) as string | null) ?? 'Someone'} sent you a message`;
      for (const userId of otherParticipants.all(conversationId, senderId) as string[]) {
        if (bringForward.run(now, message, userId, conversationId).changes > 0) continue;
        notify(
          {
            userId,
            type: 'new_message',
            title: 'New message',
            message,
            target: { type: 'conversation', id: conversationId },
          },
          now,
        );
      }
      return {
        id,
        conversation_id: conversationId,
        sender_id: senderId,
        content,
        created_at: now,
        idempotency_key: key ?? null,
      };
    },
  );

  app.post<{ Params: { id: string }; Body: MessageWrite }>(
    '/conversations/:id/messages',
    {
      config: { idempotent: true },
      schema: { params: idParams, body: bodyOf(['content'], { content: messageContent }) },
    },
    async (request, reply) => {
      const user = currentUser(request);
      requireParticipant(request.params.id, user.id);
      reply.status(201);
      const key = request.idempotency?.key;
      return messageOf(sendMessage(request.params.id, user.id, request.body.content.trim(), key));
    },
  );

  // Reading a conversation reads the notifications of its messages too.
  const markConversationRead = db.transaction((conversationId: string, userId: string) => {
    markRead.run(new Date().toISOString(), conversationId, userId);
    readNotices.run(userId, conversationId);
  });

  app.patch<{ Params: { id: string } }>(
    '/conversations/:id/read',
    { schema: { params: idParams } },
    async (request) => {
      const user = currentUser(request);
      requireParticipant(request.params.id, user.id);
      markConversationRead(request.params.id, user.id);
      return { id: request.params.id, unreadCount: 0 };
    },
  );
}
