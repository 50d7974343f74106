import crypto from 'node:crypto';

import type { Db } from './db';

/** The record a notification leads to when its row is pressed. */
export type NoticeTarget = {
  type: 'gig' | 'application' | 'contract' | 'conversation' | 'post';
  id: string;
};

export type Notice = {
  userId: string;
  type: string;
  title: string;
  message: string;
  target: NoticeTarget;
};

/** Writes notifications with their target; call inside the transaction of the change they tell of. */
export function prepareNotify(db: Db) {
  const insert = db.prepare(
    `INSERT INTO notifications (id, user_id, type, title, message, data, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  return (notice: Notice, at = new Date().toISOString()) => {
    insert.run(
      crypto.randomUUID(),
      notice.userId,
      notice.type,
      notice.title,
      notice.message,
      JSON.stringify({ target: notice.target }),
      at,
    );
  };
}
