// What the browser benchmarks share: the development server on a free port with a fresh
// database, the web export pointed at it (and, where wanted, a blank Expo app of the same SDK),
// a static server for each export, and Debian's chromium driven by playwright-core.
// Everything started here is stopped by the returned close().
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium, type Browser, type Page } from 'playwright-core';

export const root = resolve(import.meta.dirname, '..');

const BUILD_TIMEOUT_MS = 5 * 60_000;

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

type Closer = () => Promise<void>;

async function loadModule<T>(file: string): Promise<T> {
  const loaded = await import(pathToFileURL(join(root, file)).href);
  return (loaded.default ?? loaded) as T;
}

export async function findChromiumPath(): Promise<string> {
  const { findChromium } = await loadModule<{ findChromium: () => string | null }>('e2e/run.mjs');
  const found = findChromium();
  if (!found) {
    throw new Error('no chromium found: set DORVANI_CHROMIUM or apt-get install -y chromium');
  }
  return found;
}

/** Serves an export; a path that names no file gets index.html, as a single-page app wants. */
export function serveStatic(dir: string): Promise<{ url: string; close: Closer }> {
  const server = createServer(async (request, response) => {
    try {
      const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
      const file = resolve(dir, `.${pathname}`);
      const isInside = file === dir || file.startsWith(dir + sep);
      const found = isInside && (await stat(file).catch(() => null))?.isFile();
      const served = found ? file : join(dir, 'index.html');
      const body = await readFile(served);
      response.writeHead(200, {
        'Content-Type': CONTENT_TYPES[extname(served)] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
      });
      response.end(body);
    } catch {
      response.writeHead(500, { 'Content-Type': 'text/plain' });
      response.end('static server failure');
    }
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      done({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise((closed) => {
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}

type ServerSettings = Record<string, unknown> & { demoPassword: string };
type RunningServer = { url: string; close: Closer };

/** The development server on a free port over a fresh database in dataDir. */
export async function startDevServer(
  dataDir: string,
  overrides: Record<string, unknown> = {},
): Promise<RunningServer & { demoPassword: string }> {
  const { startServer } = await loadModule<{
    startServer: (settings: ServerSettings) => Promise<RunningServer>;
  }>('server/app.ts');
  const { readSettings } = await loadModule<{
    readSettings: (env: NodeJS.ProcessEnv) => ServerSettings;
  }>('server/settings.ts');
  const settings = {
    ...readSettings(process.env),
    host: '127.0.0.1',
    port: 0,
    dataDir,
    reset: false,
    // Every page of a benchmark signs in from this one address.
    signInLimitPerAddress: 10_000,
    ...overrides,
  };
  const server = await startServer(settings);
  return { ...server, demoPassword: settings.demoPassword };
}

/**
 * `expo export --platform web` of a project, with the server address baked in. The bundler's
 * cache goes to a private temporary folder, so neither another run's address nor another
 * developer's build running at the same time can leak into this one.
 */
export function exportWeb(
  projectDir: string,
  outDir: string,
  apiUrl: string,
  cacheDir: string,
): Promise<void> {
  mkdirSync(cacheDir, { recursive: true });
  return new Promise((done, fail) => {
    const child = spawn(
      join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        cwd: projectDir,
        env: {
          ...process.env,
          CI: '1',
          EXPO_OFFLINE: '1',
          DORVANI_API_URL: apiUrl,
          TMPDIR: cacheDir,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-4000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    const timer = setTimeout(() => child.kill('SIGKILL'), BUILD_TIMEOUT_MS);
    child.once('error', (error) => {
      clearTimeout(timer);
      fail(error);
    });
    child.once('close', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) done();
      else fail(new Error(`expo export in ${projectDir} failed (${signal ?? code})\n${output}`));
    });
  });
}

/** The blank app to compare against: one text on one view, the same SDK and toolchain. */
export const BLANK_TEXT = 'Blank';

export function makeBlankApp(dir: string): void {
  mkdirSync(dir, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', main: 'index.js', version: '1.0.0' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro' } } }),
  );
  writeFileSync(
    join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  writeFileSync(
    join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      `function App() { return <View><Text>${BLANK_TEXT}</Text></View>; }`,
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
}

export type BenchWeb = {
  /** The server's base address, ending in "/api/v1". */
  apiUrl: string;
  /** The app's web export. */
  webUrl: string;
  /** The blank app's web export, when asked for. */
  blankUrl?: string;
  demoPassword: string;
  chromiumPath: string;
  launch: () => Promise<Browser>;
  close: Closer;
};

/** Starts the server and serves the export(s) pointed at it. */
export async function startBenchWeb(
  options: { withBlank?: boolean; server?: Record<string, unknown> } = {},
): Promise<BenchWeb> {
  const chromiumPath = await findChromiumPath();
  const work = mkdtempSync(join(tmpdir(), 'dorvani-bench-'));
  const closers: Closer[] = [async () => rmSync(work, { recursive: true, force: true })];
  const close = async () => {
    for (const closer of closers.splice(0).reverse()) await closer().catch(() => undefined);
  };
  try {
    const appDir = join(work, 'app-dist');
    const web = await serveStatic(appDir);
    closers.push(web.close);
    const api = await startDevServer(join(work, 'data'), {
      webOrigins: [web.url],
      ...options.server,
    });
    closers.push(api.close);

    const builds = [exportWeb(root, appDir, api.url, join(work, 'cache-app'))];
    let blankUrl: string | undefined;
    if (options.withBlank) {
      const blankDir = join(work, 'blank');
      makeBlankApp(blankDir);
      const blankDist = join(work, 'blank-dist');
      const blank = await serveStatic(blankDist);
      closers.push(blank.close);
      blankUrl = blank.url;
      builds.push(exportWeb(blankDir, blankDist, api.url, join(work, 'cache-blank')));
    }
    await Promise.all(builds);

    const browsers: Browser[] = [];
    closers.push(async () => {
      for (const browser of browsers) await browser.close();
    });
    const launch = async () => {
      const browser = await chromium.launch({
        executablePath: chromiumPath,
        headless: true,
        args: CHROMIUM_ARGS,
      });
      browsers.push(browser);
      return browser;
    };
    return {
      apiUrl: api.url,
      webUrl: web.url,
      blankUrl,
      demoPassword: api.demoPassword,
      chromiumPath,
      launch,
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}

type Harness = typeof import('../e2e/harness');

/**
 * The browser flows' helpers (openApp, signIn, field, button...), pointed at this run's
 * server and export. Their settings are read when the module loads, so they are set first.
 */
export async function loadHarness(web: BenchWeb): Promise<Harness> {
  process.env.DORVANI_E2E_WEB_URL = web.webUrl;
  process.env.DORVANI_E2E_API_URL = web.apiUrl;
  process.env.DORVANI_E2E_CHROMIUM = web.chromiumPath;
  process.env.DORVANI_DEMO_PASSWORD = web.demoPassword;
  return loadModule<Harness>('e2e/harness.ts');
}

// Functions handed to the page are compiled by tsx, which keeps their inner names through a
// helper the page does not have; the page gets a no-op helper of that name.
const NAME_HELPER = 'globalThis.__name ??= (target) => target;';

/** Lets functions of these scripts run in the page, now and after every navigation. */
export async function allowBenchScripts(page: Page): Promise<void> {
  await page.addInitScript({ content: NAME_HELPER });
  await page.evaluate(NAME_HELPER);
}

/** Slows the page's CPU by the given factor, as a cheaper phone would run it. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Nearest-rank percentile (p in 0..100) of a non-empty list. */
export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.max(1, Math.ceil((p / 100) * sorted.length));
  return sorted[rank - 1];
}

export function median(values: number[]): number {
  return percentile(values, 50);
}

/**
 * Runs a benchmark's main and ends the process with its outcome. The exit is explicit: the
 * browser flows' helpers register an end-of-tests hook that would otherwise print an empty
 * test report after the figures.
 */
export function runBench(name: string, main: () => Promise<void>): void {
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(`${name}: ${error instanceof Error ? (error.stack ?? error.message) : error}`);
      process.exit(1);
    },
  );
}
