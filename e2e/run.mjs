#!/usr/bin/env node
// Runs the browser flows: one development server with a fresh database, one web export pointed at
// it, one static server for that export, then every e2e/*.e2e.ts file (or the files named on the
// command line) under node's test runner. Everything started here is stopped here.
import { spawn } from 'node:child_process';
import {
  accessSync,
  constants,
  createWriteStream,
  existsSync,
  mkdtempSync,
  readdirSync,
  rmSync,
} from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { register as registerCjs } from 'tsx/cjs/api';
import { register as registerEsm } from 'tsx/esm/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const isCI = ['true', '1'].includes(String(process.env.CI).toLowerCase());

const BUILD_TIMEOUT_MS = 5 * 60_000;
const SUITE_TIMEOUT_MS = 20 * 60_000;
const FLOW_TIMEOUT_MS = 3 * 60_000;

// Children still running; an interrupt stops them so that the clean-up below can run.
const children = new Set();
function track(child) {
  children.add(child);
  child.once('close', () => children.delete(child));
  return child;
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    console.error(`e2e: ${signal}, stopping`);
    for (const child of children) child.kill('SIGTERM');
  });
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Debian's chromium: the DORVANI_CHROMIUM setting, else the usual paths, else PATH. */
export function findChromium(env = process.env) {
  if (env.DORVANI_CHROMIUM) return isExecutable(env.DORVANI_CHROMIUM) ? env.DORVANI_CHROMIUM : null;
  const onPath = (env.PATH ?? '')
    .split(path.delimiter)
    .filter(Boolean)
    .flatMap((dir) => [path.join(dir, 'chromium'), path.join(dir, 'chromium-browser')]);
  return ['/usr/bin/chromium', '/usr/bin/chromium-browser', ...onPath].find(isExecutable) ?? null;
}

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Serves the export; any path that names no file gets index.html, as a single-page app wants. */
function startStaticServer(dir) {
  const server = createServer(async (request, response) => {
    try {
      const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
      const file = path.resolve(dir, `.${pathname}`);
      const isInside = file === dir || file.startsWith(dir + path.sep);
      const found = isInside && (await stat(file).catch(() => null))?.isFile();
      const served = found ? file : path.join(dir, 'index.html');
      const body = await readFile(served);
      response.writeHead(200, {
        'Content-Type': CONTENT_TYPES[path.extname(served)] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
      });
      response.end(body);
    } catch {
      response.writeHead(500, { 'Content-Type': 'text/plain' });
      response.end('static server failure');
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

/** Runs a command to its end; its output goes to a log that is printed only when it fails. */
function run(command, args, { env, timeoutMs, logFile }) {
  return new Promise((resolve, reject) => {
    const log = createWriteStream(logFile);
    const child = track(
      spawn(command, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] }),
    );
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs);
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.once('close', (code, signal) => {
      clearTimeout(timer);
      log.end(async () => {
        if (code === 0) return resolve();
        const output = await readFile(logFile, 'utf8').catch(() => '');
        reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? code})\n${output}`));
      });
    });
  });
}

async function startApiServer(dataDir, webOrigin) {
  registerCjs();
  registerEsm();
  const load = async (file) => {
    const loaded = await import(pathToFileURL(path.join(root, file)).href);
    return loaded.default ?? loaded;
  };
  const { startServer } = await load('server/app.ts');
  const { readSettings } = await load('server/settings.ts');
  const settings = {
    ...readSettings(process.env),
    host: '127.0.0.1',
    port: 0,
    dataDir,
    webOrigins: [webOrigin],
    reset: false,
    // Every flow signs in from this one address; the per-address limit is not what they test.
    signInLimitPerAddress: 10_000,
  };
  const server = await startServer(settings);
  return { ...server, demoPassword: settings.demoPassword };
}

function flowFiles(args) {
  if (args.length > 0) return args.map((file) => path.resolve(file));
  const dir = path.join(root, 'e2e');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => path.join(dir, name));
}

function runFlows(files, env) {
  return new Promise((resolve) => {
    const child = track(
      spawn(
        process.execPath,
        [
          '--import',
          'tsx',
          '--test',
          // One flow file at a time: they share the demo accounts and the database.
          '--test-concurrency=1',
          `--test-timeout=${FLOW_TIMEOUT_MS}`,
          ...files,
        ],
        { cwd: root, env, stdio: 'inherit' },
      ),
    );
    const timer = setTimeout(() => {
      console.error(
        `e2e: the browser flows ran past ${SUITE_TIMEOUT_MS / 60_000} minutes; stopping them`,
      );
      child.kill('SIGKILL');
    }, SUITE_TIMEOUT_MS);
    child.once('close', (code) => {
      clearTimeout(timer);
      resolve(code ?? 1);
    });
  });
}

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    const hint =
      'e2e: no chromium found (set DORVANI_CHROMIUM, or apt-get install -y chromium); ' +
      "the browser flows need Debian's chromium";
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

  const workDir = mkdtempSync(path.join(os.tmpdir(), 'dorvani-e2e-'));
  const webDir = path.join(workDir, 'web');
  const cleanups = [];
  try {
    const web = await startStaticServer(webDir);
    cleanups.push(web.close);
    const api = await startApiServer(path.join(workDir, 'data'), web.url);
    cleanups.push(api.close);
    console.log(`e2e: development server at ${api.url}`);

    const started = Date.now();
    await run(
      path.join(root, 'node_modules', '.bin', 'expo'),
      // --clear: the bundler's cache would keep the server address of an earlier run.
      ['export', '--platform', 'web', '--output-dir', webDir, '--clear'],
      {
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', DORVANI_API_URL: api.url },
        timeoutMs: BUILD_TIMEOUT_MS,
        logFile: path.join(workDir, 'export.log'),
      },
    );
    console.log(
      `e2e: web export built in ${((Date.now() - started) / 1000).toFixed(1)} s, served at ${web.url}`,
    );

    return await runFlows(files, {
      ...process.env,
      DORVANI_E2E_WEB_URL: web.url,
      DORVANI_E2E_API_URL: api.url,
      DORVANI_E2E_CHROMIUM: chromium,
      DORVANI_E2E_ARTIFACTS: path.join(root, 'e2e', '.artifacts'),
      DORVANI_DEMO_PASSWORD: api.demoPassword,
    });
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => {});
    rmSync(workDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().then(
    (code) => process.exit(code),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
