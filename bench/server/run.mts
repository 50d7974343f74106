// Requests per second and p99 latency of the development server's busy routes, each against
// its constant-answer route (GET /health) measured just before it with the same connections and
// duration: on a shared machine the load of other work drifts within a run. Each busy route is
// asked for a mix of answers (list pages, search words, conversations), so that an answer
// cache is measured as the app would meet it, not flattered by one repeated address.
// The server runs in a child process; the load comes from worker threads of this process over
// keep-alive connections on loopback, reading each answer without parsing its body.
// The list and the search are then measured again on a second server started with its answer
// cache off (DORVANI_BENCH_ANSWER_CACHE=off, a setting for this benchmark only), so that every
// request makes its answer as a first visit or the first read after a write would. Distinct
// addresses alone would not do it: the list has a few hundred pages and the search as many
// words as one cares to type, so at thousands of requests a second most would be repeats, and
// the search's count, kept apart from its pages, would be counted once per word, not per miss.
//   npx tsx bench/server/run.mts
// Settings: DORVANI_BENCH_SERVER_SECONDS (per route, default 10), DORVANI_BENCH_SERVER_WORKERS
// (load threads, default 4), DORVANI_SEED_GIGS (gigs in the fresh database, default 5000),
// DORVANI_BENCH_SERVER_MISSES=off (leave out the cache-miss mix).
// Goals not met are reported, not failed: the run exits 0.
import { readFileSync } from 'node:fs';
import { Worker } from 'node:worker_threads';

import { demoAccounts } from '../../testkit/accounts';
import { spawnDevServer, type SpawnedDevServer } from '../../testkit/devServer';
import { printRows } from '../report.mjs';
import { runBench } from '../web.mjs';

const SECONDS = Math.min(Math.max(Number(process.env.DORVANI_BENCH_SERVER_SECONDS) || 10, 1), 60);
const CONNECTIONS = 50;
const WORKERS = Math.min(Math.max(Number(process.env.DORVANI_BENCH_SERVER_WORKERS) || 4, 1), 16);
const WARM_UP_MS = 1000;
const MAX_REQUESTS_PER_WORKER = 5_000_000;
const SEED_GIGS = process.env.DORVANI_SEED_GIGS || '5000';
const P99_GOAL_MS = 25;
const MISSES = process.env.DORVANI_BENCH_SERVER_MISSES !== 'off';

/** List pages asked for: the first ones, where people look, and some further down. */
const LIST_PAGES = [...Array.from({ length: 16 }, (_, index) => index + 1), 20, 30, 45, 60, 90];
/** Words of seeded gig titles; every one matches some gigs. */
const SEARCH_WORDS = [
  'design',
  'campus',
  'product',
  'build',
  'brand',
  'online',
  'website',
  'event',
  'restaurant',
  'health',
  'startup',
  'dashboard',
  'photographer',
  'store',
  'newsletter',
  'tutor',
  'lessons',
  'tiktok',
  'survey',
  'accra',
  'logo',
  'poster',
  'menu',
  'mobile',
  'portfolio',
];

type Headers = Record<string, string>;
type Target = { path: string; headers: Headers };
type Share = { latencies: number[]; non2xx: number; failures: number };
type Load = { rps: number; cpuUsPerRequest: number; p99: number; bad: number };
type Route = { name: string; targets: Target[]; ratioGoal: number };

async function json<T>(url: string, options?: RequestInit): Promise<T> {
  const response = await fetch(url, options);
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return (await response.json()) as T;
}

function runShare(
  origin: string,
  targets: Target[],
  connections: number,
  offset: number,
  ms: number,
) {
  return new Promise<Share>((resolveShare, reject) => {
    const worker = new Worker(new URL('./loadWorker.mjs', import.meta.url), {
      workerData: {
        origin,
        targets,
        connections,
        offset,
        durationMs: ms,
        maxRequests: MAX_REQUESTS_PER_WORKER,
      },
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

async function load(pid: number, origin: string, targets: Target[], ms: number): Promise<Load> {
  const shares = Array.from(
    { length: WORKERS },
    (_, index) => Math.floor(CONNECTIONS / WORKERS) + (index < CONNECTIONS % WORKERS ? 1 : 0),
  );
  const started = performance.now();
  const cpuBefore = cpuSeconds(pid);
  const results = await Promise.all(
    shares.map((connections, index) =>
      runShare(origin, targets, connections, Math.floor((index * targets.length) / WORKERS), ms),
    ),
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

/** Signs in as every demo account: the student's headers, and each conversation as its member reads it. */
async function signIn(url: string, demoPassword: string) {
  const apiPath = new URL(url).pathname;
  const messageTargets: Target[] = [];
  let ama: Headers = {};
  for (const account of Object.values(demoAccounts)) {
    const session = await json<{ accessToken: string }>(`${url}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: account.email, password: demoPassword }),
    });
    const headers = {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${session.accessToken}`,
    };
    if (account.email === demoAccounts.student.email) ama = headers;
    for (const conversation of await json<{ id: string }[]>(`${url}/conversations`, {
      headers,
    })) {
      messageTargets.push({
        path: `${apiPath}/conversations/${conversation.id}/messages?page=1`,
        headers,
      });
    }
  }
  return { ama, messageTargets };
}

function gigRoutes(apiPath: string, ama: Headers, label: string): Route[] {
  return [
    {
      name: `list${label} (GET /gigs, ${LIST_PAGES.length} pages)`,
      targets: LIST_PAGES.map((page) => ({
        path: `${apiPath}/gigs?page=${page}&limit=15`,
        headers: ama,
      })),
      ratioGoal: 0.5,
    },
    {
      name: `search${label} (GET /gigs?search=, ${SEARCH_WORDS.length} words)`,
      targets: SEARCH_WORDS.map((word) => ({
        path: `${apiPath}/gigs?search=${word}&page=1&limit=15`,
        headers: ama,
      })),
      ratioGoal: 0.5,
    },
  ];
}

/** Each route against GET /health on the same server, measured just before it. */
async function measureRoutes(server: SpawnedDevServer, routes: Route[], ama: Headers) {
  const origin = new URL(server.url).origin;
  const apiPath = new URL(server.url).pathname;
  const measure = async (targets: Target[]) => {
    await load(server.pid, origin, targets, WARM_UP_MS);
    return load(server.pid, origin, targets, SECONDS * 1000);
  };
  const constantTargets = [{ path: `${apiPath}/health`, headers: ama }];
  const rows = [];
  for (const route of routes) {
    const constant = await measure(constantTargets);
    const result = await measure(route.targets);
    const ratio = result.rps / constant.rps;
    rows.push(
      { figure: `${route.name}: GET /health req/s beside it`, value: constant.rps.toFixed(0) },
      { figure: `${route.name} req/s`, value: result.rps.toFixed(0) },
      // Server CPU per answer moves less with the load of other work on a shared machine.
      {
        figure: `${route.name} server CPU µs per answer (/health beside it)`,
        value: `${result.cpuUsPerRequest.toFixed(0)} (${constant.cpuUsPerRequest.toFixed(0)})`,
      },
      {
        figure: `${route.name} p99 at ${CONNECTIONS} connections (ms)`,
        value: result.p99.toFixed(2),
        goal: `< ${P99_GOAL_MS}`,
        met: result.p99 < P99_GOAL_MS,
      },
      {
        figure: `${route.name} non-2xx`,
        value: String(result.bad),
        goal: '0',
        met: result.bad === 0,
      },
      {
        figure: `${route.name} req/s ratio to GET /health`,
        value: ratio.toFixed(2),
        goal: `>= ${route.ratioGoal}`,
        met: ratio >= route.ratioGoal,
      },
    );
  }
  return rows;
}

runBench('server', async () => {
  const rows = [];
  const cached = await spawnDevServer({ env: { DORVANI_SEED_GIGS: SEED_GIGS } });
  try {
    const { ama, messageTargets } = await signIn(cached.url, cached.demoPassword);
    const routes: Route[] = [
      ...gigRoutes(new URL(cached.url).pathname, ama, ''),
      {
        name: `messages (${messageTargets.length} chats)`,
        targets: messageTargets,
        ratioGoal: 0.4,
      },
    ];
    rows.push(...(await measureRoutes(cached, routes, ama)));
  } finally {
    await cached.close();
  }
  if (MISSES) {
    const missing = await spawnDevServer({
      env: { DORVANI_SEED_GIGS: SEED_GIGS, DORVANI_BENCH_ANSWER_CACHE: 'off' },
    });
    try {
      const { ama } = await signIn(missing.url, missing.demoPassword);
      const routes = gigRoutes(new URL(missing.url).pathname, ama, ', cache misses');
      rows.push(...(await measureRoutes(missing, routes, ama)));
    } finally {
      await missing.close();
    }
  }
  console.log(`${CONNECTIONS} connections, ${SECONDS} s per route, ${SEED_GIGS} gigs`);
  printRows('server', rows);
});
