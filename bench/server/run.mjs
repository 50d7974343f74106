// Requests per second and p99 latency of three busy routes of the development server, each
// against a constant-answer route of the same server measured just before it, with the same
// connections and duration: on a shared machine the load of other work drifts within a run.
// The server runs in a child process; the load comes from worker threads of this process over
// keep-alive connections on loopback, reading each answer without parsing its body.
//   node bench/server/run.mjs
// Settings: DORVANI_BENCH_SERVER_SECONDS (per route, default 10), DORVANI_BENCH_SERVER_WORKERS
// (load threads, default 4), DORVANI_SEED_GIGS (gigs in the fresh database, default 5000).
// Goals not met are reported, not failed: the run exits 0.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Worker } from 'node:worker_threads';

import { printRows } from '../report.mjs';

const root = resolve(import.meta.dirname, '../..');
const SECONDS = Math.min(Math.max(Number(process.env.DORVANI_BENCH_SERVER_SECONDS) || 10, 1), 60);
const CONNECTIONS = 50;
const WORKERS = Math.min(Math.max(Number(process.env.DORVANI_BENCH_SERVER_WORKERS) || 4, 1), 16);
const WARM_UP_MS = 1000;
const MAX_REQUESTS_PER_WORKER = 5_000_000;
const GOALS = { p99Ms: 25, ratio: 0.3 };
const DEMO_PASSWORD = 'bench-demo-password';

function startServer(dataDir) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      DORVANI_SERVER_HOST: '127.0.0.1',
      DORVANI_SERVER_PORT: '0',
      DORVANI_DATA_DIR: dataDir,
      DORVANI_SEED_GIGS: process.env.DORVANI_SEED_GIGS || '5000',
      DORVANI_DEMO_PASSWORD: DEMO_PASSWORD,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolveUrl, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /listening on (\S+)/.exec(output);
      if (match) resolveUrl({ child, url: match[1] });
    });
    child.on('exit', (code) => reject(new Error(`the server stopped (${code}) before listening`)));
  });
}

async function json(url, options) {
  const response = await fetch(url, options);
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response.json();
}

function runShare(url, headers, connections, durationMs) {
  return new Promise((resolveShare, reject) => {
    const worker = new Worker(new URL('./loadWorker.mjs', import.meta.url), {
      workerData: { url, headers, connections, durationMs, maxRequests: MAX_REQUESTS_PER_WORKER },
    });
    worker.once('message', resolveShare);
    worker.once('error', reject);
  });
}

/** CPU seconds the server has used so far, where the system tells (Linux); otherwise NaN. */
function serverCpuSeconds(pid) {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    // utime and stime, in clock ticks of 1/100 s.
    return (Number(fields[11]) + Number(fields[12])) / 100;
  } catch {
    return NaN;
  }
}

async function load(url, headers, durationMs) {
  const shares = Array.from(
    { length: WORKERS },
    (_, index) => Math.floor(CONNECTIONS / WORKERS) + (index < CONNECTIONS % WORKERS ? 1 : 0),
  );
  const started = performance.now();
  const cpuBefore = serverCpuSeconds(serverPid);
  const results = await Promise.all(
    shares.map((connections) => runShare(url, headers, connections, durationMs)),
  );
  const elapsed = (performance.now() - started) / 1000;
  const cpu = serverCpuSeconds(serverPid) - cpuBefore;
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

async function measure(url, headers) {
  await load(url, headers, WARM_UP_MS);
  return load(url, headers, SECONDS * 1000);
}

const dataDir = mkdtempSync(join(tmpdir(), 'dorvani-bench-'));
const { child, url } = await startServer(dataDir);
const serverPid = child.pid;
try {
  const session = await json(`${url}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'ama@ug.edu.gh', password: DEMO_PASSWORD }),
  });
  const headers = {
    'Content-Type': 'application/json',
    Authorization: `Bearer ${session.accessToken}`,
  };
  const [conversation] = await json(`${url}/conversations`, { headers });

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
  console.log(
    `${CONNECTIONS} connections, ${SECONDS} s per route, ${process.env.DORVANI_SEED_GIGS || 5000} gigs`,
  );
  printRows('server', rows);
} finally {
  child.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
}
