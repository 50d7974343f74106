import type { FastifyInstance } from 'fastify';
import os from 'node:os';
import type { Socket } from 'node:net';

import type { ServerSettings } from './settings';

/**
 * Closes connections past the maximum one address may hold, so that one client opening
 * hundreds (or holding them half-sent) cannot use up what everyone shares.
 */
export function limitConnectionsPerAddress(app: FastifyInstance, max: number) {
  const open = new Map<string, number>();
  app.server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > max) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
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
