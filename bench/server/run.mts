// Requests per second and p99 latency of three busy routes of the development server, each
// against a constant-answer route of the same server measured just before it, with the same
// connections and duration: on a shared machine the load of other work drifts within a run.
// The server runs in a child process; the load comes from worker threads of this process over
// keep-alive connections on loopback, reading each answer without parsing its body.
//   npx tsx bench/server/run.mts
// Settings: DORVANI_BENCH_SERVER_SECONDS (per route, default 10), DORVANI_BENCH_SERVER_WORKERS
// (load threads, default 4), DORVANI_SEED_GIGS (gigs in the fresh database, default 5000).
// Goals not met are reported, not failed: the run exits 0.
import { readFileSync } from 'node:fs';
import { Worker } from 'node:worker_threads';

import { demoAccounts } from '../../testkit/accounts';
import { spawnDevServer } from '../../testkit/devServer';
import { printRows } from '../report.mjs';
import { runBench } from '../web.mjs';

const SECONDS = Math.min(Math.max(Number(process.env.DORVANI_BENCH_SERVER_SECONDS) || 10, 1), 60);
const CONNECTIONS = 50;
const WORKERS = Math.min(Math.max(Number(process.env.DORVANI_BENCH_SERVER_WORKERS) || 4, 1), 16);
const WARM_UP_MS = 1000;
const MAX_REQUESTS_PER_WORKER = 5_000_000;
const GOALS = { p99Ms: 25, ratio: 0.3 };
const SEED_GIGS = process.env.DORVANI_SEED_GIGS || '5000';

type Headers = Record<string, string>;
type Share = { latencies: number[]; non2xx: number; failures: number };
type Load = { rps: number; cpuUsPerRequest: number; p99: number; bad: number };

async function json<T>(url: string, options?: RequestInit): Promise<T> {
  const response = await fetch(url, options);
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return (await response.json()) as T;
}

function runShare(
  url: string,
  headers: Headers,
  connections: number,
  durationMs: number,
): Promise<Share> {
  return new Promise((resolveShare, reject) => {
    const worker = new Worker(new URL('./loadWorker.mjs', import.meta.url), {
      workerData: { url, headers, connections, durationMs, maxRequests: MAX_REQUESTS_PER_WORKER },
    });
    worker.once('message', resolveShare);
    worker.once('error', reject);
  });
}

/** CPU seconds the process has used so far, where the system tells (Linux); otherwise NaN. */
function cpuSeconds(pid: number): number {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    // utime and stime, in clock ticks of 1/100 s.
    return (Number(fields[11]) + Number(fields[12])) / 100;
  } catch {
    return NaN;
  }
}

async function load(pid: number, url: string, headers: Headers, durationMs: number): Promise<Load> {
  const shares = Array.from(
    { length: WORKERS },
    (_, index) => Math.floor(CONNECTIONS / WORKERS) + (index < CONNECTIONS % WORKERS ? 1 : 0),
  );
  const started = performance.now();
  const cpuBefore = cpuSeconds(pid);
  const results = await Promise.all(
    shares.map((connections) => runShare(url, headers, connections, durationMs)),
  );
  const elapsed = (performance.now() - started) / 1000;
  const cpu = cpuSeconds(pid) - cpuBefore;
  const latencies = Float64Array.from(results.flatMap((result) => result.latencies)).sort();
  const p99 = latencies.length
    ? latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * 0.99))]
    : NaN;
  return {
    rps: latencies.length / elapsed,
    cpuUsPerRequest: (cpu * 1e6) / latencies.length,
    p99,
    bad: results.reduce((sum, result) => sum + result.non2xx + result.failures, 0),
  };
}

runBench('server', async () => {
  const server = await spawnDevServer({ env: { DORVANI_SEED_GIGS: SEED_GIGS } });
  const { url } = server;
  const measure = async (routeUrl: string, headers: Headers) => {
    await load(server.pid, routeUrl, headers, WARM_UP_MS);
    return load(server.pid, routeUrl, headers, SECONDS * 1000);
  };
  try {
    const session = await json<{ accessToken: string }>(`${url}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: demoAccounts.student.email, password: server.demoPassword }),
    });
    const headers = {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${session.accessToken}`,
    };
    const [conversation] = await json<{ id: string }[]>(`${url}/conversations`, { headers });

    const routes = [
      ['GET /gigs?page=1&limit=15', `${url}/gigs?page=1&limit=15`],
      ['GET /gigs?search=design&page=1&limit=15', `${url}/gigs?search=design&page=1&limit=15`],
      [
        'GET /conversations/{id}/messages?page=1',
        `${url}/conversations/${conversation.id}/messages?page=1`,
      ],
    ];
    const rows = [];
    for (const [name, routeUrl] of routes) {
      const constant = await measure(`${url}/health`, headers);
      const result = await measure(routeUrl, headers);
      const ratio = result.rps / constant.rps;
      rows.push(
        { figure: `${name}: GET /health req/s beside it`, value: constant.rps.toFixed(0) },
        { figure: `${name} req/s`, value: result.rps.toFixed(0) },
        // Server CPU per answer moves less with the load of other work on a shared machine.
        {
          figure: `${name} server CPU µs per answer (GET /health beside it)`,
          value: `${result.cpuUsPerRequest.toFixed(0)} (${constant.cpuUsPerRequest.toFixed(0)})`,
        },
        {
          figure: `${name} p99 ms`,
          value: result.p99.toFixed(2),
          goal: `< ${GOALS.p99Ms}`,
          met: result.p99 < GOALS.p99Ms,
        },
        { figure: `${name} non-2xx`, value: String(result.bad), goal: '0', met: result.bad === 0 },
        {
          figure: `${name} ratio to constant`,
          value: ratio.toFixed(2),
          goal: `>= ${GOALS.ratio}`,
          met: ratio >= GOALS.ratio,
        },
      );
    }
    console.log(`${CONNECTIONS} connections, ${SECONDS} s per route, ${SEED_GIGS} gigs`);
    printRows('server', rows);
  } finally {
    await server.close();
  }
});
