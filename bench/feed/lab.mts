// A workbench for the feed and typing benchmarks, not part of `npm run bench`: it builds one
// web export per project folder (this checkout, and e.g. a worktree of an earlier commit),
// serves them all against one development server, and runs the feed scroll or the typing
// passes on them in turn, round after round, so that every variant meets the same machine load.
// With a profile asked for, the first round of each variant records a CPU profile and prints
// where the main thread's time went.
// Run with: npx tsx bench/feed/lab.mts
// Settings: LAB_DIRS (project folders, comma-separated; this checkout when left out; a folder
// ending in #plain keeps its export as the bundler wrote it, without the export step's changes),
// LAB_MODE (feed | typing), LAB_ROUNDS (2), LAB_RATE (CPU slowdown; 8 feed, 4 typing),
// LAB_CARDS (cards to scroll, 300), LAB_PROFILE (1 to record profiles), LAB_MINIFY (0 keeps
// the export readable for profiles), LAB_OUT (folder for the profiles).
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { closeBrowser, openApp, signIn } from '../../e2e/harness';
import { pointAt } from '../../e2e/targets';
import { requireChromium } from '../../testkit/chromium';
import { startDevServer } from '../../testkit/devServer';
import { serveStatic } from '../../testkit/staticServer';
import { finishWebExport, projectRoot } from '../../testkit/webExport';
import { allowBenchScripts, percentile, throttleCpu } from '../web.mjs';
import { scrollFeed, type ScrollResult } from './scrollFeed.mjs';
import { typeIntoSearch, type TypingResult } from '../typing/typeIntoSearch.mjs';

const DIRS: string[] = (process.env.LAB_DIRS ?? projectRoot).split(',').filter(Boolean);
const MODE = process.env.LAB_MODE === 'typing' ? 'typing' : 'feed';
const ROUNDS = Number(process.env.LAB_ROUNDS) || 2;
const RATE = Number(process.env.LAB_RATE) || (MODE === 'feed' ? 8 : 4);
const CARDS = Number(process.env.LAB_CARDS) || 300;
const PROFILE = process.env.LAB_PROFILE === '1';
const MINIFY = process.env.LAB_MINIFY !== '0';
const JS_PROFILE = process.env.LAB_JS !== '0';
const TRACE = process.env.LAB_TRACE === '1';
const OUT = process.env.LAB_OUT ?? path.join(os.tmpdir(), 'dorvani-lab');

function exportTo(projectDir: string, outDir: string, apiUrl: string): Promise<void> {
  const cacheDir = mkdtempSync(path.join(os.tmpdir(), 'dorvani-lab-cache-'));
  const args = ['export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  if (!MINIFY) args.push('--no-minify');
  return new Promise<void>((resolve, reject) => {
    const child = spawn(path.join(projectRoot, 'node_modules', '.bin', 'expo'), args, {
      cwd: projectDir,
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        DORVANI_API_URL: apiUrl,
        TMPDIR: cacheDir,
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.once('error', reject);
    child.once('close', (code) => (code === 0 ? resolve() : reject(new Error(`export ${code}`))));
  }).finally(() => rmSync(cacheDir, { recursive: true, force: true }));
}

type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
};
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

/** Self time by function and the time under a few named functions, in ms. */
function summarise(profile: Profile, label: string): string {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const self = new Map<number, number>();
  profile.samples.forEach((id, index) => {
    self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
  });
  const selfByName = new Map<string, number>();
  const inclusive = new Map<string, number>();
  let total = 0;
  for (const [id, ms] of self) {
    const frame = byId.get(id)!.callFrame;
    const name = `${frame.functionName || '(anon)'} ${path.basename(frame.url)}:${frame.lineNumber}`;
    if (frame.functionName !== '(idle)') total += ms;
    selfByName.set(name, (selfByName.get(name) ?? 0) + ms);
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const f = byId.get(at)!.callFrame;
      const key = `${f.functionName || '(anon)'} ${path.basename(f.url)}:${f.lineNumber}`;
      if (seen.has(key)) continue;
      seen.add(key);
      inclusive.set(key, (inclusive.get(key) ?? 0) + ms);
    }
  }
  const top = (map: Map<string, number>, n: number) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([name, ms]) => `  ${ms.toFixed(0).padStart(7)} ms  ${name}`)
      .join('\n');
  return [
    `== ${label}: busy ${total.toFixed(0)} ms`,
    '-- self',
    top(selfByName, 45),
    '-- inclusive',
    top(inclusive, 70),
  ].join('\n');
}

type TraceEvent = { name: string; ph: string; dur?: number; tid: number; pid: number; ts: number };

/** Main-thread time by trace event, counting each event's own time (its children taken out). */
function summariseTrace(events: TraceEvent[]): string {
  const main = events.find(
    (event) =>
      event.name === 'thread_name' &&
      (event as unknown as { args: { name: string } }).args.name === 'CrRendererMain',
  );
  const onMain = events
    .filter(
      (event) =>
        event.ph === 'X' &&
        event.dur !== undefined &&
        main &&
        event.tid === main.tid &&
        event.pid === main.pid,
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const own = new Map<string, number>();
  const stack: { end: number; name: string }[] = [];
  for (const event of onMain) {
    while (stack.length && stack[stack.length - 1].end <= event.ts) stack.pop();
    const dur = (event.dur ?? 0) / 1000;
    own.set(event.name, (own.get(event.name) ?? 0) + dur);
    const parent = stack[stack.length - 1];
    if (parent) own.set(parent.name, (own.get(parent.name) ?? 0) - dur);
    stack.push({ end: event.ts + (event.dur ?? 0), name: event.name });
  }
  return [...own]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 25)
    .map(([name, ms]) => `  ${ms.toFixed(0).padStart(7)} ms  ${name}`)
    .join('\n');
}

async function startProfile(page: Page): Promise<CDPSession> {
  if (TRACE) {
    await page
      .context()
      .browser()!
      .startTracing(page, {
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', '__metadata'],
      });
  }
  const cdp = await page.context().newCDPSession(page);
  if (JS_PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
    await cdp.send('Profiler.start');
  }
  return cdp;
}

async function stopProfile(cdp: CDPSession, name: string, page: Page): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  if (TRACE) {
    const trace = await page.context().browser()!.stopTracing();
    writeFileSync(path.join(OUT, `${name}.trace.json`), trace);
    const { traceEvents } = JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] };
    console.log(
      `== ${name}: main thread by trace event (own time)\n${summariseTrace(traceEvents)}`,
    );
  }
  if (!JS_PROFILE) return;
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
  writeFileSync(path.join(OUT, `${name}.cpuprofile`), JSON.stringify(profile));
  console.log(summarise(profile, name));
}

type Figures = Record<string, number>;

function feedFigures(result: ScrollResult): Figures {
  return {
    frames: result.frames.length,
    'tasks>50': result.longTasks.length,
    longest: result.longTasks.length ? Math.max(...result.longTasks) : 0,
    p95: percentile(result.frames, 95),
    'frames>25 %': (100 * result.frames.filter((f) => f > 25).length) / result.frames.length,
    'frames>33 %': (100 * result.frames.filter((f) => f > 33).length) / result.frames.length,
    period: result.period,
    mounted: result.mostMounted,
    blank: result.blankFrames,
    seconds: result.seconds,
  };
}

function typingFigures(result: TypingResult): Figures {
  return {
    p95: percentile(result.durations, 95),
    max: Math.max(...result.durations),
    mean: result.durations.reduce((a, b) => a + b, 0) / result.durations.length,
    matches: result.matchesFinal ? 1 : 0,
  };
}

async function pass(webUrl: string, label: string, withProfile: boolean): Promise<Figures> {
  pointAt({ webUrl, apiUrl: process.env.DORVANI_E2E_API_URL!, chromiumPath: requireChromium() });
  const session = await openApp();
  const { page } = session;
  try {
    await allowBenchScripts(page);
    await signIn(page);
    await page.getByText('15 available', { exact: true }).waitFor();
    await page.waitForTimeout(1500);
    await page.mouse.move(195, 830);
    if (process.env.LAB_SHOT) {
      for (const [width, height] of [
        [390, 844],
        [320, 568],
      ]) {
        await page.setViewportSize({ width, height });
        await page.waitForTimeout(500);
        await page.mouse.move(width / 2, height / 2);
        await page.mouse.wheel(0, 700);
        await page.waitForTimeout(800);
        await page.screenshot({ path: `${process.env.LAB_SHOT}-${label}-${width}.png` });
      }
      return {};
    }
    if (process.env.LAB_PROBE) {
      // A page-side script of one's own (a function's source), for questions the passes do not ask.
      const { readFileSync } = await import('node:fs');
      const probe = readFileSync(process.env.LAB_PROBE, 'utf8');
      console.log(label, await page.evaluate(`(${probe})()`));
      return {};
    }
    if (MODE === 'feed') {
      await throttleCpu(page, RATE);
      const cdp = withProfile ? await startProfile(page) : undefined;
      const result = await page.evaluate(scrollFeed, {
        cards: CARDS,
        step: 60,
        timeoutMs: 600_000,
      });
      if (cdp) await stopProfile(cdp, label, page);
      const nodes = await page.evaluate(() => ({
        card: document.querySelector('[data-testid="gig-card"]')!.querySelectorAll('*').length,
        page: document.querySelectorAll('*').length,
      }));
      return { ...feedFigures(result), 'nodes/card': nodes.card, nodes: nodes.page };
    }
    let cdp: CDPSession | undefined;
    const result = await typeIntoSearch(page, {
      rate: RATE,
      beforeTyping: async () => {
        if (withProfile) cdp = await startProfile(page);
      },
    });
    if (cdp) await stopProfile(cdp, label, page);
    return typingFigures(result);
  } finally {
    await session.close();
  }
}

async function main() {
  const work = mkdtempSync(path.join(os.tmpdir(), 'dorvani-lab-'));
  const closers: (() => Promise<void>)[] = [closeBrowser];
  try {
    const webs = await Promise.all(
      DIRS.map((_, index) => serveStatic(path.join(work, `web${index}`))),
    );
    webs.forEach((web) => closers.push(web.close));
    const api = await startDevServer({
      dataDir: path.join(work, 'data'),
      webOrigins: webs.map((web) => web.url),
      settings: { seedGigs: 1200 },
    });
    closers.push(api.close);
    process.env.DORVANI_E2E_API_URL = api.url;
    for (const [index, dir] of DIRS.entries()) {
      const outDir = path.join(work, `web${index}`);
      await exportTo(dir.replace(/#plain$/, ''), outDir, api.url);
      if (!dir.endsWith('#plain')) finishWebExport(outDir);
    }
    const figures: Figures[][] = DIRS.map(() => []);
    for (let round = 0; round < ROUNDS; round += 1) {
      // Alternate the order, so that neither variant always runs first in a round.
      const order = DIRS.map((_, index) => index);
      if (round % 2 === 1) order.reverse();
      for (const index of order) {
        const label = `${MODE}-${path.basename(DIRS[index])}-r${round}`;
        const result = await pass(webs[index].url, label, PROFILE && round === 0);
        figures[index].push(result);
        console.log(
          label,
          JSON.stringify(result, (_, v) => (typeof v === 'number' ? +v.toFixed(1) : v)),
        );
      }
    }
    for (const [index, dir] of DIRS.entries()) {
      if (process.env.LAB_PROBE || process.env.LAB_SHOT) break;
      const keys = Object.keys(figures[index][0]);
      const line = keys
        .map((key) => `${key} ${figures[index].map((f) => f[key].toFixed(1)).join('/')}`)
        .join('  ');
      console.log(`${path.basename(dir)}: ${line}`);
    }
  } finally {
    for (const closer of closers.reverse()) await closer().catch(() => undefined);
    if (process.env.LAB_KEEP === '1') console.log(`kept ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
