import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import type { Db } from '../db';
import type { ServerSettings } from '../settings';
import { createPayments } from './payments';
import type { MobileMoneyProvider } from './provider';
import { createSimulatedProvider } from './simulatedProvider';

/** The server's own address as seen from this machine, for callbacks to itself. */
function ownAddress(app: FastifyInstance): string {
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('The server is not listening');
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  const host = wildcard
    ? '127.0.0.1'
    : address.family === 'IPv6'
      ? `[${address.address}]`
      : address.address;
  return `http://${host}:${address.port}`;
}

/**
 * The provider the settings choose and the payments that go through it. Payments still waiting
 * when the server last stopped are handed back to the provider once it listens again; the
 * provider's timers stop when the server closes.
 */
export function createMobileMoney(app: FastifyInstance, db: Db, settings: ServerSettings) {
  const provider: MobileMoneyProvider = createSimulatedProvider({
    secret: settings.paymentCallbackSecret ?? crypto.randomBytes(32).toString('hex'),
    delayMs: settings.paymentDelayMs,
    timeoutMs: settings.paymentTimeoutMs,
    callbackUrl: () => `${ownAddress(app)}/api/v1/payments/callback`,
  });
  const payments = createPayments(db, provider);
  app.addHook('onListen', (done) => {
    payments.resumePending();
    done();
  });
  app.addHook('onClose', (_instance, done) => {
    provider.close();
    done();
  });
  return { provider, payments };
}
