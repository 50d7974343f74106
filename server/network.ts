import type { FastifyInstance } from 'fastify';
import os from 'node:os';
import type { Socket } from 'node:net';

import { errorBody } from './http';
import type { ServerSettings } from './settings';

// How long a connection past the maximum may wait to send its request before it is closed.
const OVER_LIMIT_IDLE_MS = 5_000;
// What a caller turned away is told to wait: about the time a page of requests takes to end.
const OVER_LIMIT_RETRY_SECONDS = 2;

/**
 * Bounds the connections one address may hold, so that one client opening hundreds (or holding
 * them half-sent) cannot use up what everyone shares. One past the maximum is not dropped
 * unanswered: its request is told 503 with a Retry-After and the connection is closed, so a
 * client behind a busy shared address (a campus NAT) knows to try again shortly.
 * Installed after CORS, so that a browser can read the answer.
 */
export function limitConnectionsPerAddress(app: FastifyInstance, max: number) {
  const open = new Map<string, number>();
  const overLimit = new WeakSet<Socket>();
  app.server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > max) {
      overLimit.add(socket);
      socket.setTimeout(OVER_LIMIT_IDLE_MS, () => socket.destroy());
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
  app.addHook('onRequest', async (request, reply) => {
    if (!overLimit.has(request.raw.socket)) return;
    reply.header('retry-after', String(OVER_LIMIT_RETRY_SECONDS)).header('connection', 'close');
    await reply
      .status(503)
      .send(errorBody(503, 'The server is busy. Please try again in a moment.'));
    return reply;
  });
}

/** The first outside IPv4 address of this machine, which phones on the same network reach. */
function lanAddress(): string | undefined {
  for (const entries of Object.values(os.networkInterfaces())) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return undefined;
}

/**
 * The configured public origin, or one made from the listen address: never the Host header,
 * which any caller can set (and which would then be handed to other users in answers).
 */
export function publicOriginOf(app: FastifyInstance, settings: ServerSettings): string {
  if (settings.publicOrigin) return settings.publicOrigin;
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const wildcard = settings.host === '0.0.0.0' || settings.host === '::' || settings.host === '';
  const host = wildcard ? (lanAddress() ?? '127.0.0.1') : settings.host;
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}
