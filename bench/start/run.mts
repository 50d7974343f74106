// Start-up in Chromium at a 4x slowed CPU: from navigation to the sign-in screen's "Sign In"
// button being usable, less the app's fixed splash hold, against the first paint of a blank
// Expo app of the same SDK exported in the same run. Rounds alternate between the two apps,
// each in a fresh browser context (nothing cached), and the medians are compared. Each round
// waits for its paint entry; a round that still has none is tried again, and after that counts
// as missing (shown as such, never as a number).
// Run with: npx tsx bench/start/run.mts   (rounds: DORVANI_BENCH_START_ROUNDS, default 5)
import type { Browser } from 'playwright-core';

import { printRows } from '../report.mjs';
import {
  BLANK_TARGET,
  medianOf,
  missingOf,
  openRoundPage,
  retryingRounds,
  shown,
  SIGN_IN_TARGET,
  waitUntilUsable,
  type Target,
} from '../usable.mjs';
import { median, runBench, startBenchWeb, throttleCpu } from '../web.mjs';

const CPU_SLOWDOWN = 4;
// The app holds its branded splash this long before the first screen, whatever the device.
const SPLASH_HOLD_MS = 1500;
const GOAL = 1.2;
const ROUND_TIMEOUT_MS = 60_000;
const PAINT_WAIT_MS = 5000;
const PAINT_RETRIES = 2;
const ROUNDS = Math.max(1, Number(process.env.DORVANI_BENCH_START_ROUNDS) || 5);

type Measure = { shownAt: number; usableAt: number; firstPaint: number | null };

/**
 * The first contentful paint (else the first paint), waited for: the browser reports paint
 * entries after the frame is on screen, which can be after the watched control is usable.
 * Null when none came within the wait.
 */
function waitForFirstPaint(waitMs: number): Promise<number | null> {
  const byName = (name: string) => performance.getEntriesByName(name)[0]?.startTime;
  return new Promise((resolve) => {
    const contentful = byName('first-contentful-paint');
    if (contentful !== undefined) {
      resolve(contentful);
      return;
    }
    const observer = new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (!entry) return;
      observer.disconnect();
      clearTimeout(timer);
      resolve(entry.startTime);
    });
    const timer = setTimeout(() => {
      observer.disconnect();
      resolve(byName('first-contentful-paint') ?? byName('first-paint') ?? null);
    }, waitMs);
    observer.observe({ type: 'paint', buffered: true });
  });
}

async function measureOnce(browser: Browser, url: string, target: Target): Promise<Measure> {
  const round = await openRoundPage(browser, target);
  try {
    await throttleCpu(round.page, CPU_SLOWDOWN);
    await round.page.goto(url, { waitUntil: 'commit' });
    const times = await waitUntilUsable(round.page, ROUND_TIMEOUT_MS);
    const firstPaint = await round.page.evaluate(waitForFirstPaint, PAINT_WAIT_MS);
    return { ...times, firstPaint };
  } finally {
    await round.close();
  }
}

// A round without a paint entry is tried again; after that it counts as missing.
const rounds = retryingRounds<Measure>(PAINT_RETRIES, (round) => round.firstPaint === null);

async function main() {
  const web = await startBenchWeb({ withBlank: true });
  try {
    const browser = await web.launch();
    const blankUrl = web.blankUrl ?? '';
    // One round of each first, uncounted: the browser's own start-up falls on neither side.
    await measureOnce(browser, blankUrl, BLANK_TARGET);
    await measureOnce(browser, web.webUrl, SIGN_IN_TARGET);

    const blankPaints: (number | null)[] = [];
    const appPaints: (number | null)[] = [];
    const signInShown: number[] = [];
    const signInUsable: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      blankPaints.push(
        (await rounds.run(() => measureOnce(browser, blankUrl, BLANK_TARGET))).firstPaint,
      );
      const appRound = await rounds.run(() => measureOnce(browser, web.webUrl, SIGN_IN_TARGET));
      appPaints.push(appRound.firstPaint);
      signInShown.push(appRound.shownAt);
      signInUsable.push(appRound.usableAt);
    }

    const blankPaint = medianOf(blankPaints);
    const signIn = median(signInUsable);
    const ratio = blankPaint === null ? null : (signIn - SPLASH_HOLD_MS) / blankPaint;
    printRows('start', [
      { figure: `rounds at ${CPU_SLOWDOWN}x CPU slowdown`, value: String(ROUNDS) },
      {
        figure: 'rounds tried again for a paint entry / still missing (blank, app)',
        value: `${rounds.retried()} / ${missingOf(blankPaints)}, ${missingOf(appPaints)}`,
      },
      { figure: 'blank app first paint, median (ms)', value: shown(blankPaint) },
      { figure: 'app first paint (splash view), median (ms)', value: shown(medianOf(appPaints)) },
      {
        figure: '"Sign In" laid out and enabled, median (ms)',
        value: median(signInShown).toFixed(0),
      },
      { figure: '"Sign In" usable (at rest, on top), median (ms)', value: signIn.toFixed(0) },
      {
        figure: `"Sign In" usable less the ${SPLASH_HOLD_MS} ms splash hold (ms)`,
        value: (signIn - SPLASH_HOLD_MS).toFixed(0),
      },
      {
        figure: 'ratio (sign-in usable - hold) / blank first paint',
        value: ratio === null ? 'missing' : ratio.toFixed(2),
        goal: `<= ${GOAL.toFixed(1)}`,
        met: ratio !== null && ratio <= GOAL,
      },
    ]);
  } finally {
    await web.close();
  }
}

runBench('start', main);
