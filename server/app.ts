import compress from '@fastify/compress';
import zlib from 'node:zlib';
import AjvCompiler from '@fastify/ajv-compiler';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance } from 'fastify';

import { createAnswerCache, keepNothing, watchWrites } from './answerCache';
import { hashPassword } from './auth/passwords';
import { loadSigningKey } from './auth/signingKey';
import { createTokenService } from './auth/tokens';
import { openDatabase, settleAfterBulkLoad, type Db } from './db';
import {
  errorBody,
  httpError,
  installAuthentication,
  installErrorHandlers,
  type AppContext,
} from './http';
import { installIdempotency } from './idempotency';
import { limitConnectionsPerAddress, publicOriginOf } from './network';
import { seedDatabase } from './seed';
import { addMissingDemoRows } from './seed/missingDemoRows';
import { decodeUtf8, hasLoneSurrogateEscape, holdsLoneSurrogate } from './text';
import { defaultSettings, type ServerSettings } from './settings';
import { authRoutes } from './routes/auth';
import { gigRoutes } from './routes/gigs/reads';
import { gigWriteRoutes } from './routes/gigs/writes';
import { applicantRoutes } from './routes/applications/employers';
import { userRoutes } from './routes/users/profiles';
import { accountRoutes } from './routes/wallet/balances';
import { applicationRoutes } from './routes/applications/students';
import { blogRoutes } from './routes/blog';
import { communityRoutes } from './routes/community';
import { conversationRoutes } from './routes/conversations';
import { mediaRoutes } from './routes/media';
import { notificationRoutes } from './routes/notifications';
import { talentRoutes } from './routes/talent';
import { moneyRoutes } from './routes/wallet/payments';
import { createMobileMoney } from './money/mobileMoney';
import { contractRoutes } from './routes/contracts';
import { createContractLifecycle } from './contracts/lifecycle';
import { avatarRoutes } from './routes/users/avatars';
import { savedGigRoutes } from './routes/gigs/saved';

export const API_PREFIX = '/api/v1';
export const BODY_LIMIT = 64 * 1024;

export type RunningServer = {
  /** Base address of the API, ending in "/api/v1". */
  url: string;
  port: number;
  close(): Promise<void>;
};

/** Opens (and on first start creates and seeds) the database. */
export async function prepareDatabase(settings: ServerSettings): Promise<Db> {
  const { db, isNew, hasOldDemoData } = openDatabase(settings.dataDir, { reset: settings.reset });
  if (isNew || hasOldDemoData) {
    // One hash for every demo account: scrypt is slow on purpose, and they share a password.
    const seed = {
      passwordHash: await hashPassword(settings.demoPassword),
      gigCount: settings.seedGigs,
    };
    if (isNew) {
      seedDatabase(db, seed);
    } else {
      addMissingDemoRows(db, seed);
      console.log(`Added the demo records missing from the database in ${settings.dataDir}.`);
    }
    settleAfterBulkLoad(db);
  }
  return db;
}

/**
 * Query strings and path parameters are texts that the schemas turn into numbers; JSON bodies
 * are typed already, so a wrong type there is refused rather than converted.
 */
function strictBodyValidator() {
  const factory = AjvCompiler();
  type Options = NonNullable<Parameters<typeof factory>[1]>;
  return (externalSchemas: Parameters<typeof factory>[0], options?: Options) => {
    const lenient = factory(externalSchemas, options);
    const strictOptions = {
      ...options,
      customOptions: { ...options?.customOptions, coerceTypes: false },
    } as Options;
    const strict = factory(externalSchemas, strictOptions);
    return (route: Parameters<typeof lenient>[0]) =>
      route.httpPart === 'body' ? strict(route) : lenient(route);
  };
}

export async function buildApp(settings: ServerSettings, db: Db): Promise<FastifyInstance> {
  const app = Fastify({
    logger: settings.logger,
    bodyLimit: BODY_LIMIT,
    // A body that never finishes would otherwise hold its connection for good.
    requestTimeout: settings.requestTimeoutMs,
    http: {
      requestTimeout: settings.requestTimeoutMs,
      headersTimeout: settings.headersTimeoutMs,
      // How often node looks for requests past their time-out.
      connectionsCheckingInterval: Math.min(1000, settings.requestTimeoutMs),
    },
    ajv: { customOptions: { allErrors: true } },
    schemaController: { compilersFactory: { buildValidator: strictBodyValidator() } },
    forceCloseConnections: true,
  });
  // Before any statement is prepared, so that every write is seen.
  const watch = watchWrites(db);
  const answers = settings.answerCache ? createAnswerCache(watch) : keepNothing;
  const tokens = createTokenService(
    db,
    loadSigningKey(settings.dataDir, settings.jwtSecret),
    settings,
  );
  let origin: string | undefined;
  const publicOrigin = () => {
    if (origin) return origin;
    const found = publicOriginOf(app, settings);
    if (app.server.listening) origin = found;
    return found;
  };
  const ctx: AppContext = { db, settings, tokens, answers, publicOrigin };
  installErrorHandlers(app, { logsRequests: settings.logger });

  // The client sends its JSON content type on every request, bodiless ones included.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const text = decodeUtf8(body as Buffer);
    if (text === undefined) {
      done(httpError(400, 'The request body is not valid UTF-8'), undefined);
      return;
    }
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, text, (error, value) => {
      if (!error && hasLoneSurrogateEscape(text) && holdsLoneSurrogate(value)) {
        done(httpError(400, 'The request body holds a broken character (a lone surrogate)'));
        return;
      }
      done(error, value);
    });
  });

  // Answers go out compressed to a client that takes it: on a paid-by-the-bundle connection the
  // lists are most of what the app costs. Brotli at a middle quality: the answers are made per
  // request, and the top qualities cost far more time than they save bytes.
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
  await app.register(cors, {
    origin: settings.webOrigins,
    methods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization', 'Idempotency-Key'],
    maxAge: 600,
  });
  limitConnectionsPerAddress(app, settings.maxConnectionsPerAddress);
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) =>
      Object.assign(httpError(429, `Too many requests. Try again in ${context.after}.`), {
        headers: { 'retry-after': String(Math.ceil(context.ttl / 1000)) },
      }),
  });
  installAuthentication(app, ctx);
  installIdempotency(app, ctx);
  const lifecycle = createContractLifecycle(db, settings);
  // Work left unanswered is paid out, and closed review windows open their reviews, without
  // anyone having to look at the contract.
  const sweeper = setInterval(() => {
    try {
      lifecycle.sweep();
    } catch (error) {
      console.error('The contract sweep failed:', error);
    }
  }, settings.contractSweepMs);
  sweeper.unref();
  app.addHook('onClose', (_instance, done) => {
    clearInterval(sweeper);
    done();
  });

  const money = createMobileMoney(app, db, settings);

  await app.register(
    async (api) => {
      api.get('/health', { config: { isPublic: true } }, async () => ({ status: 'ok' }));
      await api.register(authRoutes, { ctx });
      await api.register(userRoutes, { ctx });
      await api.register(gigRoutes, { ctx });
      await api.register(applicationRoutes, { ctx });
      await api.register(gigWriteRoutes, { ctx });
      await api.register(applicantRoutes, { ctx, lifecycle });
      await api.register(contractRoutes, { ctx, lifecycle });
      await api.register(conversationRoutes, { ctx });
      await api.register(notificationRoutes, { ctx });
      await api.register(accountRoutes, { ctx });
      await api.register(moneyRoutes, { ctx, ...money });
      await api.register(talentRoutes, { ctx });
      await api.register(communityRoutes, { ctx });
      await api.register(blogRoutes, { ctx, apiPrefix: API_PREFIX });
      await api.register(mediaRoutes, { ctx });
      await api.register(savedGigRoutes, { ctx });
      await api.register(avatarRoutes, { ctx, apiPrefix: API_PREFIX });
    },
    { prefix: API_PREFIX },
  );
  return app;
}

/** Starts the server; settings left out take their defaults (port 0 picks a free one). */
export async function startServer(overrides: Partial<ServerSettings> = {}): Promise<RunningServer> {
  const settings: ServerSettings = { ...defaultSettings, ...overrides };
  const db = await prepareDatabase(settings);
  let app: FastifyInstance;
  try {
    app = await buildApp(settings, db);
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    db.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  let closing: Promise<void> | undefined;
  return {
    url: `http://${host}:${port}${API_PREFIX}`,
    port,
    close() {
      if (!closing) {
        closing = app.close().then(() => {
          db.close();
        });
      }
      return closing;
    },
  };
}

export { errorBody };
