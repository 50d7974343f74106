import type { Db } from './db';

/**
 * Puts the caller's `isSaved` into each gig of a page answered from shared bytes: the bytes
 * stay the same for everyone, so the mark is added per caller, after the cache.
 */
export function createSavedMarker(db: Db) {
  const savedAmong = db
    .prepare<[string, string], string>(
      `SELECT gig_id FROM saved_gigs
       WHERE user_id = ? AND gig_id IN (SELECT value FROM json_each(?))`,
    )
    .pluck();
  return (page: Buffer | string, userId: string): string => {
    const answer = JSON.parse(page.toString()) as { data: { id: string; isSaved?: boolean }[] };
    const ids = JSON.stringify(answer.data.map((gig) => gig.id));
    const saved = new Set(savedAmong.all(userId, ids));
    for (const gig of answer.data) gig.isSaved = saved.has(gig.id);
    return JSON.stringify(answer);
  };
}

export function createSavedCheck(db: Db) {
  const isSaved = db
    .prepare<[string, string], number>('SELECT 1 FROM saved_gigs WHERE user_id = ? AND gig_id = ?')
    .pluck();
  return (userId: string, gigId: string) => isSaved.get(userId, gigId) === 1;
}
