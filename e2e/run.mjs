#!/usr/bin/env node
// Runs the browser flows: the app as testkit/webApp.ts starts it (a development server with a
// fresh database, the web export pointed at it, a static server for that export), then every
// e2e/*.e2e.ts file (or the files named on the command line) under node's test runner.
// Everything started here is stopped here.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { register as registerCjs } from 'tsx/cjs/api';
import { register as registerEsm } from 'tsx/esm/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const isCI = ['true', '1'].includes(String(process.env.CI).toLowerCase());

const SUITE_TIMEOUT_MS = 20 * 60_000;
const FLOW_TIMEOUT_MS = 3 * 60_000;

registerCjs();
registerEsm();
/** A TypeScript module of the testkit (loaded through tsx, so its exports sit under default). */
async function testkit(name) {
  const loaded = await import(pathToFileURL(path.join(root, 'testkit', `${name}.ts`)).href);
  return loaded.default ?? loaded;
}
const { findChromium, NO_CHROMIUM_HINT } = await testkit('chromium');
const { startWebApp } = await testkit('webApp');

// An interrupt stops the build or the flows, so that the clean-up below can run.
const interrupted = new AbortController();
let flows;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    console.error(`e2e: ${signal}, stopping`);
    interrupted.abort();
    flows?.kill('SIGTERM');
  });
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
    flows = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        // One flow file at a time: they share the demo accounts and the database.
        '--test-concurrency=1',
        `--test-timeout=${FLOW_TIMEOUT_MS}`,
        // A flow that ran out of time may leave its browser open; the file still ends.
        '--test-force-exit',
        ...files,
      ],
      { cwd: root, env, stdio: 'inherit' },
    );
    const timer = setTimeout(() => {
      console.error(
        `e2e: the browser flows ran past ${SUITE_TIMEOUT_MS / 60_000} minutes; stopping them`,
      );
      flows.kill('SIGKILL');
    }, SUITE_TIMEOUT_MS);
    flows.once('close', (code) => {
      clearTimeout(timer);
      resolve(code ?? 1);
    });
  });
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

  const app = await startWebApp({ signal: interrupted.signal });
  try {
    console.log(
      `e2e: development server at ${app.apiUrl}; web export built in ` +
        `${(app.buildMs / 1000).toFixed(1)} s, served at ${app.webUrl}`,
    );
    return await runFlows(files, {
      ...process.env,
      DORVANI_E2E_WEB_URL: app.webUrl,
      DORVANI_E2E_API_URL: app.apiUrl,
      DORVANI_E2E_CHROMIUM: chromium,
      DORVANI_E2E_ARTIFACTS: path.join(root, 'e2e', '.artifacts'),
      DORVANI_DEMO_PASSWORD: app.demoPassword,
    });
  } finally {
    await app.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
