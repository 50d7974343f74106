import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export type ReceivedRequest = {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
};

export type Reply = {
  status?: number;
  statusText?: string;
  /** Sent as JSON unless `raw` is given. */
  json?: unknown;
  raw?: string;
  contentType?: string;
  /** Further headers of the answer (a redirect's Location). */
  headers?: Record<string, string>;
  /** Drops the connection without an answer. */
  reset?: boolean;
  /** Sends the status and the first half of the body, then nothing more. */
  stallBody?: boolean;
};

/** A reply that never comes: the connection stays open until the server closes. */
export const NEVER = new Promise<Reply>(() => undefined);

export type Handler = (request: ReceivedRequest) => Reply | Promise<Reply>;

export type TestServer = {
  /** The base address, ending in "/api/v1" like the real one. */
  url: string;
  requests: ReceivedRequest[];
  handle: (handler: Handler) => void;
  close: () => Promise<void>;
};

const PREFIX = '/api/v1';

/** A scripted HTTP server on 127.0.0.1 and a free port, recording what it receives. */
export async function startTestServer(): Promise<TestServer> {
  const requests: ReceivedRequest[] = [];
  let handler: Handler = () => ({ status: 404, json: { message: 'No handler' } });

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const received: ReceivedRequest = {
        method: req.method ?? '',
        url: (req.url ?? '').replace(PREFIX, ''),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(received);
      const reply = await handler(received);
      if (reply.reset) {
        req.socket.destroy();
        return;
      }
      const text = reply.raw ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
      res.statusCode = reply.status ?? 200;
      if (reply.statusText !== undefined) res.statusMessage = reply.statusText;
      res.setHeader(
        'Content-Type',
        reply.contentType ?? (reply.raw === undefined ? 'application/json' : 'text/html'),
      );
      for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
      if (reply.stallBody) {
        res.write(text.slice(0, Math.floor(text.length / 2)));
        return;
      }
      res.end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}${PREFIX}`,
    requests,
    handle(next) {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/** Node's own fetch, kept by the test environment before jest-expo replaced it. */
export function installNodeFetch() {
  const nodeFetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
  globalThis.fetch = nodeFetch;
}

/** A base address where nothing listens: a port taken and released at once. */
export async function unreachableUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}${PREFIX}`;
}
