#!/usr/bin/env node
// Runs the browser flows: one web export built for all of them (testkit/webApp.ts's portable
// export), then every e2e/*.e2e.ts file (or the files named on the command line), several at a
// time. Each file runs under node's test runner in a process of its own, against its own app
// (testkit/flowApp.ts: a development server over a fresh data folder, and a static server that
// writes that server's address into the export), with a browser of its own. A file's output is
// printed whole once it ends, so that files running side by side do not mix their lines.
// Everything started here is stopped here.
//
// DORVANI_E2E_JOBS sets how many files run at once (by default half the cores, at most 8).
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { register as registerCjs } from 'tsx/cjs/api';
import { register as registerEsm } from 'tsx/esm/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const isCI = ['true', '1'].includes(String(process.env.CI).toLowerCase());
const artifacts = path.join(root, 'e2e', '.artifacts');

const SUITE_TIMEOUT_MS = 20 * 60_000;
// One test of a file; a file as a whole gets the suite's bound.
const FLOW_TIMEOUT_MS = 3 * 60_000;
const APP_START_TIMEOUT_MS = 60_000;

registerCjs();
registerEsm();
/** A TypeScript module of the testkit (loaded through tsx, so its exports sit under default). */
async function testkit(name) {
  const loaded = await import(pathToFileURL(path.join(root, 'testkit', `${name}.ts`)).href);
  return loaded.default ?? loaded;
}
const { findChromium, NO_CHROMIUM_HINT } = await testkit('chromium');
const { exportPortableWeb } = await testkit('webApp');

// Everything this run started, so that an interrupt or the end stops it all.
const children = new Set();
const interrupted = new AbortController();
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    console.error(`e2e: ${signal}, stopping`);
    interrupted.abort();
    for (const child of children) child.kill('SIGTERM');
  });
}

function track(child) {
  children.add(child);
  child.once('close', () => children.delete(child));
  return child;
}

function jobCount(env = process.env, cores = os.availableParallelism()) {
  const asked = Number.parseInt(env.DORVANI_E2E_JOBS ?? '', 10);
  if (Number.isInteger(asked) && asked > 0) return asked;
  // Each file drives a browser, a server and the test process: half the cores leaves room for
  // them and for whatever else the machine runs.
  return Math.max(1, Math.min(8, Math.floor(cores / 2)));
}

function flowFiles(args) {
  if (args.length > 0) return args.map((file) => path.resolve(file));
  const dir = path.join(root, 'e2e');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => path.join(dir, name));
}

// How long each file took last time on this machine (else in e2e/durations.json, as measured
// when the files were last split or added): the longest start first, so that the run does not
// end waiting for one long file begun last. Files never timed start first, too.
const DURATIONS_FILE = path.join(artifacts, 'durations.json');
const KNOWN_DURATIONS_FILE = path.join(root, 'e2e', 'durations.json');

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return {};
  }
}

function readDurations() {
  return { ...readJson(KNOWN_DURATIONS_FILE), ...readJson(DURATIONS_FILE) };
}

function longestFirst(files, durations) {
  const known = (file) => durations[path.relative(root, file)] ?? Infinity;
  return [...files].sort((a, b) => known(b) - known(a));
}

/** Starts testkit/flowApp.ts and resolves with its addresses once it listens. */
function startFlowApp(webDir) {
  const child = track(
    spawn(process.execPath, ['--import', 'tsx', path.join(root, 'testkit', 'flowApp.ts')], {
      cwd: root,
      env: { ...process.env, DORVANI_FLOW_WEB_DIR: webDir },
      stdio: ['pipe', 'pipe', 'inherit'],
    }),
  );
  const exited = new Promise((done) => child.once('close', done));
  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      void close();
      reject(new Error('a flow app did not start in time'));
    }, APP_START_TIMEOUT_MS);
    child.stdout.on('data', (chunk) => {
      output += chunk.toString();
      const match = /^flow-app (\{.*\})$/m.exec(output);
      if (!match) return;
      clearTimeout(timer);
      child.stdout.resume();
      resolve({ ...JSON.parse(match[1]), close });
    });
    child.once('close', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`a flow app stopped (${signal ?? code}) before listening\n${output}`));
    });
  });
}

/** One flow file against its own app; resolves with its exit code and its whole output. */
async function runFile(file, webDir, chromium) {
  const app = await startFlowApp(webDir);
  try {
    const child = track(
      spawn(
        process.execPath,
        [
          '--import',
          'tsx',
          '--test',
          '--test-reporter=spec',
          `--test-timeout=${FLOW_TIMEOUT_MS}`,
          // A flow that ran out of time may leave its browser open; the file still ends.
          '--test-force-exit',
          file,
        ],
        {
          cwd: root,
          env: {
            ...process.env,
            DORVANI_E2E_WEB_URL: app.webUrl,
            DORVANI_E2E_API_URL: app.apiUrl,
            DORVANI_E2E_CHROMIUM: chromium,
            DORVANI_E2E_ARTIFACTS: artifacts,
            DORVANI_DEMO_PASSWORD: app.demoPassword,
          },
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      ),
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk.toString()));
    child.stderr.on('data', (chunk) => (output += chunk.toString()));
    const code = await new Promise((resolve) => child.once('close', (exit) => resolve(exit ?? 1)));
    return { code, output };
  } finally {
    await app.close();
  }
}

async function runAll(files, webDir, chromium, jobs) {
  const durations = readDurations();
  const queue = longestFirst(files, durations);
  const results = [];
  const worker = async () => {
    for (let file = queue.shift(); file && !interrupted.signal.aborted; file = queue.shift()) {
      const name = path.relative(root, file);
      const started = Date.now();
      let result;
      try {
        result = await runFile(file, webDir, chromium);
      } catch (error) {
        result = { code: 1, output: String(error?.stack ?? error) };
      }
      const seconds = (Date.now() - started) / 1000;
      results.push({ name, seconds, ...result });
      if (result.code === 0) durations[name] = seconds;
      const verdict = result.code === 0 ? 'passed' : `FAILED (${result.code})`;
      process.stdout.write(
        `\n==== ${name}: ${verdict} in ${seconds.toFixed(1)} s\n${result.output}\n`,
      );
    }
  };
  const timer = setTimeout(() => {
    console.error(
      `e2e: the browser flows ran past ${SUITE_TIMEOUT_MS / 60_000} minutes; stopping them`,
    );
    interrupted.abort();
    for (const child of children) child.kill('SIGKILL');
  }, SUITE_TIMEOUT_MS);
  try {
    await Promise.all(Array.from({ length: Math.min(jobs, files.length) }, worker));
  } finally {
    clearTimeout(timer);
  }
  mkdirSync(artifacts, { recursive: true });
  writeFileSync(DURATIONS_FILE, `${JSON.stringify(durations, null, 2)}\n`);
  return results;
}

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    const hint = `e2e: ${NO_CHROMIUM_HINT}; the browser flows need it`;
    if (isCI) {
      console.error(`${hint}. Failing, because this is CI.`);
      return 1;
    }
    console.log(`${hint}. Skipping them.`);
    return 0;
  }

  const files = flowFiles(process.argv.slice(2));
  const missing = files.filter((file) => !existsSync(file));
  if (missing.length > 0) {
    console.error(`e2e: no such flow file: ${missing.join(', ')}`);
    return 1;
  }
  if (files.length === 0) {
    console.log('e2e: no flow files');
    return 0;
  }

  const work = mkdtempSync(path.join(os.tmpdir(), 'dorvani-e2e-'));
  try {
    const webDir = path.join(work, 'web');
    const buildMs = await exportPortableWeb(webDir, interrupted.signal);
    const jobs = jobCount();
    console.log(
      `e2e: web export built in ${(buildMs / 1000).toFixed(1)} s; ` +
        `${files.length} flow files, ${jobs} at a time`,
    );
    const started = Date.now();
    const results = await runAll(files, webDir, chromium, jobs);
    const failed = results.filter((result) => result.code !== 0);
    const notRun = files.length - results.length;
    console.log(
      `\ne2e: ${results.length - failed.length} of ${files.length} flow files passed in ` +
        `${((Date.now() - started) / 1000).toFixed(1)} s` +
        (failed.length > 0 ? `; failed: ${failed.map((result) => result.name).join(', ')}` : '') +
        (notRun > 0 ? `; ${notRun} not run` : ''),
    );
    return failed.length === 0 && notRun === 0 ? 0 : 1;
  } finally {
    for (const child of children) child.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
