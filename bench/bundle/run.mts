// Gzipped JavaScript of the app's web export against a blank Expo app of the same SDK, both
// exported in this run with the same toolchain, and the gzipped fonts the app ships (the icon
// font, which should be a subset of the glyphs the app draws).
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
const isFont = (file: string) => FONT_FILE.test(file);

runBench('bundle', async () => {
  const work = mkdtempSync(join(tmpdir(), 'dorvani-bundle-'));
  try {
    const blankDir = join(work, 'blank');
    makeBlankApp(blankDir);
    await exportWeb({ outDir: join(work, 'app-dist'), apiUrl: API_URL });
    await exportWeb({ projectDir: blankDir, outDir: join(work, 'blank-dist'), apiUrl: API_URL });
    const app = gzipped(join(work, 'app-dist'), isScript);
    const blank = gzipped(join(work, 'blank-dist'), isScript);
    const fonts = gzipped(join(work, 'app-dist'), isFont) / 1024;
    const ratio = app / blank;
    printRows('bundle', [
      { figure: 'app gzipped JS (KB)', value: (app / 1024).toFixed(1) },
      { figure: 'blank gzipped JS (KB)', value: (blank / 1024).toFixed(1) },
      {
        figure: 'ratio app / blank',
        value: ratio.toFixed(2),
        goal: `<= ${GOAL.toFixed(1)}`,
        met: ratio <= GOAL,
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
