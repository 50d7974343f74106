// What the start-up benchmarks (start, first-load) share: the watch, handed to
// page.addInitScript, for the moment a control is usable; the fresh page each round loads in;
// the rounds tried again when a figure did not come; and the medians of figures that may be
// missing.
import type { Browser, Page } from 'playwright-core';

import { allowBenchScripts, BLANK_TEXT, median } from './web.mjs';

export type Target = { kind: 'app' | 'blank'; text: string };

/** The blank app's one text, and the sign-in screen's button. */
export const BLANK_TARGET: Target = { kind: 'blank', text: BLANK_TEXT };
export const SIGN_IN_TARGET: Target = { kind: 'app', text: 'Sign In' };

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
export function watchUsable(target: Target) {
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

/**
 * A page in a browser context of its own (nothing cached, no service worker) at a phone's
 * size, watching for the target from its first script on. Closing the context ends the round.
 */
export async function openRoundPage(
  browser: Browser,
  target: Target,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await allowBenchScripts(page);
    await page.addInitScript(watchUsable, target);
    return { page, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** Waits for the watched control; when it was first shown and when it was usable. */
export async function waitUntilUsable(
  page: Page,
  timeoutMs: number,
): Promise<{ shownAt: number; usableAt: number }> {
  await page.waitForFunction(() => window.benchUsableAt !== undefined, undefined, {
    timeout: timeoutMs,
    polling: 100,
  });
  return page.evaluate(() => ({
    usableAt: window.benchUsableAt ?? 0,
    shownAt: window.benchShownAt ?? window.benchUsableAt ?? 0,
  }));
}

/**
 * Rounds whose figure can fail to come (a paint entry the browser never reported): such a round
 * is tried again up to `retries` times, and after that its figure counts as missing. `retried`
 * tells how many rounds were tried again, for the report.
 */
export function retryingRounds<Round>(retries: number, isMissing: (round: Round) => boolean) {
  let retried = 0;
  return {
    async run(once: () => Promise<Round>): Promise<Round> {
      let round = await once();
      for (let retry = 0; retry < retries && isMissing(round); retry += 1) {
        retried += 1;
        round = await once();
      }
      return round;
    },
    retried: () => retried,
  };
}

/** The median of the figures there are; null when there are none. */
export function medianOf(values: (number | null)[]): number | null {
  const present = values.filter((value): value is number => value !== null);
  return present.length > 0 ? median(present) : null;
}

export const missingOf = (values: (number | null)[]) =>
  values.filter((value) => value === null).length;

/** A figure for the table: "missing" rather than a number that is not there. */
export const shown = (value: number | null, digits = 0) =>
  value === null ? 'missing' : value.toFixed(digits);
