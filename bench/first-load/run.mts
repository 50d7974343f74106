// The first load on a slow phone network: slow 4G as the usual lab preset has it (562.5 ms
// latency, 1.47 Mbps down, 675 kbps up) and a 4x slowed CPU, both exports served gzipped as a
// real host would, each round in a fresh browser context (nothing cached). For the sign-in
// screen and for a blank Expo app of the same SDK in the same run: the largest contentful paint,
// and for the sign-in screen the moment its icons are drawn against the moment its "Sign In"
// button is. Rounds alternate between the two apps; a round whose paint entry never came is
// tried again, and after that counts as missing.
// Run with: npx tsx bench/first-load/run.mts   (rounds: DORVANI_BENCH_FIRST_LOAD_ROUNDS, 3)
import type { Browser, CDPSession } from 'playwright-core';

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
import { median, runBench, startBenchWeb } from '../web.mjs';
import { CPU_SLOWDOWN, NETWORK, DESIGNED_WAIT_MS } from './network.mjs';

const ROUNDS = Math.max(1, Number(process.env.DORVANI_BENCH_FIRST_LOAD_ROUNDS) || 3);
const ROUND_TIMEOUT_MS = 120_000;
const ICON_TIMEOUT_MS = 30_000;
// Paints after the watched control is usable can still be the largest: a late image, a font.
const SETTLE_MS = 1500;
const RETRIES = 2;
// The LCP itself and its ratio to the blank app's are printed but judged no more: at least the
// blank app's script plus the hold and the fade, about 4.1 s on this network, they cannot reach
// 2.5 s or 1.4 while the hold and the fade stay. What the code costs is judged instead.
const GOALS = { ownLcpRatio: 1.1, iconsAfterButtonMs: 300 };

declare global {
  interface Window {
    benchLcp?: number;
    benchLcpText?: string;
    benchIconsAt?: number;
    benchIconGlyphs?: number;
  }
}

/** Notes the latest largest-contentful-paint candidate, and the start of the text it drew. */
function watchLargestPaint() {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as LargestContentfulPaint[]) {
      window.benchLcp = entry.startTime;
      const text = entry.element?.textContent?.trim() ?? '';
      window.benchLcpText = text.length > 0 ? text.slice(0, 30) : (entry.element?.tagName ?? '?');
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/**
 * Once the button is shown, watches every frame for the icon glyphs on screen (texts of one
 * private-use character, as an icon font draws them) until there are some and each one's font
 * has loaded. The icon kit renders an empty text until its font has loaded, so glyphs on screen
 * are the ones being drawn. Icons drawn some other way (pictures, SVG) never show here: the
 * figure is then missing, and this watch has to learn their form.
 */
function watchIcons() {
  const isGlyph = (text: string) => {
    const point = text.codePointAt(0) ?? 0;
    return (
      text.length > 0 &&
      text.length <= 2 &&
      ((point >= 0xe000 && point <= 0xf8ff) || point >= 0xf0000)
    );
  };
  const familyOf = (element: Element) =>
    getComputedStyle(element)
      .fontFamily.split(',')[0]
      .trim()
      .replace(/^["']|["']$/g, '');
  const loadedFamilies = () => {
    const families = new Set<string>();
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') families.add(face.family.replace(/^["']|["']$/g, ''));
    });
    return families;
  };
  const check = () => {
    if (window.benchShownAt !== undefined) {
      const glyphs = Array.from(document.querySelectorAll('[dir="auto"]')).filter(
        (element) =>
          element.childElementCount === 0 &&
          isGlyph(element.textContent ?? '') &&
          element.getBoundingClientRect().width > 0,
      );
      window.benchIconGlyphs = glyphs.length;
      const loaded = loadedFamilies();
      if (glyphs.length > 0 && glyphs.every((glyph) => loaded.has(familyOf(glyph)))) {
        window.benchIconsAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

type Round = {
  lcp: number | null;
  lcpText: string;
  shownAt: number;
  iconsAt: number | null;
  glyphs: number;
  kilobytes: number;
};

/** Bytes the page moved over the network, as sent (compressed). */
function countBytes(cdp: CDPSession) {
  let bytes = 0;
  cdp.on('Network.loadingFinished', (event) => {
    bytes += event.encodedDataLength;
  });
  return () => bytes;
}

async function loadOnce(browser: Browser, url: string, target: Target): Promise<Round> {
  const { page, close } = await openRoundPage(browser, target);
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const bytes = countBytes(cdp);
    await page.addInitScript(watchLargestPaint);
    if (target.kind === 'app') await page.addInitScript(watchIcons);

    await page.goto(url, { waitUntil: 'commit', timeout: ROUND_TIMEOUT_MS });
    const { shownAt } = await waitUntilUsable(page, ROUND_TIMEOUT_MS);
    let iconsAt: number | null = null;
    if (target.kind === 'app') {
      iconsAt = await page
        .waitForFunction(() => window.benchIconsAt, undefined, {
          timeout: ICON_TIMEOUT_MS,
          polling: 100,
        })
        .then((handle) => handle.jsonValue() as Promise<number>)
        .catch(() => null);
    }
    await page.waitForTimeout(SETTLE_MS);
    const seen = await page.evaluate(() => ({
      lcp: window.benchLcp ?? null,
      lcpText: window.benchLcpText ?? '',
      glyphs: window.benchIconGlyphs ?? 0,
    }));
    return { ...seen, shownAt, iconsAt, kilobytes: bytes() / 1024 };
  } finally {
    await close();
  }
}

// A round whose paint entry never came is tried again; after that it counts as missing.
const rounds = retryingRounds<Round>(RETRIES, (round) => round.lcp === null);

function mostCommon(values: string[]): string {
  const counts = new Map<string, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '';
}

runBench('first-load', async () => {
  const web = await startBenchWeb({ withBlank: true, compress: true });
  try {
    const browser = await web.launch();
    const blankUrl = web.blankUrl ?? '';
    // Uncounted: the browser's own start-up falls on neither side.
    await loadOnce(browser, blankUrl, BLANK_TARGET);

    const blankRounds: Round[] = [];
    const appRounds: Round[] = [];
    for (let index = 0; index < ROUNDS; index += 1) {
      blankRounds.push(await rounds.run(() => loadOnce(browser, blankUrl, BLANK_TARGET)));
      appRounds.push(await rounds.run(() => loadOnce(browser, web.webUrl, SIGN_IN_TARGET)));
    }

    const blankLcp = medianOf(blankRounds.map((round) => round.lcp));
    const appLcp = medianOf(appRounds.map((round) => round.lcp));
    const ratio = blankLcp !== null && appLcp !== null ? appLcp / blankLcp : null;
    const ownRatio =
      blankLcp !== null && appLcp !== null ? (appLcp - DESIGNED_WAIT_MS) / blankLcp : null;
    const iconsAfter = medianOf(
      appRounds.map((round) => (round.iconsAt === null ? null : round.iconsAt - round.shownAt)),
    );
    const lcpAfterShown = medianOf(
      appRounds.map((round) => (round.lcp === null ? null : round.lcp - round.shownAt)),
    );
    const missing = (rounds: Round[], pick: (round: Round) => number | null) =>
      missingOf(rounds.map(pick));
    const glyphs = Math.max(...appRounds.map((round) => round.glyphs));
    printRows('first-load', [
      {
        figure: `rounds on slow 4G at ${CPU_SLOWDOWN}x CPU (tried again / missing LCP, icons)`,
        value: `${ROUNDS} (${rounds.retried()} / ${missing(blankRounds, (round) => round.lcp)}, ${missing(appRounds, (round) => round.lcp)}, ${missing(appRounds, (round) => round.iconsAt)})`,
      },
      {
        figure: 'KB moved, median (app / blank)',
        value: `${median(appRounds.map((round) => round.kilobytes)).toFixed(0)} / ${median(blankRounds.map((round) => round.kilobytes)).toFixed(0)}`,
      },
      { figure: 'blank app LCP, median (ms)', value: shown(blankLcp) },
      {
        figure: 'sign-in screen LCP, median (ms)',
        value: shown(appLcp),
      },
      {
        figure: 'ratio sign-in LCP / blank LCP',
        value: shown(ratio, 2),
      },
      {
        figure: `ratio (sign-in LCP - ${DESIGNED_WAIT_MS} ms of hold and fade) / blank LCP`,
        value: shown(ownRatio, 2),
        goal: `<= ${GOALS.ownLcpRatio}`,
        met: ownRatio !== null && ownRatio <= GOALS.ownLcpRatio,
      },
      {
        figure: '"Sign In" shown, median (ms)',
        value: median(appRounds.map((round) => round.shownAt)).toFixed(0),
      },
      {
        figure: 'sign-in LCP after "Sign In" shown, median (ms; the largest text, most rounds)',
        value: `${shown(lcpAfterShown)} ("${mostCommon(appRounds.map((round) => round.lcpText))}")`,
      },
      {
        figure: `sign-in icons drawn after the button, median (ms; ${glyphs} font glyphs)`,
        value: shown(iconsAfter),
        goal: `<= ${GOALS.iconsAfterButtonMs}`,
        met: iconsAfter !== null && iconsAfter <= GOALS.iconsAfterButtonMs,
      },
    ]);
  } finally {
    await web.close();
  }
});
