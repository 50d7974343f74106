// Start-up in Chromium at a 4x slowed CPU: from navigation to the sign-in screen's "Sign In"
// button being usable, less the app's fixed splash hold, against the first paint of a blank
// Expo app of the same SDK exported in the same run. Rounds alternate between the two apps,
// each in a fresh browser context (nothing cached), and the medians are compared.
// Run with: npx tsx bench/start/run.mts   (rounds: DORVANI_BENCH_START_ROUNDS, default 5)
import type { Browser } from 'playwright-core';

import { printRows } from '../report.mjs';
import {
  allowBenchScripts,
  BLANK_TEXT,
  median,
  runBench,
  startBenchWeb,
  throttleCpu,
} from '../web.mjs';

const CPU_SLOWDOWN = 4;
// The app holds its branded splash this long before the first screen, whatever the device.
const SPLASH_HOLD_MS = 1500;
const GOAL = 1.5;
const ROUND_TIMEOUT_MS = 60_000;
const ROUNDS = Math.max(1, Number(process.env.DORVANI_BENCH_START_ROUNDS) || 5);

type Target = { kind: 'app' | 'blank'; text: string };

declare global {
  interface Window {
    benchUsableAt?: number;
    benchShownAt?: number;
  }
}

/**
 * Watches every frame for a control showing the target text that is usable as a user would
 * use it: enabled, laid out, in the same place as on the frame before, and the topmost thing
 * under its centre. The time is taken from the navigation's start.
 */
function watchUsable(target: Target) {
  let lastBox = '';
  const isEnabled = (element: Element) =>
    !element.closest('[aria-disabled="true"], [disabled]') &&
    element.closest('[aria-busy="true"]') === null;
  const candidates = () =>
    target.kind === 'app'
      ? Array.from(document.querySelectorAll('[role="button"]')).filter(
          (element) =>
            element.getAttribute('aria-label') === target.text ||
            element.textContent?.trim() === target.text,
        )
      : Array.from(document.querySelectorAll('body *')).filter(
          (element) => element.childElementCount === 0 && element.textContent === target.text,
        );
  const check = () => {
    for (const element of candidates()) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || !isEnabled(element)) continue;
      window.benchShownAt ??= performance.now();
      const key = `${box.x},${box.y},${box.width},${box.height}`;
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (key === lastBox && top !== null && element.contains(top)) {
        window.benchUsableAt = performance.now();
        return;
      }
      lastBox = key;
      break;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

type Measure = { shownAt: number; usableAt: number; firstPaint: number };

async function measure(browser: Browser, url: string, target: Target): Promise<Measure> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await allowBenchScripts(page);
    await throttleCpu(page, CPU_SLOWDOWN);
    await page.addInitScript(watchUsable, target);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.benchUsableAt !== undefined, undefined, {
      timeout: ROUND_TIMEOUT_MS,
      polling: 100,
    });
    return await page.evaluate(() => ({
      shownAt: window.benchShownAt ?? NaN,
      usableAt: window.benchUsableAt ?? NaN,
      firstPaint:
        performance.getEntriesByName('first-contentful-paint')[0]?.startTime ??
        performance.getEntriesByName('first-paint')[0]?.startTime ??
        NaN,
    }));
  } finally {
    await context.close();
  }
}

async function main() {
  const web = await startBenchWeb({ withBlank: true });
  try {
    const browser = await web.launch();
    const blankUrl = web.blankUrl ?? '';
    // One round of each first, uncounted: the browser's own start-up falls on neither side.
    await measure(browser, blankUrl, { kind: 'blank', text: BLANK_TEXT });
    await measure(browser, web.webUrl, { kind: 'app', text: 'Sign In' });

    const blankPaints: number[] = [];
    const appPaints: number[] = [];
    const signInShown: number[] = [];
    const signInUsable: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      blankPaints.push(
        (await measure(browser, blankUrl, { kind: 'blank', text: BLANK_TEXT })).firstPaint,
      );
      const app = await measure(browser, web.webUrl, { kind: 'app', text: 'Sign In' });
      appPaints.push(app.firstPaint);
      signInShown.push(app.shownAt);
      signInUsable.push(app.usableAt);
    }

    const blankPaint = median(blankPaints);
    const signIn = median(signInUsable);
    const ratio = (signIn - SPLASH_HOLD_MS) / blankPaint;
    printRows('start', [
      { figure: `rounds at ${CPU_SLOWDOWN}x CPU slowdown`, value: String(ROUNDS) },
      { figure: 'blank app first paint, median (ms)', value: blankPaint.toFixed(0) },
      { figure: 'app first paint (splash view), median (ms)', value: median(appPaints).toFixed(0) },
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
        value: ratio.toFixed(2),
        goal: `<= ${GOAL.toFixed(1)}`,
        met: ratio <= GOAL,
      },
    ]);
  } finally {
    await web.close();
  }
}

runBench('start', main);
