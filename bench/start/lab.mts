// A workbench for the start benchmarks, not part of `npm run bench`: it serves web exports
// already built (LAB_EXPORTS, folders, comma-separated) beside a blank app's (LAB_BLANK), and
// loads each in turn, round after round, as the start benchmark does, so that every variant
// meets the same machine load. It prints, per variant, the medians of the first paint, of the
// moment "Sign In" is first shown and of the moment it is usable. LAB_TRACE=1 records a trace of
// each variant's first round into LAB_OUT, and LAB_PROFILE=1 a CPU profile beside it.
// Run with: LAB_EXPORTS=/tmp/a,/tmp/b LAB_BLANK=/tmp/blank npx tsx bench/start/lab.mts
// Settings: LAB_ROUNDS (5), LAB_RATE (CPU slowdown, 4), LAB_COMPRESS (1 to serve gzipped).
import { writeFileSync, mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { alternateExports, type LabVariant } from '../labRounds.mjs';
import { openRoundPage, waitUntilUsable } from '../usable.mjs';
import { median, throttleCpu } from '../web.mjs';

const EXPORTS = (process.env.LAB_EXPORTS ?? '').split(',').filter(Boolean);
const BLANK = process.env.LAB_BLANK ?? '';
const ROUNDS = Number(process.env.LAB_ROUNDS) || 5;
const RATE = Number(process.env.LAB_RATE) || 4;
const TRACE = process.env.LAB_TRACE === '1';
const SPLASH_HOLD_MS = 1500;
const PROFILE = process.env.LAB_PROFILE === '1';
const OUT = process.env.LAB_OUT ?? path.join(os.tmpdir(), 'dorvani-start-lab');

type Figures = { paint: number; shown: number; usable: number };

async function once(browser: Browser, variant: LabVariant, trace?: string): Promise<Figures> {
  const round = await openRoundPage(browser, variant.target);
  try {
    await throttleCpu(round.page, RATE);
    if (trace) await browser.startTracing(round.page, { screenshots: true });
    const cdp = PROFILE && trace ? await round.page.context().newCDPSession(round.page) : undefined;
    if (cdp) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await round.page.goto(variant.url, { waitUntil: 'commit' });
    const times = await waitUntilUsable(round.page, 60_000);
    await round.page.waitForTimeout(300);
    if (trace) writeFileSync(trace, await browser.stopTracing());
    if (cdp && trace) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(trace.replace('.trace.json', '.cpuprofile'), JSON.stringify(profile));
    }
    const paint = await round.page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1,
    );
    return { paint, shown: times.shownAt, usable: times.usableAt };
  } finally {
    await round.close();
  }
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  const results = await alternateExports(
    {
      blank: BLANK,
      exports: EXPORTS,
      rounds: ROUNDS,
      compress: process.env.LAB_COMPRESS === '1',
      warmUp: 'every',
    },
    (browser, variant, round) =>
      once(
        browser,
        variant,
        TRACE && round === 0 ? path.join(OUT, `v${variant.index}.trace.json`) : undefined,
      ),
  );
  const blankPaint = median(results[0].figures.map((figures) => figures.paint));
  for (const { variant, figures } of results) {
    const med = (key: keyof Figures) => median(figures.map((f) => f[key]));
    const ratio = (med('usable') - SPLASH_HOLD_MS) / blankPaint;
    console.log(
      `${variant.name}: paint ${med('paint').toFixed(0)} shown ${med('shown').toFixed(0)} usable ${med('usable').toFixed(0)}` +
        (variant.index === 0 ? '' : ` ratio ${ratio.toFixed(2)}`) +
        `  usable: ${figures.map((f) => f.usable.toFixed(0)).join(' ')}`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
