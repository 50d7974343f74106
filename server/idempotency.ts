import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { httpError, type AppContext } from './http';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Honours an Idempotency-Key header: a repeat gets the first answer and writes nothing. */
    idempotent?: boolean;
  }
  interface FastifyRequest {
    idempotency?: { userId: string; key: string; fingerprint: string };
  }
}

const DAY_MS = 24 * 60 * 60 * 1000;
const KEY_PATTERN = /^[\x21-\x7e]{1,200}$/;

/**
 * Idempotency keys on the routes marked `idempotent`: within a day, the same user sending the
 * same key again to the same route with the same body gets the first answer back, and nothing
 * is written; the same key with another route or body is refused with 422. Answers of 500 and
 * above are not kept, so a write that failed may be sent again under its key.
 */
export function installIdempotency(app: FastifyInstance, ctx: AppContext) {
  const { db } = ctx;
  const find = db.prepare<
    [string, string, number],
    { fingerprint: string; status: number; body: string }
  >(
    `SELECT fingerprint, status, body FROM idempotency_keys
     WHERE user_id = ? AND key = ? AND created_at > ?`,
  );
  const store = db.prepare(
    `INSERT OR REPLACE INTO idempotency_keys (user_id, key, fingerprint, status, body, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const forgetOld = db.prepare('DELETE FROM idempotency_keys WHERE created_at <= ?');
  // A key whose first request is still being answered: a copy sent meanwhile must not run too.
  const inFlight = new Set<string>();

  function fingerprintOf(request: FastifyRequest): string {
    const path = request.url.split('?')[0];
    return crypto
      .createHash('sha256')
      .update(`${request.method} ${path}\n${JSON.stringify(request.body ?? null)}`)
      .digest('hex');
  }

  function before(request: FastifyRequest, reply: FastifyReply, done: (error?: Error) => void) {
    const header = request.headers['idempotency-key'];
    const user = request.signedInUser;
    if (header === undefined || !user) {
      done();
      return;
    }
    const key = Array.isArray(header) ? header.join(',') : header;
    if (!KEY_PATTERN.test(key)) {
      done(httpError(400, 'Idempotency-Key must be 1 to 200 visible characters'));
      return;
    }
    const fingerprint = fingerprintOf(request);
    const first = find.get(user.id, key, Date.now() - DAY_MS);
    if (first) {
      if (first.fingerprint !== fingerprint) {
        done(httpError(422, 'This Idempotency-Key was used with another request'));
        return;
      }
      reply
        .status(first.status)
        .header('idempotent-replayed', 'true')
        .type('application/json; charset=utf-8')
        .send(first.body);
      return;
    }
    const slot = `${user.id}\n${key}`;
    if (inFlight.has(slot)) {
      done(httpError(409, 'A request with this Idempotency-Key is still being answered'));
      return;
    }
    inFlight.add(slot);
    // Closed when the answer is out, or when the caller gave up waiting for it.
    reply.raw.once('close', () => inFlight.delete(slot));
    request.idempotency = { userId: user.id, key, fingerprint };
    done();
  }

  function keep(
    request: FastifyRequest,
    reply: FastifyReply,
    payload: unknown,
    done: (error: null, payload: unknown) => void,
  ) {
    const pending = request.idempotency;
    // Only a write that ran is kept: a refusal (a closed gig, too few connects) is answered
    // afresh when tried again, so the same key can succeed once its cause is gone.
    const hasRun = reply.statusCode >= 200 && reply.statusCode <= 299;
    if (pending && hasRun && typeof payload === 'string') {
      const now = Date.now();
      forgetOld.run(now - DAY_MS);
      store.run(pending.userId, pending.key, pending.fingerprint, reply.statusCode, payload, now);
    }
    done(null, payload);
  }

  app.addHook('onRoute', (route) => {
    if (!route.config?.idempotent) return;
    route.preHandler = [...asList(route.preHandler), before];
    // Kept before any other hook of the route's sees the answer: compression turns it into a
    // stream, and what is stored is the answer as written.
    route.onSend = [keep, ...asList(route.onSend)];
  });
}

function asList<T>(hooks: T | T[] | undefined): T[] {
  if (hooks === undefined) return [];
  return Array.isArray(hooks) ? hooks : [hooks];
}
