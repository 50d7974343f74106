import { STATUS_CODES } from 'node:http';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AnswerCache } from './answerCache';
import type { Db } from './db';
import type { ServerSettings } from './settings';
import type { TokenService } from './auth/tokens';
import type { Role } from '../wire/choices';
import { TEXT_LIMITS } from '../wire/limits';

export type AppContext = {
  db: Db;
  settings: ServerSettings;
  tokens: TokenService;
  /** Finished answers kept as bytes until a write touches their tables. */
  answers: AnswerCache;
  /** Origin of this server as callers reach it, for the addresses of its own files. */
  publicOrigin: () => string;
};

export type SignedInUser = { id: string; role: Role };

declare module 'fastify' {
  interface FastifyRequest {
    signedInUser: SignedInUser | null;
  }
  interface FastifyContextConfig {
    /** Reachable without a bearer token. */
    isPublic?: boolean;
  }
}

export type HttpError = Error & { statusCode: number };

export function httpError(statusCode: number, message: string): HttpError {
  return Object.assign(new Error(message), { statusCode });
}

export const notFound = (what: string) => httpError(404, `${what} not found`);

/** The record looked up, or a 404 naming what is not there. */
export function found<Row>(row: Row | undefined, what: string): Row {
  if (row === undefined) throw notFound(what);
  return row;
}

/**
 * The record, when it is there and the caller may act on it: a 404 when it is missing, a 403
 * giving the reason when it is someone else's.
 */
export function ownedRecord<Row>(
  row: Row | undefined,
  what: string,
  isOwn: (row: Row) => boolean,
  refusal: string,
): Row {
  const record = found(row, what);
  if (!isOwn(record)) throw httpError(403, refusal);
  return record;
}

export function errorBody(statusCode: number, message: string | string[]) {
  return { statusCode, message, error: STATUS_CODES[statusCode] ?? 'Error' };
}

/** The caller, known to be signed in on every route that is not public. */
export function currentUser(request: FastifyRequest): SignedInUser {
  if (!request.signedInUser) throw httpError(401, 'Unauthorized');
  return request.signedInUser;
}

export function requireRole(request: FastifyRequest, role: SignedInUser['role'], action: string) {
  const user = currentUser(request);
  if (user.role !== role) throw httpError(403, `Only ${role}s can ${action}`);
  return user;
}

/** Page and limit as the query schema let them through: decimal digits, in range. */
export type PageQuery = { page?: string; limit?: string };

/** A page of a list that may be narrowed to one status. */
export type StatusPageQuery = PageQuery & { status?: string };

export function pageWindow(query: PageQuery, defaultLimit: number) {
  const page = query.page === undefined ? 1 : Number(query.page);
  const limit = query.limit === undefined ? defaultLimit : Number(query.limit);
  return { page, limit, offset: (page - 1) * limit };
}

export function paged<T>(data: T[], total: number, page: number, limit: number) {
  return { data, meta: { page, limit, total, totalPages: Math.ceil(total / limit) } };
}

/** The same page, written around records that are JSON texts already (the figures are whole numbers). */
export function pagedJson(records: string[], total: number, page: number, limit: number) {
  const meta = `{"page":${page},"limit":${limit},"total":${total},"totalPages":${Math.ceil(total / limit)}}`;
  return `{"data":[${records.join(',')}],"meta":${meta}}`;
}

// ---- JSON schema pieces -------------------------------------------------------------------

export const idParams = {
  type: 'object',
  required: ['id'],
  properties: {
    id: { type: 'string', minLength: TEXT_LIMITS.id.min, maxLength: TEXT_LIMITS.id.max },
  },
} as const;

/**
 * Checked as texts: converted to numbers first, "Infinity", "1e400" or "0x10" pass as numbers
 * and reach the database as values it cannot bind. Only plain decimal numerals in range pass.
 */
export const pageProperties = {
  page: { type: 'string', pattern: '^(?:[1-9][0-9]{0,4}|100000)$' },
  limit: { type: 'string', pattern: '^(?:[1-9][0-9]?|100)$' },
} as const;

const PAGE_RULES: Record<string, string> = {
  page: 'must be a whole number from 1 to 100000',
  limit: 'must be a whole number from 1 to 100',
};

export function queryOf(properties: Record<string, unknown>) {
  return { type: 'object', properties: { ...pageProperties, ...properties } } as const;
}

export const searchText = { type: 'string', maxLength: TEXT_LIMITS.search.max } as const;

export function bodyOf(required: string[], properties: Record<string, unknown>) {
  return { type: 'object', required, additionalProperties: false, properties } as const;
}

/** Turns a text into a LIKE pattern that matches it literally anywhere. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

// ---- Application-wide handlers ------------------------------------------------------------

function validationMessages(error: FastifyError): string[] {
  return (error.validation ?? []).map((issue) => {
    const where = `${error.validationContext ?? 'request'}${issue.instancePath.replace(/\//g, '.')}`;
    const property = (issue.params as { missingProperty?: string }).missingProperty;
    if (property) return `${where}.${property} is required`;
    const allowed = (issue.params as { allowedValues?: unknown[] }).allowedValues;
    if (allowed) return `${where} must be one of: ${allowed.join(', ')}`;
    const pageRule =
      error.validationContext === 'querystring' && PAGE_RULES[issue.instancePath.slice(1)];
    if (pageRule) return `${where} ${pageRule}`;
    return `${where} ${issue.message ?? 'is invalid'}`;
  });
}

/**
 * With request logging off, Fastify runs without a logger at all (a logger costs every request
 * a child logger and response listeners), so faults are written to stderr here instead.
 */
export function installErrorHandlers(app: FastifyInstance, { logsRequests = false } = {}) {
  app.setErrorHandler(
    (
      error: FastifyError & { headers?: Record<string, string> },
      request: FastifyRequest,
      reply: FastifyReply,
    ) => {
      if (error.validation) {
        return reply.status(400).send(errorBody(400, validationMessages(error)));
      }
      const status = error.statusCode ?? 500;
      if (status >= 400 && status < 500) {
        if (error.headers) reply.headers(error.headers);
        return reply.status(status).send(errorBody(status, error.message));
      }
      if (logsRequests) request.log.error(error);
      else console.error(`${request.method} ${request.url} failed:`, error);
      return reply.status(500).send(errorBody(500, 'Internal Server Error'));
    },
  );
  app.setNotFoundHandler((request, reply) => {
    reply.status(404).send(errorBody(404, `Route ${request.method}:${request.url} not found`));
  });
}

/**
 * Every route needs a valid bearer token unless it is marked public. The token names this
 * database, so its user exists without a look-up; roles never change.
 */
export function installAuthentication(app: FastifyInstance, ctx: AppContext) {
  app.decorateRequest('signedInUser', null);
  // A callback hook: an async one costs every request a promise and a turn of the microtask queue.
  app.addHook('onRequest', (request, reply, done) => {
    if (request.method === 'OPTIONS' || request.routeOptions.config?.isPublic) {
      done();
      return;
    }
    const header = request.headers.authorization;
    const match = header ? /^Bearer\s+(\S+)$/i.exec(header) : null;
    const claims = match ? ctx.tokens.verifyAccess(match[1]) : undefined;
    if (!claims || (claims.role !== 'student' && claims.role !== 'employer')) {
      reply.status(401).send(errorBody(401, 'Unauthorized'));
      return;
    }
    request.signedInUser = { id: claims.userId, role: claims.role };
    done();
  });
}
