/*
 * Lets a student save a gig, take the save back and page through what they saved. Each save is a
 * row in saved_gigs with the user, the gig and a time, and that time alone decides the order
 * unless two are equal.
 */
import type { FastifyInstance } from 'fastify';

import { prepareNumbered } from '../../db';
import {
  found,
  idParams,
  pageWindow,
  pagedJson,
  queryOf,
  requireRole,
  type AppContext,
} from '../../http';

/** A student's gigs kept for later, newest first; a save or an unsave repeated changes nothing. */
export async function savedGigRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }) {
  const { db } = ctx;
  const gigExists = db.prepare<[string], number>('SELECT 1 FROM gigs WHERE id = ?').pluck();
  // A repeated save is ignored, so the gig keeps its first saved_at and does not move to the top.
  const save = db.prepare(
    'INSERT OR IGNORE INTO saved_gigs (user_id, gig_id, saved_at) VALUES (?, ?, ?)',
  );
  const latestSave = db
    .prepare<[string], string | null>('SELECT max(saved_at) FROM saved_gigs WHERE user_id = ?')
    .pluck();
  /** Now, or just after the user's latest save: two saves in one millisecond keep their order. */
  const saveTime = (userId: string) => {
    const latest = Date.parse(latestSave.get(userId) ?? '');
    // A user without saves has no latest time, which parses to NaN, so the clock is used.
    // Otherwise, if the latest save and the clock both end in .123 seconds, the new save gets
    // .124.
    return new Date(Number.isNaN(latest) ? Date.now() : Math.max(Date.now(), latest + 1));
  };
  const unsave = db.prepare('DELETE FROM saved_gigs WHERE user_id = ? AND gig_id = ?');
  const count = prepareNumbered(db, 'SELECT count(*) FROM saved_gigs WHERE user_id = ?1');
  // The mark is written into each card here: the page is the caller's own, never shared.
  const page = prepareNumbered<string>(
    db,
    `SELECT json_set(g.card_json, '$.isSaved', json('true')) FROM saved_gigs s
     JOIN gigs g ON g.id = s.gig_id
     WHERE s.user_id = ?1 ORDER BY s.saved_at DESC, g.list_position DESC LIMIT ?2 OFFSET ?3`,
  );

  app.put<{ Params: { id: string } }>(
    '/gigs/:id/save',
    { schema: { params: idParams } },
    async (request, reply) => {
      const user = requireRole(request, 'student', 'save gigs');
      // The gig is looked up first, so an unknown id is refused before any row is written.
      found(gigExists.get(request.params.id), 'Gig');
      save.run(user.id, request.params.id, saveTime(user.id).toISOString());
      return reply.status(204).send();
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/gigs/:id/save',
    { schema: { params: idParams } },
    async (request, reply) => {
      const user = requireRole(request, 'student', 'save gigs');
      // Deleting a save that is not there removes no row, and the answer is still 204; the gig
      // itself is not looked up.
      unsave.run(user.id, request.params.id);
      return reply.status(204).send();
    },
  );

  app.get<{ Querystring: { page?: string; limit?: string } }>(
    '/gigs/saved',
    { schema: { querystring: queryOf({}) } },
    async (request, reply) => {
      const user = requireRole(request, 'student', 'save gigs');
      // Renamed to number because page is already the prepared statement used below.
      const { page: number, limit, offset } = pageWindow(request.query, 15);
      reply.type('application/json; charset=utf-8');
      return pagedJson(
        page.values(user.id, limit, offset),
        count.value(user.id) as number,
        number,
        limit,
      );
    },
  );
}
