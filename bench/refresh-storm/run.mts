// A refresh storm through the app's own request core against the real development server
// with a one-second access-token lifetime: 100 requests whose token has expired meet 401
// together (a counting proxy in front of the server holds their first answers until all 100
// are in, then lets them go at once). Reports the refresh requests the server saw (goal
// exactly one) and whether every request was answered once, with the renewed token.
// Run with: npx tsx bench/refresh-storm/run.mts
import {
  Agent,
  createServer,
  request as httpRequest,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import { performance } from 'node:perf_hooks';

import { printRows } from '../report.mjs';
import { apiFetch, setApiBaseUrl, setTokens } from '../requestCoreInNode.mjs';
import { demoAccounts } from '../../testkit/accounts';
import { startDevServer } from '../../testkit/devServer';
import { runBench } from '../web.mjs';

const REQUESTS = 100;
const ACCESS_TTL_SECONDS = 1;
const TAG = 'x-bench-request';
const HOLD_LIMIT_MS = 10_000;

type Seen = { method: string; path: string; tag?: string; status: number };

type Answer = { status: number; headers: IncomingMessage['headers']; body: Buffer };

/**
 * Forwards everything to the server and notes each request with its answer. The first
 * answer of every tagged request is held until all REQUESTS first answers are in, so that
 * they reach the client together.
 */
function startCountingProxy(target: URL) {
  const seen: Seen[] = [];
  const attempts = new Map<string, number>();
  const held: (() => void)[] = [];
  const releaseHeld = () => held.splice(0).forEach((release) => release());
  const agent = new Agent({ keepAlive: true, maxSockets: REQUESTS * 2 });

  const forward = (incoming: IncomingMessage, body: Buffer) =>
    new Promise<Answer>((done, fail) => {
      const upstream = httpRequest(
        {
          agent,
          host: target.hostname,
          port: target.port,
          method: incoming.method,
          path: incoming.url,
          headers: { ...incoming.headers, host: target.host },
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            done({
              status: response.statusCode ?? 502,
              headers: response.headers,
              body: Buffer.concat(chunks),
            }),
          );
          response.on('error', fail);
        },
      );
      upstream.on('error', fail);
      upstream.end(body);
    });

  const server = createServer((incoming: IncomingMessage, outgoing: ServerResponse) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', async () => {
      const tagValue = incoming.headers[TAG];
      const tag = typeof tagValue === 'string' ? tagValue : undefined;
      const attempt = tag === undefined ? 0 : (attempts.get(tag) ?? 0) + 1;
      if (tag !== undefined) attempts.set(tag, attempt);
      try {
        const answer = await forward(incoming, Buffer.concat(chunks));
        seen.push({
          method: incoming.method ?? '',
          path: incoming.url ?? '',
          tag,
          status: answer.status,
        });
        const send = () => {
          outgoing.writeHead(answer.status, answer.headers);
          outgoing.end(answer.body);
        };
        if (attempt !== 1) return send();
        held.push(send);
        // Should a first try never arrive, the others are let go rather than held forever.
        if (held.length === 1) setTimeout(releaseHeld, HOLD_LIMIT_MS).unref();
        if (held.length === REQUESTS) releaseHeld();
      } catch {
        outgoing.writeHead(502);
        outgoing.end();
      }
    });
  });
  return new Promise<{ url: string; seen: Seen[]; close: () => Promise<void> }>((done) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      done({
        url: `http://127.0.0.1:${port}${target.pathname}`,
        seen,
        close: () =>
          new Promise((closed) => {
            agent.destroy();
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Waits until the token signed at signedAt has expired, and then to just past a whole
 * second: the server counts token lifetimes in whole seconds, so a token renewed late in a
 * second would be dead within milliseconds.
 */
async function untilExpiredAtSecondStart(signedAt: number) {
  const expired = (Math.floor(signedAt / 1000) + ACCESS_TTL_SECONDS + 1) * 1000;
  await sleep(Math.max(0, expired - Date.now()));
  await sleep(1000 - (Date.now() % 1000) + 5);
}

async function main() {
  const server = await startDevServer({ settings: { accessTtlSeconds: ACCESS_TTL_SECONDS } });
  const proxy = await startCountingProxy(new URL(server.url));
  try {
    setApiBaseUrl(proxy.url);
    const signedAt = Date.now();
    const pair = await apiFetch<{ accessToken: string; refreshToken: string }>('/auth/login', {
      method: 'POST',
      body: JSON.stringify({ email: demoAccounts.student.email, password: server.demoPassword }),
    });
    await setTokens(pair.accessToken, pair.refreshToken);
    await untilExpiredAtSecondStart(signedAt);

    const started = performance.now();
    const outcomes = await Promise.allSettled(
      Array.from({ length: REQUESTS }, (_, index) =>
        apiFetch<{ id?: string }>('/users/me', { headers: { [TAG]: String(index) } }),
      ),
    );
    const stormMs = performance.now() - started;

    const refreshes = proxy.seen.filter((entry) => entry.path.endsWith('/auth/refresh'));
    const byTag = new Map<string, Seen[]>();
    for (const entry of proxy.seen) {
      if (entry.tag !== undefined) byTag.set(entry.tag, [...(byTag.get(entry.tag) ?? []), entry]);
    }
    const firstAnswered401 = [...byTag.values()].filter((list) => list[0]?.status === 401).length;
    // Answered once: one expired first try, one repeat that succeeded, and the caller's result.
    const answeredOnce = outcomes.filter((outcome, index) => {
      const list = byTag.get(String(index)) ?? [];
      return (
        outcome.status === 'fulfilled' &&
        typeof outcome.value?.id === 'string' &&
        list.length === 2 &&
        list[0].status === 401 &&
        list[1].status === 200
      );
    }).length;
    const failed = outcomes.filter((outcome) => outcome.status === 'rejected').length;

    printRows('refresh-storm', [
      {
        figure: `requests meeting 401 together (access TTL ${ACCESS_TTL_SECONDS} s)`,
        value: String(firstAnswered401),
      },
      {
        figure: 'refresh requests the server saw',
        value: String(refreshes.length),
        goal: '= 1',
        met: refreshes.length === 1 && refreshes[0].status === 200,
      },
      {
        figure: 'requests answered once, with the renewed token',
        value: `${answeredOnce} of ${REQUESTS}`,
        goal: `= ${REQUESTS}`,
        met: answeredOnce === REQUESTS,
      },
      { figure: 'requests failed', value: String(failed) },
      { figure: 'storm, first send to last answer (ms)', value: stormMs.toFixed(0) },
    ]);
  } finally {
    await proxy.close();
    await server.close();
  }
}

runBench('refresh-storm', main);
