// The workbenches' common loop (bench/start/lab.mts, bench/first-load/lab.mts): web exports
// already built, served beside a blank app's, each measured in turn round after round in one
// browser, so that every variant meets the same machine load.
import type { Browser } from 'playwright-core';

import { launchChromium, requireChromium } from '../testkit/chromium';
import { serveStatic } from '../testkit/staticServer';
import { BLANK_TARGET, SIGN_IN_TARGET, type Target } from './usable.mjs';

export type LabVariant = {
  /** 0 for the blank app, then one per export in the order given. */
  index: number;
  /** "blank", or the export's folder. */
  name: string;
  url: string;
  target: Target;
};

export type LabOptions = {
  blank: string;
  exports: string[];
  rounds: number;
  compress: boolean;
  /** Which variants get one unmeasured load before the rounds: every one, or the blank app. */
  warmUp: 'every' | 'blank';
};

/** Each variant's figures, one entry a round; `measure` is told the round (from 0). */
export async function alternateExports<Figures>(
  options: LabOptions,
  measure: (browser: Browser, variant: LabVariant, round: number) => Promise<Figures>,
): Promise<{ variant: LabVariant; figures: Figures[] }[]> {
  const dirs = [options.blank, ...options.exports];
  const served = await Promise.all(
    dirs.map((dir) => serveStatic(dir, { compress: options.compress })),
  );
  const variants = served.map((server, index) => ({
    index,
    name: index === 0 ? 'blank' : dirs[index],
    url: server.url,
    target: index === 0 ? BLANK_TARGET : SIGN_IN_TARGET,
  }));
  const results = variants.map((variant) => ({ variant, figures: [] as Figures[] }));
  const browser = await launchChromium(requireChromium());
  try {
    for (const variant of options.warmUp === 'every' ? variants : variants.slice(0, 1))
      await measure(browser, variant, -1);
    for (let round = 0; round < options.rounds; round += 1) {
      for (const result of results)
        result.figures.push(await measure(browser, result.variant, round));
    }
  } finally {
    await browser.close();
    for (const server of served) await server.close();
  }
  return results;
}
