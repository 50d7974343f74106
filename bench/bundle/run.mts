// Gzipped JavaScript of the app's web export against a blank Expo app of the same SDK, both
// exported in this run with the same toolchain, and the gzipped fonts the app ships (the icon
// font, which should be a subset of the glyphs the app draws). Judged on the scripts the page
// itself names (the splash's: what a visitor waits for before anything is drawn) and on the
// scripts needed to draw the signed-in Home. The rest of the start-up code and the screens come
// as one later script, asked for at once and downloaded during the splash hold, so Home needs
// every script: that figure is all scripts together. On Android the figure is the size of the
// Hermes bytecode the export writes, against the blank app's built the same way.
// Run with: npx tsx bench/bundle/run.mts
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { printRows } from '../report.mjs';
import { exportApp } from '../../testkit/webExport';
import { makeBlankApp, runBench } from '../web.mjs';

const FIRST_GOAL = 1.25;
const HOME_GOAL = 2.0;
const HERMES_GOAL = 1.45;
const FONT_GOAL_KB = 15;
const FONT_FILE = /\.(ttf|otf|woff2?)$/;
// Only baked into the bundle; nothing is asked of it.
const API_URL = 'http://127.0.0.1:4000/api/v1';

/** The sum of `sizeOf` over the files under `dir` that `isCounted` picks. */
function totalOf(
  dir: string,
  isCounted: (file: string) => boolean,
  sizeOf: (file: string) => number,
): number {
  let total = 0;
  for (const name of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    const file = join(dir, name);
    if (isCounted(file) && statSync(file).isFile()) total += sizeOf(file);
  }
  return total;
}

const gzipped = (dir: string, isCounted: (file: string) => boolean) =>
  totalOf(dir, isCounted, (file) => gzipSync(readFileSync(file), { level: 9 }).length);

const isScript = (file: string) => file.endsWith('.js');

/** Bytes of the Hermes bytecode in an Android export. */
const hermesBytes = (dir: string) =>
  totalOf(
    dir,
    (file) => file.endsWith('.hbc'),
    (file) => statSync(file).size,
  );
/** The scripts the export's page loads itself, before any script asks for more. */
function pageScripts(dir: string): (file: string) => boolean {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) =>
    join(dir, decodeURIComponent(match[1].split('?')[0])),
  );
  return (file) => named.includes(file);
}
const isFont = (file: string) => FONT_FILE.test(file);

runBench('bundle', async () => {
  const work = mkdtempSync(join(tmpdir(), 'dorvani-bundle-'));
  try {
    const blankDir = join(work, 'blank');
    makeBlankApp(blankDir);
    await exportApp({ outDir: join(work, 'app-dist'), apiUrl: API_URL });
    await exportApp({ projectDir: blankDir, outDir: join(work, 'blank-dist'), apiUrl: API_URL });
    await exportApp({ outDir: join(work, 'app-android'), apiUrl: API_URL, platform: 'android' });
    await exportApp({
      projectDir: blankDir,
      outDir: join(work, 'blank-android'),
      apiUrl: API_URL,
      platform: 'android',
    });
    const hermes = hermesBytes(join(work, 'app-android'));
    const blankHermes = hermesBytes(join(work, 'blank-android'));
    const hermesRatio = hermes / blankHermes;
    const app = gzipped(join(work, 'app-dist'), isScript);
    const appInitial = gzipped(join(work, 'app-dist'), pageScripts(join(work, 'app-dist')));
    const blank = gzipped(join(work, 'blank-dist'), isScript);
    const fonts = gzipped(join(work, 'app-dist'), isFont) / 1024;
    const ratio = appInitial / blank;
    const totalRatio = app / blank;
    printRows('bundle', [
      {
        figure: 'app gzipped JS the page loads first (the splash; KB)',
        value: (appInitial / 1024).toFixed(1),
      },
      {
        figure: 'app gzipped JS to draw the signed-in Home, all scripts (KB)',
        value: (app / 1024).toFixed(1),
      },
      { figure: 'blank gzipped JS (KB)', value: (blank / 1024).toFixed(1) },
      {
        figure: 'ratio app (scripts the page loads first) / blank',
        value: ratio.toFixed(2),
        goal: `<= ${FIRST_GOAL.toFixed(2)}`,
        met: ratio <= FIRST_GOAL,
      },
      {
        figure: 'ratio app (scripts to draw Home: all scripts) / blank',
        value: totalRatio.toFixed(2),
        goal: `<= ${HOME_GOAL.toFixed(1)}`,
        met: totalRatio <= HOME_GOAL,
      },
      { figure: 'app Android Hermes bytecode (bytes)', value: String(hermes) },
      { figure: 'blank Android Hermes bytecode (bytes)', value: String(blankHermes) },
      {
        figure: 'ratio app / blank, Android Hermes bytecode',
        value: hermesRatio.toFixed(2),
        goal: `<= ${HERMES_GOAL.toFixed(2)}`,
        met: hermesRatio <= HERMES_GOAL,
      },
      {
        figure: 'app fonts, gzipped (KB)',
        value: fonts.toFixed(1),
        goal: `<= ${FONT_GOAL_KB}`,
        met: fonts <= FONT_GOAL_KB,
      },
    ]);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
});
