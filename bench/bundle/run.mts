// Gzipped JavaScript of the app's web export against a blank Expo app of the same SDK, both
// exported in this run with the same toolchain, and the gzipped fonts the app ships (the icon
// font, which should be a subset of the glyphs the app draws). The goal is judged twice: on the
// scripts the page itself names (what a visitor downloads and runs before the first screen) and
// on all scripts together, since the screens past sign-in come as a script of their own that
// every visitor fetches during the splash hold.
// Run with: npx tsx bench/bundle/run.mts
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { printRows } from '../report.mjs';
import { exportWeb } from '../../testkit/webExport';
import { makeBlankApp, runBench } from '../web.mjs';

const GOAL = 1.7;
const FONT_GOAL_KB = 15;
const FONT_FILE = /\.(ttf|otf|woff2?)$/;
// Only baked into the bundle; nothing is asked of it.
const API_URL = 'http://127.0.0.1:4000/api/v1';

function gzipped(dir: string, isCounted: (file: string) => boolean): number {
  let total = 0;
  for (const name of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    const file = join(dir, name);
    if (isCounted(file) && statSync(file).isFile()) {
      total += gzipSync(readFileSync(file), { level: 9 }).length;
    }
  }
  return total;
}

const isScript = (file: string) => file.endsWith('.js');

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
    await exportWeb({ outDir: join(work, 'app-dist'), apiUrl: API_URL });
    await exportWeb({ projectDir: blankDir, outDir: join(work, 'blank-dist'), apiUrl: API_URL });
    const app = gzipped(join(work, 'app-dist'), isScript);
    const appInitial = gzipped(join(work, 'app-dist'), pageScripts(join(work, 'app-dist')));
    const blank = gzipped(join(work, 'blank-dist'), isScript);
    const fonts = gzipped(join(work, 'app-dist'), isFont) / 1024;
    const ratio = appInitial / blank;
    const totalRatio = app / blank;
    printRows('bundle', [
      {
        figure: 'app gzipped JS the page loads first (sign-in; KB)',
        value: (appInitial / 1024).toFixed(1),
      },
      {
        figure: 'app gzipped JS, all scripts with those loaded later (KB)',
        value: (app / 1024).toFixed(1),
      },
      { figure: 'blank gzipped JS (KB)', value: (blank / 1024).toFixed(1) },
      {
        figure: 'ratio app (scripts the page loads first) / blank',
        value: ratio.toFixed(2),
        goal: `<= ${GOAL.toFixed(1)}`,
        met: ratio <= GOAL,
      },
      {
        figure: 'ratio app (all scripts) / blank',
        value: totalRatio.toFixed(2),
        goal: `<= ${GOAL.toFixed(1)}`,
        met: totalRatio <= GOAL,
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
