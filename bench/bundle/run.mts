// Gzipped JavaScript of the app's web export against a blank Expo app of the same SDK, both
// exported in this run with the same toolchain.
// Run with: npx tsx bench/bundle/run.mts
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { printRows } from '../report.mjs';
import { exportWeb } from '../../testkit/webExport';
import { makeBlankApp, runBench } from '../web.mjs';

const GOAL = 2.0;
// Only baked into the bundle; nothing is asked of it.
const API_URL = 'http://127.0.0.1:4000/api/v1';

function gzippedJs(dir: string): number {
  let total = 0;
  for (const name of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    const file = join(dir, name);
    if (file.endsWith('.js') && statSync(file).isFile()) {
      total += gzipSync(readFileSync(file), { level: 9 }).length;
    }
  }
  return total;
}

runBench('bundle', async () => {
  const work = mkdtempSync(join(tmpdir(), 'dorvani-bundle-'));
  try {
    const blankDir = join(work, 'blank');
    makeBlankApp(blankDir);
    await exportWeb({ outDir: join(work, 'app-dist'), apiUrl: API_URL });
    await exportWeb({ projectDir: blankDir, outDir: join(work, 'blank-dist'), apiUrl: API_URL });
    const app = gzippedJs(join(work, 'app-dist'));
    const blank = gzippedJs(join(work, 'blank-dist'));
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
    ]);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
});
