/*
 * Lets the signed-in user list their notifications, count the unread ones and mark one or all of
 * them read. The statements are prepared once, when the routes are registered. The list, the count
 * and the bulk update filter by the caller's id in SQL, while marking a single one loads the row
 * by id and passes it through an ownership check before the update runs.
 */
import type { FastifyInstance } from 'fastify';

import { currentUser, idParams, ownedRecord, queryOf, type AppContext } from '../http';
import { prepareList } from '../listPages';

type NotificationRow = {
  id: string;
  user_id: string;
  type: string;
  title: string;
  message: string | null;
  read: number;
  data: string | null;
  created_at: string;
};

/** The data a notification carries: the record it leads to, when it names one. */
function dataOf(json: string | null): { target?: { type: string; id: string } } | undefined {
  if (!json) return undefined;
  try {
    // Text such as 5 or null parses without error but is no object, so it gives undefined, as
    // broken JSON does. The shape of target is taken as stored.
    const value = JSON.parse(json) as unknown;
    return value && typeof value === 'object'
      ? (value as { target?: { type: string; id: string } })
      : undefined;
  } catch {
    return undefined;
  }
}

function notificationOf(row: NotificationRow) {
  return {
    id: row.id,
    type: row.type,
    title: row.title,
    message: row.message ?? undefined,
    read: row.read === 1,
    data: dataOf(row.data),
    createdAt: row.created_at,
  };
}

export async function notificationRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }) {
  const { db } = ctx;
  // The id settles the order of rows created at the same moment, so they keep their places from
  // one page request to the next.
  const notifications = prepareList<NotificationRow>(
    db,
    'SELECT COUNT(*) FROM notifications WHERE user_id = ?1',
    'SELECT * FROM notifications WHERE user_id = ?1 ORDER BY created_at DESC, id DESC LIMIT ?2 OFFSET ?3',
  );
  const unread = db
    .prepare('SELECT COUNT(*) FROM notifications WHERE user_id = ? AND read = 0')
    .pluck();
  const byId = db.prepare<[string], NotificationRow>('SELECT * FROM notifications WHERE id = ?');
  const markRead = db.prepare('UPDATE notifications SET read = 1 WHERE id = ?');
  // Rows already read are left out, so the reported count holds just those that changed: with
  // three unread, the first call answers 3 and an immediate repeat 0.
  const markAll = db.prepare('UPDATE notifications SET read = 1 WHERE user_id = ? AND read = 0');

  app.get<{ Querystring: { page?: string; limit?: string } }>(
    '/notifications',
    { schema: { querystring: queryOf({}) } },
    async (request) => notifications(request.query, 20, [currentUser(request).id], notificationOf),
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
      const row = ownedRecord(
        byId.get(request.params.id),
        'Notification',
        (notification) => notification.user_id === user.id,
        'This notification belongs to someone else',
      );
      markRead.run(row.id);
      // The row was loaded before the update, so the new read value is laid over it instead of
      // querying again.
      return notificationOf({ ...row, read: 1 });
    },
  );
}
