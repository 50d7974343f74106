// The home feed in the web build under Chromium at a 4x slowed CPU, against the
// development server seeded with more than 1,000 gigs: the feed is scrolled
// until 1,000 cards have loaded and down to their end, and the run reports the
// longest main-thread task, the 95th-percentile frame interval and the most
// gig cards mounted at one time. Run with: node bench/feed/run.mjs
// Settings: DORVANI_SEED_GIGS (gigs seeded, at least 1200), DORVANI_FEED_BENCH_CARDS (cards to
// scroll through, 1000), DORVANI_CHROMIUM (the browser, else Debian's chromium).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';
import { register as registerCjs } from 'tsx/cjs/api';
import { register as registerEsm } from 'tsx/esm/api';

import { findChromium } from '../../e2e/run.mjs';
import { printRows } from '../report.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * An unset or non-numeric setting becomes NaN, then 0, and the maximum lifts it to 1200: 500 gives
 * 1200, while 3000 stays 3000.
 */
const SEED_GIGS = Math.max(1200, Number(process.env.DORVANI_SEED_GIGS) || 0);
/**
 * Unset, zero or non-numeric input falls back to 1000.
 */
const CARDS = Number(process.env.DORVANI_FEED_BENCH_CARDS) || 1000;
const CPU_SLOWDOWN = 4;
/** Pixels scrolled per animation frame: a steady, brisk fling. */
const SCROLL_STEP = 60;
const SCROLL_TIMEOUT_MS = 10 * 60_000;
const LONG_TASK_GOAL_MS = 50;
const FRAME_P95_GOAL_MS = 25;

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/**
 * Files are looked up on each request, so the server can start listening before the export has
 * written anything into the directory.
 */
function serveExport(dir) {
  const server = createServer(async (request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    // The leading dot turns the absolute URL path into a relative one, so "/a.js" resolves to a.js
    // under dir. A path that leaves dir, names a directory or does not exist gets index.html
    // instead, which lets the app's own routes load. "/" resolves to dir itself, without the
    // trailing separator, and so takes that same fallback.
    const file = path.resolve(dir, `.${pathname}`);
    const isInside = file.startsWith(dir + path.sep);
    const served =
      isInside && (await stat(file).catch(() => null))?.isFile()
        ? file
        : path.join(dir, 'index.html');
    response.writeHead(200, {
      'Content-Type': CONTENT_TYPES[path.extname(served)] ?? 'application/octet-stream',
    });
    response.end(await readFile(served));
  });
  // Port 0 asks the system for a free port, which is known only once listening has begun, so the
  // promise resolves inside the callback.
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      resolve({
        url: `http://127.0.0.1:${server.address().port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

async function startApiServer(dataDir, webOrigin) {
  // Both tsx hooks must be registered before the imports below, since they let plain node load the
  // server's TypeScript files, whether as CommonJS or as ES modules.
  registerCjs();
  registerEsm();
  const load = async (file) => {
    const loaded = await import(pathToFileURL(path.join(root, file)).href);
    // A CommonJS module loaded through import() carries its exports under default; an ES module
    // without a default export is used as it is.
    return loaded.default ?? loaded;
  };
  const { startServer } = await load('server/app.ts');
  const { readSettings } = await load('server/settings.ts');
  // The fixed values come after the spread, so they win over whatever the environment sets for the
  // same keys.
  const settings = {
    ...readSettings(process.env),
    host: '127.0.0.1',
    port: 0,
    dataDir,
    webOrigins: [webOrigin],
    seedGigs: SEED_GIGS,
    reset: false,
  };
  return { ...(await startServer(settings)), demoPassword: settings.demoPassword };
}

function exportWeb(outDir, apiUrl) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        cwd: root,
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', DORVANI_API_URL: apiUrl },
        stdio: 'ignore',
      },
    );
    child.once('error', reject);
    // A child ended by a signal has a null code and is rejected too. If the child could not start,
    // the error handler rejects first and a later close changes nothing.
    child.once('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed (${code})`)),
    );
  });
}

/** Runs inside the page: scrolls the feed frame by frame and records what the run reports. */
async function scrollFeed({ cards, step, timeoutMs }) {
  // Playwright sends this function to the page as source text, so it cannot reach the module's
  // constants; whatever it needs arrives in its argument.
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });

  const firstCard = document.querySelector('[data-testid="gig-card"]');
  // Climbs from the first card to the nearest ancestor that both overflows and may scroll; running
  // out of ancestors leaves null, which is reported as an error.
  let scroller = firstCard?.parentElement ?? null;
  while (
    scroller &&
    !(
      scroller.scrollHeight > scroller.clientHeight &&
      /auto|scroll/.test(getComputedStyle(scroller).overflowY)
    )
  ) {
    scroller = scroller.parentElement;
  }
  if (!scroller) throw new Error('no scrolling feed found');

  // The "{n} available" label sits in the header, which stays mounted while the feed scrolls.
  const label = [...document.querySelectorAll('[dir="auto"]')].find((node) =>
    /^\d+ available$/.test(node.textContent ?? ''),
  );
  if (!label) throw new Error('no "{n} available" label found');
  const loadedCount = () => Number.parseInt(label.textContent ?? '0', 10);
  const frames = [];
  let mostMounted = 0;
  let last = performance.now();
  const started = last;
  let isAtEnd = false;
  let loaded = loadedCount();
  // Both conditions are needed: the count can reach the target while the newest cards are still
  // below the view, and the end can be reached while the next cards are still loading. In that
  // second case the loop keeps measuring frames until more arrive or time runs out.
  while (!(loaded >= cards && isAtEnd)) {
    if (performance.now() - started > timeoutMs)
      throw new Error(`only ${loaded} cards loaded in time`);
    scroller.scrollTop += step;
    const now = await new Promise((resolve) => requestAnimationFrame(resolve));
    frames.push(now - last);
    last = now;
    mostMounted = Math.max(
      mostMounted,
      document.querySelectorAll('[data-testid="gig-card"]').length,
    );
    // The one-pixel allowance covers fractional scroll positions, which may never add up to the
    // full height exactly.
    isAtEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    loaded = loadedCount();
  }
  return { frames, longTasks, mostMounted, loaded, seconds: (performance.now() - started) / 1000 };
}

function percentile(values, fraction) {
  const sorted = [...values].sort((a, b) => a - b);
  // Nearest-rank percentile: for 50 values at 0.95, 47.5 rounds up to 48, so index 47 is taken. An
  // empty list would give undefined, but scrollFeed records at least one frame because isAtEnd
  // starts false.
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)];
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('bench feed: no chromium found (apt-get install -y chromium); skipped');
    return;
  }
  const work = mkdtempSync(path.join(os.tmpdir(), 'dorvani-feed-bench-'));
  const cleanups = [];
  try {
    const webDir = path.join(work, 'web');
    // The order matters: the API server needs the web origin for its settings, and the export
    // needs the API's address in its build environment.
    const web = await serveExport(webDir);
    cleanups.push(web.close);
    const api = await startApiServer(path.join(work, 'data'), web.url);
    cleanups.push(api.close);
    await exportWeb(webDir, api.url);

    const browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-gpu', '--no-first-run'],
    });
    cleanups.push(() => browser.close());
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.setDefaultTimeout(30_000);
    await page.goto(web.url);
    await page.getByRole('button', { name: 'Email', exact: true }).click();
    await page
      .getByLabel('Email', { exact: true })
      .and(page.locator('input'))
      .fill('ama@ug.edu.gh');
    await page
      .getByLabel('Password', { exact: true })
      .and(page.locator('input'))
      .fill(api.demoPassword);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.getByText('15 available', { exact: true }).waitFor();
    // Let the header's and the first rows' entrance motions finish before measuring.
    await page.waitForTimeout(1500);
    // A phone has no pointer hovering over the feed: park the mouse on the tab bar, where no
    // card passes under it and sets off hover events while the feed scrolls.
    await page.mouse.move(195, 830);

    const cdp = await page.context().newCDPSession(page);
    // Slowed only now, so that sign-in and the first rows run at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const result = await page.evaluate(scrollFeed, {
      cards: CARDS,
      step: SCROLL_STEP,
      timeoutMs: SCROLL_TIMEOUT_MS,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    // Math.max of no values is -Infinity, so an empty list counts as 0 and meets the goal.
    const longest = result.longTasks.length > 0 ? Math.max(...result.longTasks) : 0;
    const p95 = percentile(result.frames, 0.95);
    printRows('feed', [
      {
        figure: 'cards loaded',
        value: String(result.loaded),
        goal: `>= ${CARDS}`,
        met: result.loaded >= CARDS,
      },
      { figure: 'scroll step (px per frame)', value: String(SCROLL_STEP) },
      { figure: 'scroll time (s, 4x slower CPU)', value: result.seconds.toFixed(1) },
      { figure: 'frames measured', value: String(result.frames.length) },
      {
        figure: 'longest task (ms)',
        value: result.longTasks.length > 0 ? longest.toFixed(0) : `< ${LONG_TASK_GOAL_MS}`,
        goal: `<= ${LONG_TASK_GOAL_MS}`,
        met: longest <= LONG_TASK_GOAL_MS,
      },
      { figure: `tasks over ${LONG_TASK_GOAL_MS} ms`, value: String(result.longTasks.length) },
      {
        figure: 'frame interval p95 (ms)',
        value: p95.toFixed(1),
        goal: `<= ${FRAME_P95_GOAL_MS}`,
        met: p95 <= FRAME_P95_GOAL_MS,
      },
      { figure: 'cards mounted at once (most)', value: String(result.mostMounted) },
    ]);
  } finally {
    // Reverse order closes the browser before the servers it is connected to. A failing cleanup is
    // ignored so that the others still run and the temporary directory is removed.
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => {});
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
