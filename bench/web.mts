// What the browser benchmarks share beyond the testkit: the app as testkit/webApp.ts starts it
// (and, where wanted, a blank Expo app of the same SDK beside it), the browser flows' helpers
// pointed at it, and the page-side tools (CPU slowdown, percentiles). Everything started here
// is stopped by the returned close().
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { closeBrowser } from '../e2e/harness';
import { pointAt } from '../e2e/targets';
import { launchChromium, requireChromium } from '../testkit/chromium';
import type { ServerSettings } from '../server/settings';
import { serveStatic } from '../testkit/staticServer';
import { startWebApp } from '../testkit/webApp';
import { exportApp, projectRoot } from '../testkit/webExport';

export const root = projectRoot;

type Closer = () => Promise<void>;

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

/** The blank app exported into a temporary folder and served; it asks nothing of a server. */
async function startBlankApp(compress: boolean): Promise<{ url: string; close: Closer }> {
  const work = mkdtempSync(join(tmpdir(), 'dorvani-bench-blank-'));
  const remove = async () => rmSync(work, { recursive: true, force: true });
  try {
    const dir = join(work, 'blank');
    makeBlankApp(dir);
    const dist = join(work, 'dist');
    await exportApp({ projectDir: dir, outDir: dist, apiUrl: 'http://127.0.0.1:9/api/v1' });
    const served = await serveStatic(dist, { compress });
    return {
      url: served.url,
      close: async () => {
        await served.close();
        await remove();
      },
    };
  } catch (error) {
    await remove();
    throw error;
  }
}

export type BenchWeb = {
  /** The server's base address, ending in "/api/v1". */
  apiUrl: string;
  /** The app's web export. */
  webUrl: string;
  /** The blank app's web export, when asked for. */
  blankUrl?: string;
  demoPassword: string;
  /** A browser of its own for the benchmark, closed with the rest. */
  launch: () => Promise<Browser>;
  close: Closer;
};

/**
 * Starts the app (and the blank app) and points the browser flows' helpers (openApp, signIn,
 * apiAs...) at it.
 */
export async function startBenchWeb(
  options: {
    withBlank?: boolean;
    server?: Partial<ServerSettings>;
    /** Serve the exports gzipped, as a real host would. */
    compress?: boolean;
  } = {},
): Promise<BenchWeb> {
  const chromiumPath = requireChromium();
  const closers: Closer[] = [closeBrowser];
  const close = async () => {
    for (const closer of closers.splice(0).reverse()) await closer().catch(() => undefined);
  };
  try {
    const [app, blank] = await Promise.all([
      startWebApp({ settings: options.server, compress: options.compress }).then((started) => {
        closers.push(started.close);
        return started;
      }),
      options.withBlank
        ? startBlankApp(options.compress ?? false).then((started) => {
            closers.push(started.close);
            return started;
          })
        : undefined,
    ]);
    pointAt({ webUrl: app.webUrl, apiUrl: app.apiUrl, chromiumPath });

    const browsers: Browser[] = [];
    closers.push(async () => {
      for (const browser of browsers) await browser.close();
    });
    const launch = async () => {
      const browser = await launchChromium(chromiumPath);
      browsers.push(browser);
      return browser;
    };
    return {
      apiUrl: app.apiUrl,
      webUrl: app.webUrl,
      blankUrl: blank?.url,
      demoPassword: app.demoPassword,
      launch,
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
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

/** Runs a benchmark's main; a failure is printed and sets the exit code. */
export function runBench(name: string, main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(`${name}: ${error instanceof Error ? (error.stack ?? error.message) : error}`);
    process.exitCode = 1;
  });
}
