// A workbench for the first load, not part of `npm run bench`: it serves web exports already
// built (LAB_EXPORTS, folders, comma-separated) gzipped beside a blank app's (LAB_BLANK), and
// loads each in turn, round after round, on the first-load benchmark's slow 4G at a 4x slowed
// CPU, so that every variant meets the same machine load. It prints, per variant, the medians of
// the LCP, of the moment "Sign In" is first shown and the benchmark's ratio; LAB_TIMES=1 prints
// each variant's first round as a timeline (every request's start, first byte and end, the first
// paint, the splash's end, the button shown, the LCP).
// Run with: LAB_EXPORTS=/tmp/a,/tmp/b LAB_BLANK=/tmp/blank npx tsx bench/first-load/lab.mts
// Settings: LAB_ROUNDS (5).
import type { Browser } from 'playwright-core';

import { alternateExports, type LabVariant } from '../labRounds.mjs';
import { openRoundPage, waitUntilUsable } from '../usable.mjs';
import { median } from '../web.mjs';
import { CPU_SLOWDOWN, NETWORK, DESIGNED_WAIT_MS } from './network.mjs';

const EXPORTS = (process.env.LAB_EXPORTS ?? '').split(',').filter(Boolean);
const BLANK = process.env.LAB_BLANK ?? '';
const ROUNDS = Number(process.env.LAB_ROUNDS) || 5;
const TIMES = process.env.LAB_TIMES === '1';
const SETTLE_MS = 1500;

declare global {
  interface Window {
    labLcp?: number;
    labSplashGoneAt?: number;
  }
}

function watchPage() {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.labLcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  // The splash's busy indicator leaves with the splash.
  const check = () => {
    const busy = document.querySelector('[role="progressbar"]');
    if (busy) window.labSplashGoneAt = undefined;
    else if (document.querySelector('[role="button"]')) {
      window.labSplashGoneAt ??= performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

type Figures = { lcp: number; shown: number; timeline: string[] };

async function once(browser: Browser, variant: LabVariant): Promise<Figures> {
  const round = await openRoundPage(browser, variant.target);
  try {
    const cdp = await round.page.context().newCDPSession(round.page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await round.page.addInitScript(watchPage);
    await round.page.goto(variant.url, { waitUntil: 'commit', timeout: 120_000 });
    const times = await waitUntilUsable(round.page, 120_000);
    await round.page.waitForTimeout(SETTLE_MS);
    const seen = await round.page.evaluate(() => {
      const line = (name: string, at: number) => `${at.toFixed(0).padStart(6)}  ${name}`;
      const lines: string[] = [];
      for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
        const name = entry.name.replace(location.origin, '').slice(0, 40);
        lines.push(
          line(
            `${name} asked (${entry.initiatorType}, ${(entry.encodedBodySize / 1024).toFixed(1)} KB)`,
            entry.startTime,
          ),
        );
        lines.push(line(`${name} first byte`, entry.responseStart));
        lines.push(line(`${name} in`, entry.responseEnd));
      }
      const [nav] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      if (nav) lines.push(line('page in', nav.responseEnd));
      for (const paint of performance.getEntriesByType('paint'))
        lines.push(line(paint.name, paint.startTime));
      if (window.labSplashGoneAt) lines.push(line('splash gone', window.labSplashGoneAt));
      if (window.benchShownAt) lines.push(line('button shown', window.benchShownAt));
      lines.push(line('LCP', window.labLcp ?? -1));
      lines.sort((a, b) => Number(a.slice(0, 6)) - Number(b.slice(0, 6)));
      return { lcp: window.labLcp ?? -1, timeline: lines };
    });
    return { lcp: seen.lcp, shown: times.shownAt, timeline: seen.timeline };
  } finally {
    await round.close();
  }
}

async function main() {
  const results = await alternateExports(
    { blank: BLANK, exports: EXPORTS, rounds: ROUNDS, compress: true, warmUp: 'blank' },
    (browser, variant) => once(browser, variant),
  );
  const blankLcp = median(results[0].figures.map((figures) => figures.lcp));
  for (const { variant, figures } of results) {
    const lcp = median(figures.map((f) => f.lcp));
    const shown = median(figures.map((f) => f.shown));
    const ratio = (lcp - DESIGNED_WAIT_MS) / blankLcp;
    console.log(
      `${variant.name}: LCP ${lcp.toFixed(0)} shown ${shown.toFixed(0)}` +
        (variant.index === 0 ? '' : ` ratio ${ratio.toFixed(3)}`) +
        `  LCPs: ${figures.map((f) => f.lcp.toFixed(0)).join(' ')}`,
    );
    if (TIMES) console.log(figures[0].timeline.join('\n'));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
