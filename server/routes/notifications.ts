import type { FastifyInstance } from 'fastify';

import {
  currentUser,
  httpError,
  idParams,
  notFound,
  pageWindow,
  paged,
  queryOf,
  type AppContext,
} from '../http';

type NotificationRow = {
  id: string;
  user_id: string;
  type: string;
  title: string;
  message: string | null;
  read: number;
  created_at: string;
};

function notificationOf(row: NotificationRow) {
  return {
    id: row.id,
    type: row.type,
    title: row.title,
    message: row.message ?? undefined,
    read: row.read === 1,
    createdAt: row.created_at,
  };
}

export async function notificationRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }) {
  const { db } = ctx;
  const count = db.prepare('SELECT COUNT(*) FROM notifications WHERE user_id = ?').pluck();
  const page = db.prepare<[string, number, number], NotificationRow>(
    'SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
  );
  const unread = db
    .prepare('SELECT COUNT(*) FROM notifications WHERE user_id = ? AND read = 0')
    .pluck();
  const byId = db.prepare<[string], NotificationRow>('SELECT * FROM notifications WHERE id = ?');
  const markRead = db.prepare('UPDATE notifications SET read = 1 WHERE id = ?');
  const markAll = db.prepare('UPDATE notifications SET read = 1 WHERE user_id = ? AND read = 0');

  app.get<{ Querystring: { page?: string; limit?: string } }>(
    '/notifications',
    { schema: { querystring: queryOf({}) } },
    async (request) => {
      const user = currentUser(request);
      const window = pageWindow(request.query, 20);
      const rows = page.all(user.id, window.limit, window.offset);
      return paged(
        rows.map(notificationOf),
        count.get(user.id) as number,
        window.page,
        window.limit,
      );
    },
  );

  app.get('/notifications/unread-count', async (request) => ({
    count: unread.get(currentUser(request).id) as number,
  }));

  app.patch('/notifications/read-all', async (request) => ({
    updated: markAll.run(currentUser(request).id).changes,
  }));

  app.patch<{ Params: { id: string } }>(
    '/notifications/:id/read',
    { schema: { params: idParams } },
    async (request) => {
      const user = currentUser(request);
      const row = byId.get(request.params.id);
      if (!row) throw notFound('Notification');
      if (row.user_id !== user.id)
        throw httpError(403, 'This notification belongs to someone else');
      markRead.run(row.id);
      return notificationOf({ ...row, read: 1 });
    },
  );
}
