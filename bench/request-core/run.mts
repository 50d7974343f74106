// The request core against a local node:http server, in one run:
// - 2,000 sequential apiFetch GETs over the same 2,000 raw fetches, and what the core adds to
//   each request in microseconds (goal <= 30 µs; the ratio is printed beside it but judged no
//   more: it moves with the loopback's speed, the overhead much less);
// - the number of refresh requests for 200 requests meeting 401 together (goal exactly 1).
// Run with: npx tsx bench/request-core/run.mts
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';

import { printRows } from '../report.mjs';
import { apiFetch, setApiBaseUrl, storedItems } from '../requestCoreInNode.mjs';

const REQUESTS = 2000;
const ROUNDS = 10;
const CONCURRENT_401 = 200;
const OVERHEAD_GOAL_US = 30;

type Route = (req: IncomingMessage, res: ServerResponse) => void;
/**
 * Each measurement puts its own handler here. The server looks the variable up on every request,
 * so one listener and one base URL serve both.
 */
let route: Route = (_req, res) => res.end();
const server = createServer((req, res) => {
  // Drains the body; unless it is consumed, 'end' does not fire and no route would answer.
  req.resume();
  req.on('end', () => route(req, res));
});
// Port 0 lets the system pick a free port, which address() can tell only once the server is
// listening.
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
setApiBaseUrl(base);

function json(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

async function overheadRatio(): Promise<{ raw: number; core: number }> {
  const gig = { id: 'g1', title: 'Tutor for first-year calculus', budget: 120 };
  route = (_req, res) => json(res, 200, gig);
  storedItems.set('dorvani_access_token', 'bench-access');
  const headers = { 'Content-Type': 'application/json', Authorization: 'Bearer bench-access' };
  // Parses the JSON body too, so the raw side's time covers more than the transfer.
  const raw = async () => (await fetch(`${base}/gigs/g1`, { headers })).json();
  const core = () => apiFetch('/gigs/g1');

  const timeOf = async (run: () => Promise<unknown>, count: number) => {
    const start = performance.now();
    for (let index = 0; index < count; index += 1) await run();
    return performance.now() - start;
  };
  // Warm-up for both sides; these times are thrown away.
  await timeOf(raw, 200);
  await timeOf(core, 200);

  // Alternating rounds, so that drift of the machine falls on both sides alike.
  const perRound = REQUESTS / ROUNDS;
  let rawTotal = 0;
  let coreTotal = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    rawTotal += await timeOf(raw, perRound);
    coreTotal += await timeOf(core, perRound);
  }
  // Total milliseconds for 10 x 200 calls a side. Totals of 1000 raw and 1080 core would give a
  // ratio of 1.08, within the goal.
  return { raw: rawTotal, core: coreTotal };
}

async function refreshesFor401s(): Promise<{ refreshes: number; repeated: number }> {
  let refreshes = 0;
  let repeated = 0;
  const held: (() => void)[] = [];
  storedItems.set('dorvani_access_token', 'expired');
  storedItems.set('dorvani_refresh_token', 'bench-refresh');
  route = (req, res) => {
    // Tested before the token, so a refresh is counted whatever Authorization header it carries.
    if (req.url === '/api/v1/auth/refresh') {
      refreshes += 1;
      json(res, 200, { accessToken: 'renewed', refreshToken: 'renewed-refresh' });
    } else if (req.headers.authorization === 'Bearer renewed') {
      repeated += 1;
      json(res, 200, { ok: true });
    } else {
      // Every first attempt is answered at the same moment, once all have arrived.
      held.push(() => json(res, 401, { message: 'Unauthorized' }));
      // Fires on the 200th arrival exactly, so the number of calls started below must match
      // CONCURRENT_401; with fewer, none would be answered.
      if (held.length === CONCURRENT_401) held.forEach((answer) => answer());
    }
  };
  await Promise.all(
    Array.from({ length: CONCURRENT_401 }, (_, index) => apiFetch(`/gigs/${index}`)),
  );
  return { refreshes, repeated };
}

try {
  const { raw, core } = await overheadRatio();
  const { refreshes, repeated } = await refreshesFor401s();
  const ratio = core / raw;
  const addedUs = ((core - raw) / REQUESTS) * 1000;
  printRows('request-core', [
    { figure: `raw fetch, ${REQUESTS} GETs (ms)`, value: raw.toFixed(0) },
    { figure: `apiFetch, ${REQUESTS} GETs (ms)`, value: core.toFixed(0) },
    {
      figure: 'overhead ratio apiFetch / raw',
      value: ratio.toFixed(3),
    },
    {
      figure: 'overhead per request (µs)',
      value: addedUs.toFixed(1),
      goal: `<= ${OVERHEAD_GOAL_US}`,
      met: addedUs <= OVERHEAD_GOAL_US,
    },
    {
      figure: `refresh requests for ${CONCURRENT_401} simultaneous 401s`,
      value: String(refreshes),
      goal: '= 1',
      met: refreshes === 1,
    },
    { figure: 'requests repeated with the new token', value: String(repeated) },
  ]);
} finally {
  // Cuts connections still open, including any left waiting for a held answer after a failure, so
  // that close() can complete.
  server.closeAllConnections();
  server.close();
}
